/**
 * The three global error handlers: framework errors are printed and logged, uncaught
 * asynchronous errors are logged and treated as handled, and a screen element that fails to
 * build is replaced by a page that shows the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { fontStyleFor } from '@/core/platform/fonts/font-families';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let registered = false;

export function registerErrorHandlers(): void {
  if (registered) return;
  registered = true;
  const g = globalThis as typeof globalThis & {
    ErrorUtils?: ErrorUtilsShape;
    addEventListener?: (type: string, listener: (event: Event & { reason?: unknown; error?: unknown }) => void) => void;
  };
  if (g.ErrorUtils) {
    g.ErrorUtils.setGlobalHandler((error: unknown) => {
      logger.error('Uncaught error:', error instanceof Error ? error : String(error));
    });
  }
  if (typeof g.addEventListener === 'function') {
    g.addEventListener('unhandledrejection', (event) => {
      logger.error('Uncaught async error:', event.reason instanceof Error ? event.reason : String(event.reason));
      event.preventDefault();
    });
    g.addEventListener('error', (event) => {
      logger.error('Uncaught error:', event.error instanceof Error ? event.error : String(event.error));
      event.preventDefault();
    });
  }
}

interface BoundaryState {
  readonly error: Error | null;
}

/** Replaces a subtree that failed to build by a page with a red top bar and the error. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
    logger.error('Interface error:', error.message);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.page} testID="error-page">
        <View style={styles.bar}>
          <Text style={styles.title}>An error occurred</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.text}>{this.state.error.message}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, backgroundColor: '#F44336', alignItems: 'center', justifyContent: 'center' },
  title: { ...fontStyleFor(500), color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...fontStyleFor(400), fontSize: 14, textAlign: 'center' },
});
