/**
 * The pet's speech bubble on the alarm screens: one line of the scene, chosen when the bubble is
 * first drawn, in a white rounded bubble. An empty line shows no bubble.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { useScale } from '@/common_widgets/design-frame';
import { Text14sp500 } from '@/common_widgets/text-styles';
import type { Scene } from '@/features/pet/domain/scene';
import { AlarmColors } from './alarm-colors';
import { usePetScene } from './use-pet-scene';

function Bubble({ scene, maxLines }: { readonly scene: Scene; readonly maxLines?: number }) {
  const { w, h } = useScale();
  // The initialiser runs on the first render only, so later renders keep the same line even if
  // `getDialog` would answer another one. A different `scene` given to a bubble that stays mounted
  // does not change the text either.
  const [line] = useState(() => scene.getDialog());
  if (line === '') return null;
  return (
    <View
      style={{
        maxWidth: w(300),
        paddingHorizontal: w(18),
        paddingVertical: h(10),
        borderRadius: w(20),
        borderWidth: 2,
        borderColor: AlarmColors.bubbleBorder,
        backgroundColor: AlarmColors.panel,
      }}
      testID="alarm-speech-bubble"
    >
      <Text14sp500 color={AlarmColors.bubbleText} textAlign="center" maxLines={maxLines}>
        {line}
      </Text14sp500>
    </View>
  );
}

export interface AlarmSpeechBubbleProps {
  readonly sceneKey: string;
  /**
   * Used as given, without `w` or `h`, so it has to arrive already scaled.
   */
  readonly top: number;
  readonly maxLines?: number;
}

/**
 * The outer view spans the full width only to centre the bubble, and lets touches through to what
 * lies beneath. `Bubble` is built from loaded data, so its line is not chosen before then.
 */
export function AlarmSpeechBubble({ sceneKey, top, maxLines }: AlarmSpeechBubbleProps) {
  const scene = usePetScene(sceneKey);
  return (
    <View
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <AsyncValueWidget
        value={scene}
        builder={(data) => <Bubble scene={data} maxLines={maxLines} />}
      />
    </View>
  );
}
