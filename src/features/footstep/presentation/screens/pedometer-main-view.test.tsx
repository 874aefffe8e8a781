/*
 * Draws the main view on a real query client and translations, and checks the reward button, the
 * hint, the grouped step count and the pet's bubble. Tests reach the screen through renderView: a
 * reading goes to the controller, the resulting state is drawn, and today's record is then
 * delivered by hand through the callbacks the spied repository captured. Those callbacks sit in
 * one shared object, so the setup clears them before each test. The view takes its state as a
 * prop, so a later controller change has to be followed by a redraw.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { useTestWorld } from '@test/test-world';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { Scene } from '@/features/pet/domain/scene';
import {
  footstepRepositoryProvider,
  footstepStream,
} from '@/features/footstep/data/footstep-repository';
import { Footstep } from '@/features/footstep/domain/footstep';
import {
  footstepPedometerController,
  footstepPedometerControllerKey,
} from '@/features/footstep/presentation/footstep-pedometer-controller';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { loadPedometer, storeWalker, walk } from '@/features/footstep/testing/pedometer-fixtures';
import { PedometerMainView } from './pedometer-main-view';

/**
 * Months count from 0 in this constructor, so this is noon on 6 May, local time.
 */
const now = new Date(2024, 4, 6, 12, 0);
const world = useTestWorld({ now });
const controller = () => footstepPedometerController();

/** Today's record as a controllable live source. */
const record: { emit?: (value: Footstep | null) => void; fail?: (error: Error) => void } = {};

beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(async () => {
  // Without this reset, the wait in renderView could pass at once on a callback left by an earlier
  // test, and the record would go to a dead subscription.
  record.emit = undefined;
  record.fail = undefined;
  jest
    .spyOn(footstepRepositoryProvider(), 'watchAchievedFootstep')
    .mockReturnValue((onValue, onError) => {
      record.emit = onValue;
      record.fail = onError;
      return () => {};
    });
  // The user and pet must be in the store before the controller's state is loaded from it.
  await storeWalker(world());
  await loadPedometer(world());
});

afterEach(async () => {
  // The i18n instance is shared by the tests, and most expected texts are Korean, so a case that
  // switched language must not leave it switched.
  await act(async () => i18n.changeLanguage('ko'));
});

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `change` inside act and lets what it causes reach the screen there: the first turn lets
 * the queries settle, the second delivers the notifications the query client batches on a timer.
 */
async function settled(change: () => void): Promise<void> {
  await act(async () => {
    change();
    await nextTurn();
    await nextTurn();
  });
}

async function renderView(steps: number, today: Footstep | null | Error) {
  const tree = (state: FootstepPedometerScreenState) => (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={world().queryClient}>
        <PedometerMainView state={state} />
      </QueryClientProvider>
    </I18nextProvider>
  );
  // The state loaded in beforeEach is what lets walk return a value here rather than undefined.
  const view = render(tree(walk(steps)!));
  // The callbacks exist only once the drawn tree has subscribed to the record.
  await waitFor(() => expect(record.emit).toBeDefined());
  // An Error goes down the failure path; null is a delivered value meaning that today has no
  // record.
  await settled(() => (today instanceof Error ? record.fail!(today) : record.emit!(today)));
  // Confirms the record has arrived, so that the tests' checks do not run against a stream still
  // loading.
  expect(world().queryClient.getQueryState(footstepStream.queryKey)?.status).toBe(
    today instanceof Error ? 'error' : 'success',
  );
  return { redraw: () => view.rerender(tree(controller().current()!)) };
}

const at = (level: number) => Footstep.now(level, 'u1', now);

describe('FootstepRewardButton', () => {
  // The look column is either 'active' or the exact text of the inactive button. Each full
  // thousand above the record counts as a badge: 4200 steps without a record give 4, while 3500
  // against a record at 3000 give none.
  it.each([
    ['one badge: active, without a count', 1500, null, 'active', null],
    ['four badges: active, with the count 4', 4200, null, 'active', '4'],
    ['a record at 3000 and 3500 steps: inactive', 3500, at(3000), '하트 받기', null],
    ['a record at 9000 and 10400 steps: active', 10400, at(9000), 'active', null],
    ['a record at 10000: finished', 12000, at(10000), '10,000보 달성', null],
  ])('%s', async (_label, steps, today, look, badges) => {
    await renderView(steps, today);
    await waitFor(() => {
      if (look === 'active') {
        // A partial match, because the active button's text can also include the badge count.
        expect(screen.getByTestId('footstep-reward-active')).toHaveTextContent('하트 받기', {
          exact: false,
        });
        expect(screen.queryByTestId('footstep-reward-inactive')).toBeNull();
      } else {
        expect(screen.getByTestId('footstep-reward-inactive')).toHaveTextContent(look);
        expect(screen.queryByTestId('footstep-reward-active')).toBeNull();
      }
    });
    if (badges === null) expect(screen.queryByTestId('footstep-reward-badges')).toBeNull();
    else expect(screen.getByTestId('footstep-reward-badges')).toHaveTextContent(badges);
  });

  it("shows the stream's failure", async () => {
    await renderView(2000, new Error('permission denied'));
    expect(await screen.findByTestId('footstep-reward-error')).toHaveTextContent(
      'Error: permission denied',
    );
  });
});

describe('the main view', () => {
  it.each([
    ['ko', 9999, '다음 하트 보상까지 1걸음'],
    ['ko', 3500, '다음 하트 보상까지 500걸음'],
    ['en', 0, 'Steps to the next heart reward: 1,000'],
    // One step to go reads as well as many in the languages that inflect for number.
    ['en', 9999, 'Steps to the next heart reward: 1'],
    ['es', 9999, 'Pasos para la próxima recompensa de corazones: 1'],
    ['pt', 9999, 'Passos até a próxima recompensa de corações: 1'],
    ['ko', 10000, '오늘의 하트 보상 미션 완료'],
  ])('in %s with %p steps hints "%s"', async (language, steps, hint) => {
    await act(async () => i18n.changeLanguage(language));
    await renderView(steps, null);
    expect(screen.getByTestId('pedometer-hint')).toHaveTextContent(hint);
  });

  it("shows the steps grouped by thousands, and the pet's line while the bubble is visible", async () => {
    const { redraw } = await renderView(12345, null);
    expect(screen.getByTestId('pedometer-daily-steps')).toHaveTextContent('12,345');
    expect(screen.queryByTestId('pedometer-bubble')).toBeNull();
    await settled(() => controller().startDialogTimer());
    redraw();
    expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('walk_4 line');
  });

  it('picks a new line of the scene each time the view is drawn while the bubble shows', async () => {
    const { redraw } = await renderView(2500, null);
    const talkative = new Scene({ dialogs: ['first line', 'second line'] });
    await settled(() => {
      // Must come before the copy below, which takes over the visible bubble from the current
      // state.
      controller().startDialogTimer();
      world().queryClient.setQueryData(
        footstepPedometerControllerKey,
        controller().current()!.copyWith({ scene: talkative }),
      );
    });
    const random = jest.spyOn(Math, 'random');
    try {
      // With two lines to choose from, 0 selects the first and 0.9 the second.
      random.mockReturnValue(0);
      redraw();
      expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('first line');
      random.mockReturnValue(0.9);
      redraw();
      expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('second line');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a fixed random number.
      random.mockRestore();
    }
  });
});
