/*
 * Runs the plain and the screen-level async wrappers through the same three states, then compares
 * how they log a failure. A log capture is started before each test and stopped after it, so lines
 * from one test cannot satisfy another.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@test/test-world';
import type { AsyncValue } from './async-value';
import { AsyncValueWidget } from './async-value-widget';
import { ScaffoldAsyncValueWidget } from './scaffold-async-value-widget';

let log: ReturnType<typeof captureLog>;
/**
 * Reads through a function because `log` is replaced before each test; a list taken once here
 * would not follow it.
 */
const lines = () => log.lines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

const builder = (name: string) => <Text>hello {name}</Text>;
const failed: AsyncValue<string> = {
  status: 'error',
  error: new Error('루틴 조회 실패: disk full'),
};

describe.each([
  ['AsyncValueWidget', AsyncValueWidget],
  ['ScaffoldAsyncValueWidget', ScaffoldAsyncValueWidget],
] as const)('%s', (_, Widget) => {
  // Each check is a function so that its query runs after the render, not while the table is
  // built.
  it.each<[string, AsyncValue<string>, () => void]>([
    [
      'pending',
      { status: 'pending' },
      () => expect(screen.getByTestId('async-loading')).toBeTruthy(),
    ],
    [
      'error',
      failed,
      () =>
        expect(screen.getByTestId('error-message')).toHaveTextContent('루틴 조회 실패: disk full'),
    ],
    [
      'success',
      { status: 'success', data: 'nubi' },
      () => expect(screen.getByText('hello nubi')).toBeTruthy(),
    ],
  ])('shows the %s state', (_state, value, check) => {
    render(<Widget value={value} builder={builder} />);
    check();
    // The builder needs data, so neither waiting nor failing may show its content.
    if (value.status !== 'success') expect(screen.queryByText(/hello/)).toBeNull();
  });
});

describe('failure logging', () => {
  // The order matters: the plain widget's zero count has to be taken before the screen wrapper
  // adds its error line to the same capture.
  it('only the screen wrapper writes the error to the log, at error level', () => {
    render(<AsyncValueWidget value={failed} builder={builder} />);
    expect(lines().filter((line) => line.level === 'error')).toHaveLength(0);

    render(<ScaffoldAsyncValueWidget value={failed} builder={builder} />);
    expect(lines()).toContainEqual(
      expect.objectContaining({ level: 'error', message: expect.stringContaining('disk full') }),
    );
  });
});
