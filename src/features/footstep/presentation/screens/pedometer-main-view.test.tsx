import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { FakeDailyStepCounter } from '@test/fake-steps';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import {
  footstepStream,
  resetFootstepRepositoryProvider,
  type FootstepRepository,
} from '@/features/footstep/data/footstep-repository';
import { Footstep } from '@/features/footstep/domain/footstep';
import { goalFigures } from '@/features/footstep/domain/step-goal';
import {
  FootstepPedometerController,
  footstepPedometerControllerKey,
  resetFootstepPedometerController,
} from '@/features/footstep/presentation/footstep-pedometer-controller';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';
import { PedometerMainView } from './pedometer-main-view';

const scenes = Object.fromEntries(
  ['walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'].map((key) => [
    key,
    new Scene({ dialogs: [`${key} line`] }),
  ]),
);
const now = new Date(2024, 4, 6, 12, 0);

/** Today's record as a controllable live source. */
const record: { emit?: (value: Footstep | null) => void; fail?: (error: Error) => void } = {};

let client: QueryClient;
let controller: FootstepPedometerController;

beforeAll(async () => {
  setLogSink({ write: () => {} });
  await initLocalization('ko');
});
afterAll(() => setLogSink(null));

beforeEach(async () => {
  record.emit = undefined;
  record.fail = undefined;
  client = createQueryClient();
  controller = new FootstepPedometerController({
    queryClient: () => client,
    clock: () => now,
    stepCounter: () => new FakeDailyStepCounter([0]),
    loadPet: () => Promise.resolve(new Pet({ id: 'cat', name: 'Momo', description: '', scenes })),
    stepHeart: () => 20,
  });
  resetFootstepPedometerController(controller);
  resetFootstepRepositoryProvider({
    watchAchievedFootstep:
      () => (onValue: (value: Footstep | null) => void, onError: (error: Error) => void) => {
        record.emit = onValue;
        record.fail = onError;
        return () => {};
      },
  } as unknown as FootstepRepository);
  await client.fetchQuery({
    queryKey: footstepPedometerControllerKey,
    queryFn: () => controller.load(),
  });
});

afterEach(async () => {
  resetFootstepPedometerController();
  resetFootstepRepositoryProvider();
  await act(async () => i18n.changeLanguage('ko'));
  client.clear();
});

function walk(steps: number): FootstepPedometerScreenState {
  const { stepsToReward, percent } = goalFigures(steps);
  controller.updateFootstepMetrics(steps, stepsToReward, percent);
  return controller.current()!;
}

async function renderView(steps: number, today: Footstep | null | Error) {
  const tree = (state: FootstepPedometerScreenState) => (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={client}>
        <PedometerMainView state={state} />
      </QueryClientProvider>
    </I18nextProvider>
  );
  const view = render(tree(walk(steps)));
  await waitFor(() => expect(record.emit).toBeDefined());
  await act(async () => (today instanceof Error ? record.fail!(today) : record.emit!(today)));
  await waitFor(() =>
    expect(client.getQueryState(footstepStream.queryKey)?.status).not.toBe('pending'),
  );
  return { redraw: () => view.rerender(tree(controller.current()!)) };
}

const at = (level: number) => Footstep.now(level, 'u1', now);

describe('FootstepRewardButton', () => {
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
    act(() => controller.startDialogTimer());
    redraw();
    expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('walk_4 line');
    controller.dispose();
  });

  it('picks a new line of the scene each time the view is drawn while the bubble shows', async () => {
    const { redraw } = await renderView(2500, null);
    const talkative = new Scene({ dialogs: ['first line', 'second line'] });
    act(() => controller.startDialogTimer());
    client.setQueryData(
      footstepPedometerControllerKey,
      controller.current()!.copyWith({ scene: talkative }),
    );
    const random = jest.spyOn(Math, 'random');
    try {
      random.mockReturnValue(0);
      redraw();
      expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('first line');
      random.mockReturnValue(0.9);
      redraw();
      expect(screen.getByTestId('pedometer-bubble')).toHaveTextContent('second line');
    } finally {
      random.mockRestore();
      controller.dispose();
    }
  });
});
