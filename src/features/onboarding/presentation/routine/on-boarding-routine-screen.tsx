/**
 * The third onboarding step: the first routine, set with the routine editor's time picker,
 * weekday card and alarm settings card under the top bar "알람설정". It starts half an hour from
 * now on weekdays; "저장", pinned to the bottom, stores nothing: it hands the choices and the
 * adopted pet on to the invite step. The back arrow returns to the pet step as it was left.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithTitle } from '@/common_widgets/app-bar-with-title';
import { tk } from '@/core/localization/i18n';
import { go, push } from '@/core/routing/navigation';
import { getServices } from '@/core/services';
import { Pet } from '@/features/pet/domain/pet';
import { EditorColors } from '@/features/routines/presentation/editor/editor-colors';
import { RoutineEditorForm } from '@/features/routines/presentation/editor/routine-editor-form';
import type { RoutineEditorState } from '@/features/routines/presentation/editor/routine-editor-state';
import { SaveButton } from '@/features/routines/presentation/editor/save-button';
import { initialOnBoardingRoutineState, onBoardingRecordOf } from './on-boarding-routine-state';
import { useStepInput } from '@/features/onboarding/presentation/use-step-input';

declare module '@/core/routing/route-table' {
  interface RouteParamList {
    /** The pet chosen in the pet step. */
    onboardingRoutine: Pet;
  }
}

export const onBoardingRoutineTexts = { title: tk('알람설정') } as const;

export interface OnBoardingRoutineScreenProps {
  /** The adopted pet; the one handed along with the navigation when absent. */
  readonly pet?: Pet;
}

export function OnBoardingRoutineScreen({ pet: given }: OnBoardingRoutineScreenProps) {
  const pet = useStepInput(given, Pet);
  if (pet === undefined) return null;
  return <FirstRoutineEditor pet={pet} />;
}

function FirstRoutineEditor({ pet }: { readonly pet: Pet }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState<RoutineEditorState>(() =>
    initialOnBoardingRoutineState(getServices().clock()),
  );

  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else go('onboardingPet');
  };
  const onSaveRoutine = () => {
    push('onboardingInvite', onBoardingRecordOf(state, pet));
    return Promise.resolve();
  };

  return (
    <View style={styles.screen} testID="onboarding-routine-screen">
      <View style={{ paddingTop: insets.top }}>
        <AppBarWithTitle title={t(onBoardingRoutineTexts.title)} onBack={back} />
      </View>
      <RoutineEditorForm state={state} setState={setState} />
      <SaveButton onSaveRoutine={onSaveRoutine} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: EditorColors.page },
});
