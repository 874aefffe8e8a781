/**
 * One tile of the reward grid: the limited item's picture on a white card, bordered once the item
 * is reachable, with "받기" over it while it can be claimed and a check mark once it was. Only a
 * claimable tile answers a tap.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture, SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { InviteItemStatus, type InviteRewardType } from '@/features/authentication/domain/invite-reward';
import { InviteColors } from './invite-colors';
import { isVectorPicture, shownPicture, type InvitePicture } from './invite-reward-pictures';

/** The words a tile's state is announced with (the first is also the claim pill's text). */
export const inviteItemStatusTexts: Readonly<Record<InviteItemStatus, string>> = {
  [InviteItemStatus.qualified]: tk('받기'),
  [InviteItemStatus.received]: tk('받음'),
  [InviteItemStatus.unqualified]: tk('잠김'),
};

/** The name of each reward's item type (the layers' names are shared with the storage screen). */
export const inviteItemTypeNames: Readonly<Record<InviteRewardType, string>> = {
  floor: tk('floor'),
  wall: tk('wall'),
  layer1: tk('layer1'),
  layer2: tk('layer2'),
  layer3: tk('layer3'),
  layer4: tk('layer4'),
  layer5: tk('layer5'),
  layer6: tk('layer6'),
  layer7: tk('layer7'),
  layer8: tk('layer8'),
};

export interface InviteRewardItemProps {
  /** Shown once the item is reachable. */
  readonly activePicture: InvitePicture;
  /** Shown before. */
  readonly inactivePicture: InvitePicture;
  readonly status: InviteItemStatus;
  readonly itemType: InviteRewardType;
  /** The large tile of the last reward. */
  readonly isLarge: boolean;
  readonly onClaim: (itemType: InviteRewardType) => void;
}

export function InviteRewardItem({
  activePicture,
  inactivePicture,
  status,
  itemType,
  isLarge,
  onClaim,
}: InviteRewardItemProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const picture = shownPicture(status, activePicture, inactivePicture);
  const shown = status === InviteItemStatus.unqualified ? 'inactive' : 'active';
  const drawing = isVectorPicture(picture.path) ? 'vector' : 'raster';
  const side = isLarge ? 88 : 80;
  const claimable = status === InviteItemStatus.qualified;
  return (
    <TapArea
      onPress={() => {
        if (claimable) onClaim(itemType);
      }}
      disabled={!claimable}
      accessibilityLabel={`${t(inviteItemTypeNames[itemType])}, ${t(inviteItemStatusTexts[status])}`}
      style={[
        styles.card,
        { width: w(isLarge ? 200 : 102), height: h(isLarge ? 126 : 102), borderRadius: 24 },
        status === InviteItemStatus.unqualified ? null : styles.bordered,
      ]}
      testID={`invite-tile-${itemType}`}
    >
      {/* Both kinds are bundled modules, which the kit's picture decodes alike; the kind is
          recorded on the picture. */}
      <BundledPicture
        source={picture.source}
        width={w(side)}
        height={h(side)}
        testID={`invite-tile-${itemType}-${shown}-${drawing}`}
        decorative
      />
      {claimable ? (
        <View
          style={[
            styles.receivePill,
            { paddingHorizontal: w(14), height: h(28), borderRadius: h(14) },
          ]}
          testID={`invite-tile-${itemType}-receive`}
        >
          <AppText weight={700} size={14} color={AppColors.white} numberOfLines={1}>
            {t(inviteItemStatusTexts[InviteItemStatus.qualified])}
          </AppText>
        </View>
      ) : null}
      {status === InviteItemStatus.received ? (
        <View style={[styles.check, { top: h(8), right: w(8) }]}>
          <SvgIcon name="check" width={w(24)} height={h(24)} testID={`invite-tile-${itemType}-check`} decorative />
        </View>
      ) : null}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: InviteColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bordered: { borderWidth: 3, borderColor: InviteColors.tileBorder },
  receivePill: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: InviteColors.receivePill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { position: 'absolute' },
});
