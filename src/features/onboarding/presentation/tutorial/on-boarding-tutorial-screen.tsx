/**
 * The last onboarding step: three tutorial pages on how hearts are earned, handed the choices
 * of the earlier steps. The back arrow of the first two pages closes the whole tutorial, back to
 * the invite code; coming back starts again at the first page. The last page's "시작하기" saves
 * the first routine, creates the account and opens the pet tab in place of the onboarding.
 */
import { useEffect, useRef, useState } from 'react';

import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { onBoardingTutorialControllerProvider } from '@/features/onboarding/presentation/on-boarding-tutorial-controller';
import { TutorialFinishPageScreen } from './tutorial-finish-page-screen';
import { TutorialHomePageScreen } from './tutorial-home-page-screen';
import { TutorialPointPageScreen } from './tutorial-point-page-screen';
import { TutorialState } from './tutorial-state';
import { useStepInput } from '@/features/onboarding/presentation/use-step-input';

declare module '@/core/routing/route-table' {
  interface RouteParamList {
    /** The choices so far, with the accepted invite code if any. */
    onboardingTutorial: OnBoardingDTO;
  }
}

export interface OnBoardingTutorialScreenProps {
  /** The choices so far; the record handed along with the navigation when absent. */
  readonly record?: OnBoardingDTO;
}

export function OnBoardingTutorialScreen({ record: given }: OnBoardingTutorialScreenProps) {
  const record = useStepInput(given, OnBoardingDTO);
  if (record === undefined) return null;
  return <TutorialPages record={record} />;
}

function TutorialPages({ record }: { readonly record: OnBoardingDTO }) {
  const [state, setState] = useState<TutorialState>(TutorialState.tutorialHome);
  const open = useRef(true);
  const starting = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const finishOnBoarding = async () => {
    // One start only: a second tap must not save the routine twice.
    if (starting.current) return;
    starting.current = true;
    await onBoardingTutorialControllerProvider().finishOnBoarding(record, () => open.current);
  };

  switch (state) {
    case TutorialState.tutorialHome:
      return <TutorialHomePageScreen onNext={() => setState(TutorialState.tutorialPoint)} />;
    case TutorialState.tutorialPoint:
      return <TutorialPointPageScreen onNext={() => setState(TutorialState.tutorialFinish)} />;
    case TutorialState.tutorialFinish:
      return <TutorialFinishPageScreen onStart={() => void finishOnBoarding()} />;
  }
}
