/**
 * `AsyncValueWidget` for a whole screen: while loading or failed, an empty top bar over a body
 * holding the indicator or the error text (a failure is also logged); with data, the builder's
 * content alone.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from './theme';
import { logger } from '@/core/logger';
import { errorText, type AsyncValue } from './async-value';
import { ErrorMessageWidget } from './error-message-widget';
import { LoadingIndicator } from './loading-indicator';

export interface ScaffoldAsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly builder: (data: T) => ReactNode;
}

export function ScaffoldAsyncValueWidget<T>({ value, builder }: ScaffoldAsyncValueWidgetProps<T>) {
  const error = value.status === 'error' ? value.error : undefined;
  useEffect(() => {
    if (error !== undefined) logger.error('ScaffoldAsyncValueWidget error:', error);
  }, [error]);

  if (value.status === 'success') return builder(value.data);
  return (
    <View style={styles.screen}>
      <View style={styles.topBar} />
      <View style={styles.body}>
        {value.status === 'pending' ? (
          <LoadingIndicator />
        ) : (
          <ErrorMessageWidget message={errorText(value.error)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.canvas },
  topBar: { height: appTheme.appBar.height, backgroundColor: appTheme.colors.canvas },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
