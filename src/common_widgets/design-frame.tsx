/**
 * Provides the design-unit scale of the frame the app is drawn in.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { designFrame, scaleFor, type FrameSize, type Scale } from '@/utils/scale';

const DesignFrameContext = createContext<Scale>(scaleFor(designFrame));

/** Scales from `frame`, or from the window when none is given. */
export function DesignFrameProvider({
  frame,
  children,
}: {
  frame?: FrameSize;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const width = frame?.width ?? window.width;
  const height = frame?.height ?? window.height;
  const scale = useMemo(() => scaleFor({ width, height }), [width, height]);
  return <DesignFrameContext.Provider value={scale}>{children}</DesignFrameContext.Provider>;
}

/** `w`, `h` and `sp` of the current frame. */
export function useScale(): Scale {
  return useContext(DesignFrameContext);
}
