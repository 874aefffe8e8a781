/*
 * Takes the feed button through the answers its query can give: feedable, already fed, still
 * loading and failed. The ledger query and the feed flow are mocked, so a test sets `mockFeedable`
 * before rendering and then presses. The mocked flow calls the dialog callback it receives from
 * the button, so the real dialog content appears in the `DialogHost` rendered beside it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { useTestWorld } from '@test/test-world';

import { closeAllDialogs, DialogHost } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { visibleSnackbars } from '@/core/manager/custom-snackbar';
import { feedPetAsUser } from '@/features/pet/presentation/feed-pet-as-user';
import { FeedButton } from './feed-button';

/** The ledger's answer, controlled by each test; a never-settling promise keeps it loading. */
let mockFeedable: () => Promise<boolean>;

// The arrow function reads `mockFeedable` at fetch time, so each test can assign it after the
// module is mocked. A `gcTime` of 0 drops the answer once nothing observes it.
jest.mock('@/features/pet/data/pet-repository', () => ({
  isFeedableProvider: { queryKey: ['isFeedable'], queryFn: () => mockFeedable(), gcTime: 0 },
}));

/** The hearts the feeding pays; it shows its dialog, as the feed flow does after paying. */
let mockPaid = 30;

jest.mock('@/features/pet/presentation/feed-pet-as-user', () => ({
  feedPetAsUser: jest.fn(
    async (options: { showCompleteDialog: (amount: number) => Promise<void> }) => {
      await options.showCompleteDialog(mockPaid);
      return true;
    },
  ),
}));

const world = useTestWorld();
const client = () => world().queryClient;

beforeAll(() => initLocalization('ko'));

beforeEach(() => {
  mockPaid = 30;
  jest.mocked(feedPetAsUser).mockClear();
});

afterEach(() => {
  act(() => closeAllDialogs());
  if (jest.isMockFunction(setTimeout)) act(() => jest.runOnlyPendingTimers());
  // Only the fed-today test switches to fake timers; the others need real time again.
  jest.useRealTimers();
});

function renderButton() {
  render(
    <QueryClientProvider client={client()}>
      <I18nextProvider i18n={i18n}>
        <FeedButton />
        <DialogHost />
      </I18nextProvider>
    </QueryClientProvider>,
  );
}

describe('FeedButton', () => {
  it('when the pet is feedable, a tap feeds it and the dialog shows the hearts paid', async () => {
    mockFeedable = () => Promise.resolve(true);
    renderButton();
    // The button ignores taps until the query has succeeded, so pressing any earlier would feed
    // nothing.
    await waitFor(() => expect(client().getQueryData(['isFeedable'])).toBe(true));
    // The async `act` lets the feed promise and the dialog's render settle, so the checks below
    // need no waiting.
    await act(async () => fireEvent.press(screen.getByTestId('feed-button')));

    expect(feedPetAsUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-reward_feed')).toBeTruthy();
    expect(screen.getByText('야호! 밥주기 완료')).toBeTruthy();
    expect(screen.getByTestId('feeding-complete-amount')).toHaveTextContent('+30', { exact: true });
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
  });

  it('shows the hearts paid with thousands grouped, as every hearts figure', async () => {
    // A cloud feedHeart of 1,000 with the 20-heart bonus.
    mockPaid = 1020;
    mockFeedable = () => Promise.resolve(true);
    renderButton();
    await waitFor(() => expect(client().getQueryData(['isFeedable'])).toBe(true));
    await act(async () => fireEvent.press(screen.getByTestId('feed-button')));

    expect(screen.getByTestId('feeding-complete-amount')).toHaveTextContent('+1,020', {
      exact: true,
    });
  });

  it('once fed today, it shows the fed picture and a tap only says so', async () => {
    jest.useFakeTimers(); // the message's own 2-second lifetime
    // False is a successful answer, unlike the loading and failed cases below, and it alone leads
    // to the fed picture.
    mockFeedable = () => Promise.resolve(false);
    renderButton();
    await screen.findByTestId('icon-feed_complete');
    fireEvent.press(screen.getByTestId('feed-button'));
    expect(visibleSnackbars()).toContain('오늘은 이미 밥주기 완료!');
    expect(feedPetAsUser).not.toHaveBeenCalled();
  });

  // Each row gives a name, the ledger's answer and the query status to wait for before the tap.
  // Neither row has a known answer, and the fed picture needs a successful false.
  it.each([
    ['loading', () => new Promise<boolean>(() => {}), 'pending'],
    ['failed', () => Promise.reject(new Error('ledger unavailable')), 'error'],
  ])(
    'while %s, it shows the feedable picture and a tap does nothing',
    async (_state, answer, status) => {
      mockFeedable = answer;
      renderButton();
      await waitFor(() => expect(client().getQueryState(['isFeedable'])?.status).toBe(status));
      expect(screen.getByTestId('icon-feed_available')).toBeTruthy();
      // Counted before and after the tap, so a message left over from an earlier test does not
      // disturb the check.
      const before = visibleSnackbars().length;
      fireEvent.press(screen.getByTestId('feed-button'));
      expect(feedPetAsUser).not.toHaveBeenCalled();
      expect(visibleSnackbars()).toHaveLength(before);
      expect(screen.queryByTestId('feeding-complete')).toBeNull();
    },
  );
});
