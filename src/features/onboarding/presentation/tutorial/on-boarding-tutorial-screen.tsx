/**
 * The last onboarding step: three tutorial pages on how hearts are earned, handed the choices
 * of the earlier steps. The back arrow of the first two pages closes the whole tutorial, back to
 * the invite code; coming back starts again at the first page. The last page's "시작하기" saves
 * the first routine, creates the account and opens the pet tab in place of the onboarding.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { go } from '@/core/routing/navigation';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { onBoardingTutorialControllerProvider } from '@/features/onboarding/presentation/on-boarding-tutorial-controller';
import { TutorialFinishPageScreen } from './tutorial-finish-page-screen';
import { TutorialHomePageScreen } from './tutorial-home-page-screen';
import { TutorialPointPageScreen } from './tutorial-point-page-screen';
import { TutorialState } from './tutorial-state';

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

function handedRecord(params: unknown): OnBoardingDTO | undefined {
  return params instanceof OnBoardingDTO ? params : undefined;
}

export function OnBoardingTutorialScreen({ record: given }: OnBoardingTutorialScreenProps) {
  const route = useContext(NavigationRouteContext);
  const record = given ?? handedRecord(route?.params);
  // A reload of this step's address has lost the choices, and nothing of onboarding is stored:
  // onboarding starts again at the intro.
  useEffect(() => {
    if (record === undefined) go('onboarding');
  }, [record]);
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
