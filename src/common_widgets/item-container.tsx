/**
 * One slot of the home: a box placed by its `ItemMetrics`, showing the item held by its slot
 * holder clipped to the (optionally rounded) box, or nothing when the slot is empty.
 */
import type { ImageContentFit } from 'expo-image';
import { View } from 'react-native';

import type { ItemMetrics } from '@/constants/item-metrics';
import type { ValueHolder } from '@/utils/value-holder';

import { CustomCachedImageWidget } from './custom-cached-image-widget';
import { useHolderValue } from './use-holder-value';

/** What a slot shows: a picture by its address, or nothing. */
export type SlotPicture = { readonly imageUrl: string } | null;

export interface ItemContainerProps {
  readonly holder: ValueHolder<SlotPicture>;
  readonly metrics: ItemMetrics;
  readonly borderRadiusTopLeft?: number;
  readonly borderRadiusTopRight?: number;
  readonly borderRadiusBottomLeft?: number;
  readonly borderRadiusBottomRight?: number;
  /** "cover" fills the box and crops; "fill" stretches the picture to the box. */
  readonly boxfit?: ImageContentFit;
  /** The item's name in the user's language; without one the picture is decorative. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export function ItemContainer({
  holder,
  metrics,
  borderRadiusTopLeft = 0,
  borderRadiusTopRight = 0,
  borderRadiusBottomLeft = 0,
  borderRadiusBottomRight = 0,
  boxfit = 'cover',
  accessibilityLabel,
  testID,
}: ItemContainerProps) {
  const item = useHolderValue(holder);
  return (
    <View
      pointerEvents="none"
      style={[
        metrics.style,
        {
          overflow: 'hidden',
          borderTopLeftRadius: borderRadiusTopLeft,
          borderTopRightRadius: borderRadiusTopRight,
          borderBottomLeftRadius: borderRadiusBottomLeft,
          borderBottomRightRadius: borderRadiusBottomRight,
        },
      ]}
      testID={testID}
    >
      {item ? (
        <CustomCachedImageWidget
          address={item.imageUrl}
          fit={boxfit}
          width={metrics.width}
          height={metrics.height}
          {...(accessibilityLabel === undefined ? { decorative: true } : { accessibilityLabel })}
          testID={testID === undefined ? undefined : `${testID}-image`}
        />
      ) : null}
    </View>
  );
}
