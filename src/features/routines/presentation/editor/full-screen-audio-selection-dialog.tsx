/**
 * The ringtone dialog: a sheet that takes the whole height, with the top bar "소리 선택" (its
 * back control closes the dialog), a card listing every ringtone with a check on the selected
 * one, and "저장" at the bottom over a fade. Tapping a ringtone selects it for the routine and
 * plays it over and over; "저장" also makes it the ringtone new routines start with. Closing the
 * dialog, however it is closed, stops the preview.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithTitle } from '@/common_widgets/app-bar-with-title';
import { AppText } from '@/common_widgets/app-text';
import { BaseButton } from '@/common_widgets/base-button';
import { showBottomSheet } from '@/common_widgets/bottom-sheet';
import { useScale } from '@/common_widgets/design-frame';
import type { CloseDialog } from '@/common_widgets/dialog-host';
import { SvgIcon } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { useHolderValue } from '@/common_widgets/use-holder-value';
import { currentLanguage, tk } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import type { RingtonePreviewPlayer } from '@/core/platform/ringtone-preview/ringtone-preview';
import { getServices } from '@/core/services';
import type { ValueHolder } from '@/utils/value-holder';
import { availableAudioList, type AlarmAudio } from '@/features/routines/domain/alarm-audio';
import { EditorColors } from './editor-colors';
import { defaultAudioIdKey, setHolder } from './routine-editor-state';

export const audioDialogTexts = { title: tk('소리 선택'), save: tk('저장') } as const;

/** Asset paths start with the asset folder; the preview player takes them without it. */
const assetFolderPrefix = 'assets/'.length;

/**
 * Opens the ringtone dialog over `selectedAudio`, with a preview player of its own; completes
 * when the dialog has closed (and the player is released).
 */
export function showFullScreenAudioDialog(selectedAudio: ValueHolder<AlarmAudio>): Promise<void> {
  return new Promise((resolve) => {
    const player = getServices().ringtonePreview.createPlayer();
    void showBottomSheet(
      (close) => (
        <FullScreenAudioSelectionDialog selectedAudio={selectedAudio} player={player} close={close} />
      ),
      {
        cornerRadius: 0,
        backgroundColor: EditorColors.page,
        testID: 'audio-dialog',
        onClose: () => {
          player.release();
          resolve();
        },
      },
    );
  });
}

export interface FullScreenAudioSelectionDialogProps {
  readonly selectedAudio: ValueHolder<AlarmAudio>;
  readonly player: RingtonePreviewPlayer;
  readonly close: CloseDialog;
}

export function FullScreenAudioSelectionDialog({
  selectedAudio,
  player,
  close,
}: FullScreenAudioSelectionDialogProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const selected = useHolderValue(selectedAudio);
  const language = currentLanguage();

  const selectAudio = (audio: AlarmAudio) => {
    player.playLoop(audio.path.substring(assetFolderPrefix));
    setHolder(selectedAudio, audio);
  };
  const save = async () => {
    try {
      await getServices().preferences?.setInt(defaultAudioIdKey, selectedAudio.value.id);
    } catch (error) {
      logger.error('Storing the default ringtone failed:', error);
    }
    close();
  };

  return (
    <View style={[styles.dialog, { minHeight: h(700), paddingTop: insets.top }]}>
      <AppBarWithTitle title={t(audioDialogTexts.title)} onBack={close} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(120) }}
      >
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t(audioDialogTexts.title)}
          style={[styles.card, { borderRadius: w(20), paddingVertical: h(6) }]}
        >
          {availableAudioList.map((audio) => {
            const isSelected = audio.id === selected.id;
            const title = audio.get_localized_title(language);
            return (
              <TapArea
                key={audio.id}
                accessibilityRole="radio"
                accessibilityLabel={title}
                checked={isSelected}
                onPress={() => selectAudio(audio)}
                style={[styles.row, { height: h(56), paddingHorizontal: w(20) }]}
                testID={`audio-option-${audio.id}`}
              >
                <AppText weight={isSelected ? 700 : 500} size={16} color={EditorColors.label}>
                  {title}
                </AppText>
                <SvgIcon
                  name={isSelected ? 'setting_check' : 'setting_uncheck'}
                  width={w(24)}
                  height={w(24)}
                  decorative
                />
              </TapArea>
            );
          })}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: h(20) }]} pointerEvents="box-none">
        <LinearGradient
          colors={[EditorColors.pageTransparent, EditorColors.page]}
          style={{ height: h(40), alignSelf: 'stretch' }}
          pointerEvents="none"
        />
        <View style={styles.footerButton}>
          <BaseButton label={t(audioDialogTexts.save)} onPress={() => void save()} testID="audio-dialog-save" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1, backgroundColor: EditorColors.page },
  list: { flex: 1 },
  card: { backgroundColor: EditorColors.card },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  footerButton: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: EditorColors.page },
});
