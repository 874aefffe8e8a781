/**
 * The page shown when the start sequence itself failed, before the router, the query client or
 * the services exist: it depends on none of them. It names the cause in the user's language and
 * offers a retry; a start refused because the app is open in another tab says so. Should even
 * the localization service have failed, its texts are the English ones.
 */
import { StyleSheet, View } from 'react-native';

import { BaseButton } from '@/common_widgets/base-button';
import { useScale } from '@/common_widgets/design-frame';
import { PhoneFrame } from '@/common_widgets/phone-frame';
import { Text14sp500, Text22sp700 } from '@/common_widgets/text-styles';
import { AppColors } from '@/constants/colors';
import { i18n, tr } from '@/core/localization/i18n';
import { englishTable } from '@/core/localization/translation-loader';
import { OpenElsewhereError } from '@/core/platform/instance-lock/instance-lock';
import { messageOf } from '@/utils/errors';

const failureDetailColor = '#696665';

/** A Korean key in the current language, or in English while the localization service is not up. */
function pageText(key: string, values: Record<string, string> = {}): string {
  if (i18n.isInitialized) return tr(key, values);
  const english = englishTable[key] ?? key;
  return english.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

export interface StartFailurePageProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

export function StartFailurePage({ error, onRetry }: StartFailurePageProps) {
  return (
    <PhoneFrame>
      <StartFailureBody error={error} onRetry={onRetry} />
    </PhoneFrame>
  );
}

function StartFailureBody({ error, onRetry }: StartFailurePageProps) {
  const { w, h } = useScale();
  const elsewhere = error instanceof OpenElsewhereError;
  return (
    <View
      style={[styles.page, { paddingHorizontal: w(24) }]}
      testID={elsewhere ? 'start-open-elsewhere' : 'start-failure'}
    >
      <Text22sp700>
        {pageText(elsewhere ? 'Nubi가 다른 탭에서 열려 있어요' : 'Nubi를 시작하지 못했어요')}
      </Text22sp700>
      <Text14sp500 textAlign="center" color={failureDetailColor} style={{ marginTop: h(16) }}>
        {pageText(
          elsewhere
            ? 'Nubi는 한 번에 한 탭에서만 열 수 있어요. 다른 탭을 닫은 뒤 다시 시도해 주세요.'
            : '잠시 후 다시 시도해 주세요. 문제가 계속되면 앱을 닫았다가 다시 열어 주세요.',
        )}
      </Text14sp500>
      {elsewhere ? null : (
        <Text14sp500
          textAlign="center"
          color={failureDetailColor}
          maxLines={6}
          style={{ marginTop: h(12) }}
          testID="start-failure-cause"
        >
          {pageText('원인: {{cause}}', { cause: messageOf(error) })}
        </Text14sp500>
      )}
      <View style={{ height: h(32) }} />
      <BaseButton label={pageText('다시 시도')} onPress={onRetry} testID="start-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.canvas,
  },
});
