/**
 * Test builds only: this feature's handles on the end-to-end test bridge.
 * Imported only under EXPO_PUBLIC_TEST_BRIDGE=1, so production bundles never contain it.
 */
import { Timestamp } from '@/core/cloud/timestamp';
import { WebDailyStepCounter } from '@/core/platform/step-counter/web-daily-step-counter';
import { getServices } from '@/core/services';
import { footstepsCollection } from '@/features/footstep/data/footstep-repository';

function webCounter(): WebDailyStepCounter {
  const counter = getServices().stepCounter;
  if (!(counter instanceof WebDailyStepCounter))
    throw new Error('the step counter is not the browser one');
  return counter;
}

const millis = (value: unknown): unknown =>
  value instanceof Timestamp ? value.toDate().getTime() : value;

export function footstepTestBridge(): Record<string, unknown> {
  return {
    /** Walks `count` more steps today, as the motion sensor would count them. */
    addSteps: (count: number) => webCounter().addSteps(count),
    /** Sets today's step count. */
    setSteps: (count: number) => webCounter().setSteps(count),
    stepCount: () => webCounter().currentSteps(),
    /** Every `footsteps` record of the user, times as milliseconds since the epoch. */
    async footstepRecords(userId: string): Promise<Record<string, unknown>[]> {
      const snapshot = await getServices()
        .cloudStore.collection(footstepsCollection)
        .whereEqual('userId', userId)
        .get();
      return snapshot.docs.map((doc) =>
        Object.fromEntries(
          Object.entries(doc.data() ?? {}).map(([key, value]) => [key, millis(value)]),
        ),
      );
    },
  };
}
