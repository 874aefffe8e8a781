/**
 * Provides the design-unit scale of the frame the app is drawn in.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { designFrame, scaleFor, type FrameSize, type Scale } from '@/utils/scale';

const DesignFrameContext = createContext<Scale>(scaleFor(designFrame));

/**
 * Scales from `frame`, or from the window when none is given; `zoom` enlarges fixed units (a
 * phone-proportioned frame inside a wide window), 1 by default.
 */
export function DesignFrameProvider({
  frame,
  zoom = 1,
  children,
}: {
  frame?: FrameSize;
  zoom?: number;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const width = frame?.width ?? window.width;
  const height = frame?.height ?? window.height;
  const scale = useMemo(() => scaleFor({ width, height }, zoom), [width, height, zoom]);
  return <DesignFrameContext.Provider value={scale}>{children}</DesignFrameContext.Provider>;
}

/** `w`, `h`, `sp` and `dp` of the current frame. */
export function useScale(): Scale {
  return useContext(DesignFrameContext);
}
