/**
 * The memo sheet: a bottom sheet above every tab, lifted by the on-screen keyboard, with the
 * title "메모 작성", a one-line field prefilled with the memo (15 characters at most, no counter)
 * and "완료". Every edit writes the memo at once; "완료" closes the sheet, and so does a tap
 * outside it or the system back, keeping what was typed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppTextInput } from '@/common_widgets/app-text-input';
import { BaseButton } from '@/common_widgets/base-button';
import { showBottomSheet } from '@/common_widgets/bottom-sheet';
import { useScale } from '@/common_widgets/design-frame';
import type { CloseDialog } from '@/common_widgets/dialog-host';
import { Text18sp700 } from '@/common_widgets/text-styles';
import { useKeyboardInset } from '@/common_widgets/use-keyboard-inset';
import { tk } from '@/core/localization/i18n';
import type { ValueHolder } from '@/utils/value-holder';
import { EditorColors } from './editor-colors';
import { setHolder } from './routine-editor-state';

/** The longest memo a routine keeps. */
export const memoMaxLength = 15;

export const memoTexts = {
  memo: tk('메모'),
  hint: tk('메모를 작성해주세요.'),
  title: tk('메모 작성'),
  done: tk('완료'),
} as const;

/** Opens the memo sheet over `memo`; completes when the sheet has closed. */
export function showMemoSheet(memo: ValueHolder<string>): Promise<void> {
  return new Promise((resolve) => {
    void showBottomSheet((close) => <MemoSheet memo={memo} close={close} />, {
      onClose: resolve,
      testID: 'memo-sheet',
    });
  });
}

function MemoSheet({ memo, close }: { memo: ValueHolder<string>; close: CloseDialog }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const keyboard = useKeyboardInset();
  const [text, setText] = useState(() => memo.value);
  const [focused, setFocused] = useState(false);
  const edit = (next: string) => {
    setText(next);
    setHolder(memo, next);
  };
  const done = () => {
    setHolder(memo, text);
    close();
  };
  return (
    <View
      style={{
        paddingHorizontal: w(20),
        paddingTop: h(28),
        paddingBottom: h(20) + keyboard,
        alignItems: 'center',
      }}
    >
      <Text18sp700 style={{ alignSelf: 'stretch' }}>{t(memoTexts.title)}</Text18sp700>
      <View
        style={{
          alignSelf: 'stretch',
          marginTop: h(18),
          marginBottom: h(24),
          paddingHorizontal: w(16),
          height: h(52),
          justifyContent: 'center',
          borderRadius: w(14),
          borderWidth: 1.5,
          borderColor: focused ? EditorColors.accent : EditorColors.page,
          backgroundColor: EditorColors.page,
        }}
      >
        <AppTextInput
          value={text}
          onChangeText={edit}
          placeholder={t(memoTexts.hint)}
          accessibilityLabel={t(memoTexts.memo)}
          maxLength={memoMaxLength}
          autoFocus
          onSubmitEditing={done}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="memo-input"
        />
      </View>
      <BaseButton label={t(memoTexts.done)} onPress={done} testID="memo-done" />
    </View>
  );
}
