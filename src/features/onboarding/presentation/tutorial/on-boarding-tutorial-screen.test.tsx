/*
 * Walks through the tutorial in a real native stack, with the invite step beneath it, so closing
 * it is checked as true navigation. renderTutorial opens the tutorial with a record or with
 * nothing, and next and back press the page's own controls. Only go is mocked, since it leads out
 * of this small stack. The finishing test runs against the test world's storage and reads back the
 * routine, the user id and the points.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { userKey } from '@/constants/preference-keys';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { go } from '@/core/routing/navigation';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { Pet } from '@/features/pet/domain/pet';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { useTestWorld } from '@test/test-world';
import { OnBoardingTutorialScreen } from './on-boarding-tutorial-screen';

// Records where the tutorial wants to go; the back arrow does not need it here, because the stack
// below can really go back.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
}));

/**
 * No user is signed in at the start, so a user id found later must come from finishing the
 * tutorial.
 */
const world = useTestWorld({ now: new Date(2026, 4, 4, 8, 0), userId: null });

beforeAll(async () => {
  await initLocalization('ko');
});

afterEach(() => {
  jest.mocked(go).mockClear();
});

/**
 * The target is 09:15 on the day the clock shows 08:00, so it still lies ahead. No weekday is
 * ticked, which matches the single type.
 */
const record = new OnBoardingDTO({
  targetDateTime: new Date(2026, 4, 4, 9, 15),
  assetAudioPath: 'assets/sound/1.mp3',
  notificationBody: '',
  vibrate: true,
  volume: 0.7,
  days: [],
  type: RoutineType.single,
  pet: new Pet({ id: 'pet-bomi', name: 'Bomi', description: 'A rabbit', scenes: {} }),
});

/**
 * The tutorial's params may be undefined here, so a test can open it the way a reload without
 * choices would.
 */
type Routes = { onboardingInvite: undefined; onboardingTutorial: OnBoardingDTO | undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The invite step with the tutorial pushed on it (handed `record`, or nothing), as the onboarding stacks them. */
function renderTutorial(handed: OnBoardingDTO | null = record) {
  // Created before rendering and handed to the container, so a test can navigate from outside the
  // tree.
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 24, left: 0, right: 0, bottom: 16 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName="onboardingInvite"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="onboardingInvite">
              {() => <View testID="invite-step" />}
            </Stack.Screen>
            <Stack.Screen name="onboardingTutorial" component={OnBoardingTutorialScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
  // Null stands for handing over nothing. Passing undefined to renderTutorial would bring in the
  // default record instead.
  const open = () => act(() => navigation.navigate('onboardingTutorial', handed ?? undefined));
  open();
  return { navigation, open };
}

/**
 * Title and description per row, in screen order. The index pairs them with the test IDs checked
 * below, so both lists must keep the same order.
 */
const pointRows = [
  ['알람', '하루의 첫 알람을 끄면 하트를 받아요.'],
  ['만보기', '1,000걸음마다 하트를 받아요. (하루 10,000걸음까지)'],
  ['밥주기', '하루 한 번 펫에게 밥을 주면 하트를 받아요.'],
  ['친구 초대', '친구와 초대 코드를 나누면 하트와 한정판 아이템을 받아요.'],
] as const;

/**
 * Works on the first two pages; the last one has a start button instead.
 */
const next = () => fireEvent.press(screen.getByText('계속하기'));
const back = () => fireEvent.press(screen.getByTestId('app-bar-back'));

describe('OnBoardingTutorialScreen', () => {
  it('shows the home page, then the four ways of earning hearts, then the last page', () => {
    renderTutorial();
    expect(screen.getByTestId('tutorial-home')).toBeTruthy();
    expect(screen.getByText('하트로 펫의 집을\n꾸며 보세요')).toBeTruthy();
    expect(screen.getByText('모은 하트로 바닥, 벽지, 소품을 살 수 있어요.')).toBeTruthy();

    next();
    // Uses queryByTestId because getByTestId would throw for a page that is gone.
    expect(screen.queryByTestId('tutorial-home')).toBeNull();
    expect(screen.getByTestId('tutorial-point')).toBeTruthy();
    expect(screen.getByText('하트는 이렇게')).toBeTruthy();
    // The pattern names the four rows in full, so the page's own ID, tutorial-point, does not
    // match. Results come in tree order, which lets the next check cover the order too.
    const rows = screen.getAllByTestId(/^tutorial-point-(alarm|footstep|feed|invite)$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'tutorial-point-alarm',
      'tutorial-point-footstep',
      'tutorial-point-feed',
      'tutorial-point-invite',
    ]);
    // Searching within the row makes a text that landed in the wrong row fail.
    rows.forEach((row, index) => {
      const [title, description] = pointRows[index]!;
      expect(within(row).getByText(title)).toBeTruthy();
      expect(within(row).getByText(description)).toBeTruthy();
    });

    next();
    expect(screen.queryByTestId('tutorial-point')).toBeNull();
    expect(screen.getByTestId('tutorial-finish')).toBeTruthy();
    expect(screen.getByText('이제 펫과 함께 상쾌한 아침을 시작해 볼까요?')).toBeTruthy();
    expect(screen.getByTestId('tutorial-start')).toHaveTextContent('시작하기');
    // The last page has no way back of its own.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  // The number is how often next is pressed before going back: 0 stays on the home page, 1 reaches
  // the point page.
  it.each([
    ['the home page', 0],
    ['the point page', 1],
  ])(
    'the back arrow of %s closes the tutorial; coming back starts at the home page',
    (_page, pagesOn) => {
      const { navigation, open } = renderTutorial();
      for (let page = 0; page < pagesOn; page += 1) next();
      back();
      // From the point page too, back leaves the route instead of returning to the home page.
      expect(navigation.getCurrentRoute()?.name).toBe('onboardingInvite');
      expect(screen.getByTestId('invite-step')).toBeTruthy();
      expect(screen.queryByTestId('tutorial-point')).toBeNull();

      // Going back removed the screen, so this mounts a new one whose page state starts over.
      open();
      expect(screen.getByTestId('tutorial-home')).toBeTruthy();
    },
  );

  it('"시작하기" saves the routine and creates the account once, however often it is pressed, then opens the pet tab', async () => {
    renderTutorial();
    next();
    next();
    // Both presses come before anything is awaited, so the second arrives while the first save may
    // still be running and must be ignored.
    fireEvent.press(screen.getByTestId('tutorial-start'));
    fireEvent.press(screen.getByTestId('tutorial-start'));

    // The save is asynchronous, so the stored data is read after go has been called.
    await waitFor(() => expect(go).toHaveBeenCalled());
    expect(jest.mocked(go).mock.calls).toEqual([['pet']]);
    const routines = await routineRepositoryProvider().getAllRoutines();
    // A single entry shows that the second press did not save the routine again.
    expect(routines.map((routine) => routine.targetDateTime)).toEqual([
      new Date(2026, 4, 4, 9, 15),
    ]);
    // The new account's id is stored in the preferences, and it is used next to look up the
    // account's 500 points.
    const uid = world().services.preferences?.getString(userKey);
    expect(uid).toBeDefined();
    expect(await world().pointOf(uid)).toBe(500);
  });

  it('a reload without the choices goes back to the intro', () => {
    // The tutorial is opened with undefined params, so it renders no page and asks once for the
    // intro.
    renderTutorial(null);
    expect(jest.mocked(go).mock.calls).toEqual([['onboarding']]);
    expect(screen.queryByTestId('tutorial-home')).toBeNull();
  });
});
