/*
 * Renders `ErrorBoundary` around a child that builds and one that throws, checking both the screen
 * and the log. Log capture starts afresh before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pretendardFamilies } from '@/core/platform/fonts/font-families';
import { captureLog } from '@test/test-world';
import { ErrorBoundary } from './error-handlers';

let log: ReturnType<typeof captureLog>;
/**
 * A function, because `log` is unset until `beforeEach` runs and is replaced for every test.
 */
const lines = () => log.lines;
beforeEach(() => {
  log = captureLog();
  // The framework's own console form of the failure.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

/**
 * Throws while rendering: React error boundaries do not catch errors from event handlers.
 */
function Broken(): never {
  throw new Error('pet is undefined');
}

describe('ErrorBoundary', () => {
  it('leaves a subtree that builds alone', () => {
    render(
      <ErrorBoundary>
        <Text>home</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('replaces a subtree that fails to build by the red-barred error page, in Pretendard, and logs it', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );

    expect(screen.getByTestId('error-page')).toBeTruthy();
    const title = screen.getByText('An error occurred');
    const description = screen.getByText('pet is undefined');
    // The title asks for weight 500 and the description for 400, so any family in the table
    // passes.
    for (const text of [title, description]) {
      expect(Object.values(pretendardFamilies)).toContain(
        (text.props as { style: { fontFamily?: string } }).style.fontFamily,
      );
    }
    // Other captured entries may surround this one without failing the check.
    expect(lines()).toContainEqual({ level: 'error', message: 'Interface error: pet is undefined' });
  });
});
