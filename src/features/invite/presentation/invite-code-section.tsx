/**
 * The code section: the user's own code in a box that copies it on a tap, how many friends have
 * entered it out of the ten that complete the mission, and what a friend gets for entering it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture, SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text12sp500 } from '@/common_widgets/text-styles';
import { tk } from '@/core/localization/i18n';
import { InviteColors } from './invite-colors';
import { invitePictures } from './invite-pictures';

/** Invitations that complete the mission (and fill the bar). */
export const inviteMissionGoal = 10;

/**
 * These are translation keys, not finished words. They go through t() while rendering, so the
 * section follows the current language although this object is built once, when the module loads.
 */
export const inviteCodeTexts = {
  title: tk('내가 초대한 친구'),
  myCode: tk('내 초대코드'),
  missionComplete: tk('초대 미션 완료!'),
  friendReward: tk('*친구가 앱을 설치하고 초대코드를 입력하면, 친구에게 하트 100개를 드려요.'),
} as const;

/** The share of the bar filled: the count out of ten, full from ten on. */
export function inviteProgress(inviteCount: number): number {
  // The count is held between 0 and 10 before the division, so the result stays within 0 to 1 and
  // the fill cannot outgrow its track. A count of 3 gives 0.3, 13 is cut to 10 and gives 1, and -2
  // is raised to 0.
  return Math.min(Math.max(inviteCount, 0), inviteMissionGoal) / inviteMissionGoal;
}

export interface InviteCodeSectionProps {
  readonly inviteCode: string;
  /**
   * May be above the goal; the count line then reports completion and the bar stays full.
   */
  readonly inviteCount: number;
  /**
   * Runs on a tap of the code box. The section does not touch the clipboard itself, so the copying
   * and its feedback belong to the caller.
   */
  readonly onCopy: () => void;
}

/**
 * Keeps no state: the code and the count are drawn as they arrive in the props. The code box
 * carries one spoken label made of its caption and the code, such as "내 초대코드 MY1234".
 */
export function InviteCodeSection({ inviteCode, inviteCount, onCopy }: InviteCodeSectionProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // Compares the raw count, not the clamped share: 9 shows "9/10", while 10 and 13 both show the
  // completion text.
  const complete = inviteCount >= inviteMissionGoal;
  return (
    <View style={[styles.section, { marginBottom: h(28) }]}>
      <AppText weight={700} size={24} color={InviteColors.title} textAlign="center">
        {t(inviteCodeTexts.title)}
      </AppText>
      <View
        style={[
          styles.card,
          { width: w(320), marginTop: h(16), paddingTop: h(16), paddingBottom: h(20) },
        ]}
      >
        <BundledPicture source={invitePictures.nubi} width={w(120)} height={h(80)} testID="invite-nubi" decorative />
        <TapArea
          onPress={onCopy}
          accessibilityLabel={`${t(inviteCodeTexts.myCode)} ${inviteCode}`}
          style={[styles.codeBox, { width: w(280), marginTop: h(8), paddingVertical: h(12) }]}
          testID="invite-code-box"
        >
          <AppText weight={500} size={14} color={InviteColors.label} textAlign="center">
            {t(inviteCodeTexts.myCode)}
          </AppText>
          <View style={[styles.codeRow, { marginTop: h(4) }]}>
            <AppText weight={700} size={24} color={InviteColors.title} testID="invite-code">
              {inviteCode}
            </AppText>
            <View style={{ marginLeft: w(6) }}>
              <SvgIcon name="clipboard" width={w(28)} height={h(28)} decorative />
            </View>
          </View>
        </TapArea>
        <AppText
          weight={700}
          size={18}
          color={InviteColors.title}
          textAlign="center"
          style={{ marginTop: h(16) }}
          testID="invite-count"
        >
          {complete ? t(inviteCodeTexts.missionComplete) : `${inviteCount}/${inviteMissionGoal}`}
        </AppText>
        <ProgressBar progress={inviteProgress(inviteCount)} />
        <View style={{ width: w(210), marginTop: h(12) }}>
          <Text12sp500 color={InviteColors.label}>{t(inviteCodeTexts.friendReward)}</Text12sp500>
        </View>
      </View>
    </View>
  );
}

/** A 280 × 18 bar with rounded ends: a grey track and, from the left, the gradient share. */
/** The progress bar's spoken name. */
const inviteProgressLabel = tk('초대 진행도');

/**
 * Expects a share from 0 to 1, as inviteProgress returns it. A share of 0.3 fills 84 of the 280
 * units and is announced as 3 out of 10; thirteen invitations arrive here as 1 and are announced
 * as 10.
 */
function ProgressBar({ progress }: { readonly progress: number }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // Held in a variable because the corner radius of both the track and the fill is half of this
  // scaled height, which is what makes the ends half circles.
  const height = h(18);
  return (
    <View
      style={[
        styles.track,
        { width: w(280), height, borderRadius: height / 2, marginTop: h(10) },
      ]}
      accessibilityRole="progressbar"
      accessibilityLabel={t(inviteProgressLabel)}
      accessibilityValue={{ min: 0, max: inviteMissionGoal, now: progress * inviteMissionGoal }}
      testID="invite-progress-bar"
    >
      <View
        style={[styles.fill, { width: w(280) * progress, borderRadius: height / 2 }]}
        testID="invite-progress-fill"
      >
        <LinearGradient
          colors={InviteColors.progressGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow matters twice: on the track it cuts the fill to the rounded left end, and on
 * the fill it cuts the gradient to the fill's own corners. The gradient covers the fill alone, so
 * the complete colour run shows even in a short bar.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  card: {
    backgroundColor: InviteColors.surface,
    borderRadius: 24,
    alignItems: 'center',
  },
  codeBox: {
    borderWidth: 2,
    borderColor: InviteColors.codeBoxBorder,
    borderRadius: 16,
    alignItems: 'center',
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  track: { backgroundColor: InviteColors.progressTrack, overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
});
