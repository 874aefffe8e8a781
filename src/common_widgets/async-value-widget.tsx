/**
 * Shows an asynchronous value: a progress indicator while it loads, the error text when it
 * failed, and the builder's content for its data.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, type AsyncValue } from './async-value';
import { ErrorMessageWidget } from './error-message-widget';
import { LoadingIndicator } from './loading-indicator';

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly builder: (data: T) => ReactNode;
}

export function AsyncValueWidget<T>({ value, builder }: AsyncValueWidgetProps<T>) {
  switch (value.status) {
    case 'pending':
      return (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <ErrorMessageWidget message={errorText(value.error)} />
        </View>
      );
    case 'success':
      return builder(value.data);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
