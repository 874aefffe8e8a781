/**
 * A modal dialog with the caller's content and one "확인" action that closes it (it shows the
 * kit's press feedback). The content's first text is the dialog's title.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';
import { useScale } from './design-frame';
import { DialogSurface, showAppDialog, type CloseDialog } from './dialog-host';
import { TapArea } from './tap-area';

function OneButtonDialog({ content, close }: { content: ReactNode; close: CloseDialog }) {
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  return (
    <DialogSurface
      style={{ width: w(312), paddingHorizontal: w(24), paddingTop: h(24), paddingBottom: h(24) }}
    >
      <View style={{ marginBottom: h(20) }}>{content}</View>
      <TapArea
        onPress={close}
        style={[styles.action, { width: w(264), height: h(52) }]}
        testID="dialog-confirm"
      >
        <Text style={[styles.label, { fontSize: sp(16) }]}>{t('확인')}</Text>
      </TapArea>
    </DialogSurface>
  );
}

/** Opens the dialog and completes at once; it does not wait for the dialog to close. */
export function showDialogOneBtn(content: ReactNode): Promise<void> {
  return showAppDialog((close) => <OneButtonDialog content={content} close={close} />);
}

const styles = StyleSheet.create({
  action: {
    alignSelf: 'center',
    borderRadius: 100,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...fontStyleFor(700),
    letterSpacing: 0.03,
    color: AppColors.white,
    textAlign: 'center',
  },
});
