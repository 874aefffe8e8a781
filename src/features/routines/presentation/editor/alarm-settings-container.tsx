/**
 * The alarm settings card: the header "소리", the ringtone row (opens the ringtone dialog), the
 * volume row (a slider from 0 to 1, with the sound-off icon at exactly 0), "진동" with a switch,
 * and the memo row (opens the memo sheet). It shows the four values its owner holds and writes
 * every change to them in place.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppSlider } from '@/common_widgets/app-slider';
import { AppText } from '@/common_widgets/app-text';
import { CustomSwitch } from '@/common_widgets/custom-switch';
import { useScale } from '@/common_widgets/design-frame';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text16sp500 } from '@/common_widgets/text-styles';
import { useHolderValue } from '@/common_widgets/use-holder-value';
import { AppColors } from '@/constants/colors';
import { currentLanguage, tk } from '@/core/localization/i18n';
import type { ValueHolder } from '@/utils/value-holder';
import type { AlarmAudio } from '@/features/routines/domain/alarm-audio';
import { EditorColors } from './editor-colors';
import { showFullScreenAudioDialog } from './full-screen-audio-selection-dialog';
import { memoTexts, showMemoSheet } from './memo-sheet';
import { setHolder } from './routine-editor-state';

/**
 * Keys, not finished texts: each goes through `t` during rendering. The two memo entries are taken
 * from the memo sheet, so the row and the sheet share their wording.
 */
export const alarmSettingsTexts = {
  sound: tk('소리'),
  ringtone: tk('소리 선택'),
  volume: tk('볼륨'),
  vibrate: tk('진동'),
  memo: memoTexts.memo,
  memoHint: memoTexts.hint,
} as const;

/**
 * There are no change callbacks: the card writes straight into these holders, and an owner learns
 * of a change by reading or following the same objects.
 */
export interface AlarmSettingsContainerProps {
  readonly vibrate: ValueHolder<boolean>;
  /**
   * Handed whole to the ringtone dialog, which puts the pick into it; the pick therefore holds
   * even when the dialog is left without saving.
   */
  readonly selectedAudio: ValueHolder<AlarmAudio>;
  /**
   * The empty string means no memo, and the row then shows the hint in the hint colour. The memo
   * sheet writes here with each change of the text.
   */
  readonly memo: ValueHolder<string>;
  readonly volume: ValueHolder<number>;
}

/**
 * Keeps no state of its own. A control's change goes into its holder through `setHolder`,
 * `useHolderValue` brings the new value back, and the render passes it to the control again. The
 * ringtone and memo rows differ: they hand over the holder itself, and the dialog or sheet does
 * the writing. Both are opened with `void`, so the tap does not wait for them to close.
 */
export function AlarmSettingsContainer({
  vibrate,
  selectedAudio,
  memo,
  volume,
}: AlarmSettingsContainerProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const audio = useHolderValue(selectedAudio);
  // Compared with exactly 0 for the icon: 0.01 still shows the sound-on one.
  const volumeValue = useHolderValue(volume);
  const vibrateValue = useHolderValue(vibrate);
  const memoValue = useHolderValue(memo);
  // A ringtone brings its own titles, so this does not pass through `t`; it is looked up at each
  // render for the language then in use. The row shows it and also puts it into its label, as in
  // "소리 선택: 리틀 캣".
  const audioTitle = audio.get_localized_title(currentLanguage());
  // Shared by all four rows. It is a minimum height, so a row can still grow with its content. The
  // lower two rows nest this array in another one, which React Native flattens.
  const rowStyle = [styles.row, { minHeight: h(52) }];

  // In the memo row the value may shrink and is held to one line, so a long memo is cut short and
  // does not push its label away.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(20), paddingHorizontal: w(20), paddingVertical: h(14), borderRadius: w(20) },
      ]}
      testID="alarm-settings-container"
    >
      <Text16sp500 color={EditorColors.label} style={{ marginTop: h(4), marginBottom: h(4) }}>
        {t(alarmSettingsTexts.sound)}
      </Text16sp500>
      <TapArea
        accessibilityLabel={`${t(alarmSettingsTexts.ringtone)}: ${audioTitle}`}
        onPress={() => void showFullScreenAudioDialog(selectedAudio)}
        style={rowStyle}
        testID="alarm-settings-ringtone"
      >
        <AppText weight={500} size={15} color={EditorColors.value}>
          {audioTitle}
        </AppText>
        <SvgIcon name="right_bracket" width={w(20)} height={w(20)} decorative />
      </TapArea>
      <View style={rowStyle}>
        <SvgIcon
          name={volumeValue === 0 ? 'sound_off' : 'sound_on'}
          width={w(24)}
          height={w(24)}
          testID={volumeValue === 0 ? 'volume-icon-off' : 'volume-icon-on'}
          decorative
        />
        <AppSlider
          value={volumeValue}
          onChange={(next) => setHolder(volume, next)}
          accessibilityLabel={t(alarmSettingsTexts.volume)}
          width={w(248)}
          testID="alarm-settings-volume"
        />
      </View>
      <View style={[rowStyle, styles.divided]}>
        <AppText weight={500} size={15} color={EditorColors.label}>
          {t(alarmSettingsTexts.vibrate)}
        </AppText>
        <CustomSwitch
          value={vibrateValue}
          onChange={(next) => setHolder(vibrate, next)}
          accessibilityLabel={t(alarmSettingsTexts.vibrate)}
          testID="alarm-settings-vibrate"
        />
      </View>
      {/* Named by what it shows, "메모" and then the memo or the hint, as it is read. */}
      <TapArea
        onPress={() => void showMemoSheet(memo)}
        style={[rowStyle, styles.divided]}
        testID="alarm-settings-memo"
      >
        <AppText weight={500} size={15} color={EditorColors.label}>
          {t(alarmSettingsTexts.memo)}
        </AppText>
        <AppText
          weight={500}
          size={15}
          color={memoValue === '' ? AppColors.hint : EditorColors.value}
          numberOfLines={1}
          style={{ flexShrink: 1, marginLeft: w(16) }}
          testID="alarm-settings-memo-text"
        >
          {memoValue === '' ? t(alarmSettingsTexts.memoHint) : memoValue}
        </AppText>
      </TapArea>
    </View>
  );
}

/**
 * Only what does not depend on the screen size is kept here; the scaled measures need `w` and `h`
 * from the hook and are given inline. `divided` draws its line on top, so it belongs to a row that
 * has another above it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: EditorColors.card },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: EditorColors.divider },
});
