/**
 * The browser's loading animation: its player is fetched on first showing, the box is there at
 * once, a failed fetch leaves an empty box and is tried again at the next showing, and once
 * fetched the player is there from a showing's first frame.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '@test/test-world';
import { LoadingAnimation } from './loading-animation.web';

/** The fetches of the player module; the first one fails. */
const mockPlayerModule = { fetches: 0 };
jest.mock('./loading-animation-player', () => {
  mockPlayerModule.fetches += 1;
  if (mockPlayerModule.fetches === 1) throw new Error('chunk unavailable');
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  return {
    __esModule: true,
    default: ({ width, height }: { width: number; height: number }) =>
      createElement(Text, { testID: 'player' }, `${width}x${height}`),
  };
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('LoadingAnimation in the browser', () => {
  it('keeps its box while the player is fetched, fetches again after a failure, and has the player at once after that', async () => {
    const failed = render(<LoadingAnimation width={200} height={180} />);
    expect(screen.getByTestId('loading-animation').props.style).toEqual({ width: 200, height: 180 });
    await act(async () => {});
    expect(screen.queryByTestId('player')).toBeNull();
    expect(log.lines).toContainEqual(
      expect.objectContaining({ level: 'error', message: expect.stringContaining('chunk unavailable') }),
    );
    failed.unmount();

    const fetched = render(<LoadingAnimation width={200} height={180} />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(await screen.findByTestId('player')).toHaveTextContent('200x180');
    fetched.unmount();

    render(<LoadingAnimation width={100} height={90} />);
    expect(screen.getByTestId('player')).toHaveTextContent('100x90');
    expect(mockPlayerModule.fetches).toBe(2);
  });
});
