/** The sun rising over the alarm screens' bottom panel, centred, 294 units from the top. */
import { View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';

const ringSun = require('@assets/icons/ring_sun.svg') as number;

export function RingSun({ top }: { readonly top: number }) {
  const { w, h } = useScale();
  const size = w(48);
  return (
    <View
      style={{
        position: 'absolute',
        top: top + h(294),
        left: 0,
        right: 0,
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <BundledPicture source={ringSun} width={size} height={size} testID="ring-sun" decorative />
    </View>
  );
}
