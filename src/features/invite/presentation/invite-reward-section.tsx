/**
 * The reward section: the ten limited items in the order of the invitations they need, three to a
 * row, the last one alone on a large tile.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { tk } from '@/core/localization/i18n';
import {
  inviteRewards,
  inviteRewardTypes,
  type InviteRewardType,
} from '@/features/authentication/domain/invite-reward';
import { statusFieldOf, type InviteScreenState } from '@/features/authentication/domain/invite-screen-state';
import { InviteColors } from './invite-colors';
import { InviteRewardItem } from './invite-reward-item';
import { activePictureOf, inactivePictureOf } from './invite-reward-pictures';

/**
 * A translation key, resolved with t() in the component.
 */
export const inviteRewardTexts = { title: tk('초대 보상 아이템') } as const;

/**
 * Narrows a plain string to a reward type by looking it up in inviteRewardTypes. The list is
 * widened to strings first, because includes on the narrower element type would not accept an
 * arbitrary string.
 */
function isRewardType(itemType: string): itemType is InviteRewardType {
  return (inviteRewardTypes as readonly string[]).includes(itemType);
}

/**
 * Takes over the order of inviteRewards, which the rows below cut by position. An entry whose type
 * is not a known reward type is dropped, and the ones after it move up a place.
 */
const orderedTypes: readonly InviteRewardType[] = inviteRewards
  .map((reward) => reward.itemType)
  .filter(isRewardType);

/** Rows of three in the order of the invitations needed; the last reward alone. */
export const inviteRewardRows: readonly (readonly InviteRewardType[])[] = [
  orderedTypes.slice(0, 3),
  orderedTypes.slice(3, 6),
  orderedTypes.slice(6, 9),
  orderedTypes.slice(9),
];

export interface InviteRewardSectionProps {
  /**
   * Each tile finds its own status here through statusFieldOf, so a claim that changes one field
   * changes one tile.
   */
  readonly state: InviteScreenState;
  /**
   * Handed to the tiles unchanged; a tile calls it with its own type, and just while it is
   * claimable.
   */
  readonly onClaim: (itemType: InviteRewardType) => void;
}

/**
 * Size follows from the row: a tile is large when it is alone in its row. With ten rewards the
 * rows hold 3, 3, 3 and 1, so the tenth is large; an eleventh would join it and both would be
 * drawn small.
 */
export function InviteRewardSection({ state, onClaim }: InviteRewardSectionProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <View style={styles.section} testID="invite-rewards">
      <AppText weight={700} size={24} color={InviteColors.title} textAlign="center">
        {t(inviteRewardTexts.title)}
      </AppText>
      <View style={{ marginTop: h(16), rowGap: h(8) }}>
        {inviteRewardRows.map((row) => (
          <View key={row.join('-')} style={[styles.row, { columnGap: w(8) }]}>
            {row.map((itemType) => (
              <InviteRewardItem
                key={itemType}
                itemType={itemType}
                status={state[statusFieldOf(itemType)]}
                activePicture={activePictureOf(itemType)}
                inactivePicture={inactivePictureOf(itemType)}
                isLarge={row.length === 1}
                onClaim={onClaim}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
