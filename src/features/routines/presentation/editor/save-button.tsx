/**
 * The save button pinned under the editor: a band fading from transparent into the page grey,
 * then the wide "저장" button on that grey. A tap logs "alarm_save_btn" and then runs the owner's
 * save; taps while a save runs are ignored.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseButton } from '@/common_widgets/base-button';
import { useScale } from '@/common_widgets/design-frame';
import { tk } from '@/core/localization/i18n';
import { analyticsService } from '@/core/manager/analytics-service';
import { EditorColors } from './editor-colors';

export const saveButtonTexts = { save: tk('저장') } as const;

export const saveEventName = 'alarm_save_btn';

export interface SaveButtonProps {
  readonly onSaveRoutine: () => Promise<void>;
}

export function SaveButton({ onSaveRoutine }: SaveButtonProps) {
  const { t } = useTranslation();
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  const saving = useRef(false);
  const onPress = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await analyticsService().logEvent(saveEventName);
      await onSaveRoutine();
    } finally {
      saving.current = false;
    }
  };
  return (
    <View style={styles.pinned} pointerEvents="box-none" testID="save-button">
      <LinearGradient
        colors={[EditorColors.pageTransparent, EditorColors.page]}
        style={{ height: h(36), alignSelf: 'stretch' }}
        pointerEvents="none"
      />
      <View style={[styles.band, { paddingBottom: h(20) + insets.bottom }]}>
        <BaseButton label={t(saveButtonTexts.save)} onPress={() => void onPress()} testID="save-routine" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { alignItems: 'center', backgroundColor: EditorColors.page },
});
