import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/core/state/query-client';
import { PointDisplayWidget } from './point-display-widget';

/** The user's hearts as a controllable live source, behind the real stream holder. */
const source: { emit?: (point: number) => void; fail?: (error: Error) => void } = {};

jest.mock('@/features/pet/data/stream-user-point-provider', () => {
  const { streamQueryOptions } = jest.requireActual('@/core/state/stream-query');
  return {
    streamUserPointProvider: streamQueryOptions({
      queryKey: ['streamUserPoint'],
      subscribe: () => (onValue: (point: number) => void, onError: (error: Error) => void) => {
        source.emit = onValue;
        source.fail = onError;
        return () => {};
      },
    }),
  };
});

beforeEach(() => {
  source.emit = undefined;
  source.fail = undefined;
});

async function renderCounter() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PointDisplayWidget />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(source.emit).toBeDefined());
  return () => screen.getByTestId('point-display-value');
}

const emit = (point: number) => act(async () => source.emit!(point));

describe('PointDisplayWidget', () => {
  it('shows "Loading" before the first value, then the hearts grouped by thousands, following each change', async () => {
    const value = await renderCounter();
    expect(value()).toHaveTextContent('Loading', { exact: true });

    await emit(1000);
    await waitFor(() => expect(value()).toHaveTextContent('1,000', { exact: true }));

    await emit(999);
    await waitFor(() => expect(value()).toHaveTextContent('999', { exact: true }));

    await emit(1234567);
    await waitFor(() => expect(value()).toHaveTextContent('1,234,567', { exact: true }));
  });

  it('shows "Error" when the stream fails', async () => {
    const value = await renderCounter();
    await act(async () => source.fail!(new Error('permission denied')));
    await waitFor(() => expect(value()).toHaveTextContent('Error', { exact: true }));
  });
});
