/*
 * Checks the pet carousel from stored data to drawn cards: pets are written to the test world's
 * store, PetPageview is rendered over that world's query client, and the assertions read the cards
 * and the recorded callbacks. Tests that need cards store their pets before rendering and then
 * await the slider, which exists only once the pets have been read. Keys, accessibility actions
 * and touches drive the movement under a fake clock, so a move ends only when a test advances
 * time. Expected pets follow from the page number modulo the number of pets.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { useTestWorld } from '@test/test-world';

import { App } from '@/core/app/app';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { onBoardingRepositoryProvider } from '@/features/onboarding/data/on-boarding-repository';
import type { Pet } from '@/features/pet/domain/pet';
import { PetPageview } from './pet-pageview';

const world = useTestWorld();

/** The test frame is the design frame: 360 wide, so a page is 288. */
const pageWidth = 288;

/**
 * The default locale matches the one set before each test, so these pets are offered; another
 * locale gives an empty list. The names are derived from the ids, which lets a test predict the
 * slider's text from the id alone.
 */
async function storePets(ids: readonly string[], locale = 'ko'): Promise<void> {
  for (const id of ids) {
    await world()
      .store.doc(`pets/${id}`)
      .set({
        name: `name of ${id}`,
        description: '',
        personalColor: 'green',
        locale,
        scenes: {
          onboarding_select_after: { imageUrl: `https://img.test/${id}.png`, dialogs: ['hi'] },
        },
      });
  }
}

beforeAll(() => initLocalization('ko'));

beforeEach(() => {
  App.setLocale('ko');
  // The settle animation runs on the faked clock, while setImmediate stays real so that work
  // queued through it still runs without a test advancing time.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

// Real timers come back so the fake clock does not reach past the test, and restoring the mocks
// undoes the spy that makes fetchPets fail.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The returned arrays are live: the callbacks go on filling them after this returns. `pages`
 * records the page the carousel heads for, at the moment a move starts and not when it comes to
 * rest. Without an initialPage the component falls back to page 999.
 */
async function renderCarousel(props: { initialPage?: number } = {}) {
  const chosen: Pet[] = [];
  const pages: number[] = [];
  render(
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <PetPageview
          onSelectButtonPressed={(pet) => chosen.push(pet)}
          onPageChanged={(page) => pages.push(page)}
          {...props}
        />
      </I18nextProvider>
    </QueryClientProvider>,
  );
  return { chosen, pages };
}

/**
 * Finds the slider, waiting for the pets to load. The touch handlers sit on the group around it,
 * and fireEvent climbs to the nearest ancestor with a handler, so drags can be fired at the slider
 * too.
 */
async function carousel() {
  return screen.findByTestId('pet-carousel');
}

/**
 * 1000 ms is well past the 250 ms a move takes, so the cards are at rest afterwards. The act
 * wrapper lets the state changes made by the animation's listener be rendered before the next
 * assertion.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The id of the pet on the card in the middle. */
function centredPet(): string {
  // The wrapper's own id, "pet-card-current", has the same prefix as the card inside it, so the
  // lookahead rules it out and only the id carrying the pet's id is left.
  const card = within(screen.getByTestId('pet-card-current')).getByTestId(/^pet-card-(?!current$)/);
  return String(card.props.testID).replace('pet-card-', '');
}

const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });
const adjust = (actionName: string) => ({ nativeEvent: { actionName } });

/** A one-finger touch that started at `startX` and is now at `x`, at time `t` (ms). */
function touchHistory(startX: number, x: number, t: number) {
  // PanResponder works out distance and speed from this history, not from the native event. The
  // previous position is the starting one, so a single move covers the whole way and its speed is
  // distance over time: 60 units in 20 ms is 3 per ms.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 300,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 300,
        currentTimeStamp: t,
        previousPageX: startX,
        previousPageY: 300,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** Drags sideways by `dx` over `ms` and lets go. */
function drag(target: ReturnType<typeof screen.getByTestId>, dx: number, ms: number) {
  const at = (x: number, t: number) => ({ touchHistory: touchHistory(200, x, t), nativeEvent: {} });
  // The grant has to come first, because it records the page the drag is counted from. The release
  // repeats the move's position and time, so it adds no distance of its own.
  fireEvent(target, 'responderGrant', at(200, 0));
  fireEvent(target, 'responderMove', at(200 + dx, ms));
  fireEvent(target, 'responderRelease', at(200 + dx, ms));
  settle();
}

describe('PetPageview', () => {
  // 999 mod 2 is 1, which is the second pet, "b"; 999 mod 3 is 0, which is the first, "a". The
  // slider's value counts from 1, hence the index plus one.
  it.each([
    [['a', 'b'], 'b'],
    [['a', 'b', 'c'], 'a'],
  ])('with the pets %j opens on page 999, which shows %s', async (ids, first) => {
    await storePets(ids);
    await renderCarousel();
    const view = await carousel();
    expect(centredPet()).toBe(first);
    expect(view.props.accessibilityValue).toEqual({
      min: 1,
      max: ids.length,
      now: ids.indexOf(first) + 1,
      text: `name of ${first}`,
    });
  });

  it('pages back to the pet before, wrapping from the first pet to the last, and forward again', async () => {
    await storePets(['a', 'b', 'c']);
    const { pages } = await renderCarousel();
    const view = await carousel();
    const seen: string[] = [];
    for (const step of ['decrement', 'decrement', 'increment', 'increment', 'increment']) {
      fireEvent(view, 'accessibilityAction', adjust(step));
      settle();
      seen.push(centredPet());
    }
    // With three pets, page 998 is at position 2 ("c") and 997 at position 1 ("b"); going forward,
    // 999 is "a" again and 1000 is "b".
    expect(seen).toEqual(['c', 'b', 'c', 'a', 'b']);
    expect(pages).toEqual([998, 997, 998, 999, 1000]);
  });

  it('moves one page for each arrow key and leaves other keys alone', async () => {
    await storePets(['a', 'b', 'c']);
    await renderCarousel();
    const view = await carousel();
    const right = key('ArrowRight');
    fireEvent(view, 'keyDown', right);
    settle();
    expect(centredPet()).toBe('b');
    expect(right.preventDefault).toHaveBeenCalled();
    // The two presses come without a settle between them. Each step counts from the page being
    // headed for, so they go from 1000 to 999 to 998, which is "c"; counting from the drawn
    // position would lose a step.
    fireEvent(view, 'keyDown', key('ArrowLeft'));
    fireEvent(view, 'keyDown', key('ArrowLeft'));
    settle();
    expect(centredPet()).toBe('c');
    const other = key('ArrowDown');
    fireEvent(view, 'keyDown', other);
    settle();
    expect(centredPet()).toBe('c');
    expect(other.preventDefault).not.toHaveBeenCalled();
  });

  // A page is 288 wide. 164 units are 0.57 of a page and round to one page, 124 are 0.43 and round
  // to none, and 576 are exactly two, from 999 to 1001. The flick covers only 0.21 of a page, but
  // its speed of 3 per ms is over the 0.5 limit, so it still goes on one page.
  it.each([
    ['a slow drag left past half a page', 'b', -(pageWidth / 2 + 20), 1000],
    ['a slow drag right past half a page', 'c', pageWidth / 2 + 20, 1000],
    ['a slow drag short of half a page', 'a', -(pageWidth / 2 - 20), 1000],
    ['a drag of two pages', 'c', -2 * pageWidth, 1000],
    ['a quick flick left', 'b', -60, 20],
  ])('%s comes to rest on %s', async (_name, expected, dx, ms) => {
    await storePets(['a', 'b', 'c']);
    await renderCarousel();
    drag(await carousel(), dx, ms);
    expect(centredPet()).toBe(expected);
  });

  // The arrow key sets the target to page 1000, and the drag of 0.57 of a page adds one to that,
  // giving 1001, which is "c". Measured from the half-moved cards, the same drag could end on 1000
  // instead.
  it('a drag begun while the last move is still settling moves on from the page it was heading for', async () => {
    await storePets(['a', 'b', 'c']);
    await renderCarousel();
    const view = await carousel();
    fireEvent(view, 'keyDown', key('ArrowRight'));
    // A fraction of the settle has passed: the cards are still between "b" and the start.
    act(() => {
      jest.advanceTimersByTime(40);
    });
    drag(view, -(pageWidth / 2 + 20), 1000);
    expect(centredPet()).toBe('c');
  });

  // Two pages are drawn on each side of the one nearest the middle, so the window is 997 to 1001
  // and then 998 to 1002. The neighbours are hidden from accessibility, so the query has to ask
  // for hidden elements.
  it('draws only the pages around the middle one, moving them along', async () => {
    await storePets(['a', 'b', 'c']);
    await renderCarousel();
    const view = await carousel();
    const drawnPages = () =>
      screen
        .getAllByTestId(/^pet-page-\d+$|^pet-card-current$/, { includeHiddenElements: true })
        .map((page) => (page.props.testID === 'pet-card-current' ? 'current' : page.props.testID));
    expect(drawnPages()).toEqual([
      'pet-page-997',
      'pet-page-998',
      'current',
      'pet-page-1000',
      'pet-page-1001',
    ]);
    fireEvent(view, 'keyDown', key('ArrowRight'));
    settle();
    expect(drawnPages()).toEqual([
      'pet-page-998',
      'pet-page-999',
      'current',
      'pet-page-1001',
      'pet-page-1002',
    ]);
  });

  it('never goes before page 0', async () => {
    await storePets(['a', 'b', 'c']);
    const { pages } = await renderCarousel({ initialPage: 1 });
    const view = await carousel();
    for (let i = 0; i < 3; i += 1) {
      fireEvent(view, 'keyDown', key('ArrowLeft'));
      settle();
    }
    // The first press goes from page 1 to 0. The other two are held at 0, and since the target
    // does not change, no further page is reported.
    expect(pages).toEqual([0]);
    expect(centredPet()).toBe('a');
  });

  it('hands the middle card’s pet over from its button or a screen reader’s activation; the cards beside take no taps', async () => {
    await storePets(['a', 'b', 'c']);
    const { chosen } = await renderCarousel();
    const view = await carousel();
    fireEvent.press(within(screen.getByTestId('pet-card-current')).getByText('선택하기'));
    const beside = screen.getByTestId('pet-page-1000', { includeHiddenElements: true });
    fireEvent.press(within(beside).getByText('선택하기', { includeHiddenElements: true }));
    fireEvent(view, 'keyDown', key('ArrowRight'));
    settle();
    fireEvent(view, 'accessibilityAction', adjust('activate'));
    // "a" comes from the middle button and "b" from the activation after moving on one page. Page
    // 1000 also shows "b", so a press accepted on the neighbour would add a second "b" to the
    // list.
    expect(chosen.map((pet) => pet.id)).toEqual(['a', 'b']);
  });

  // An accessible element is read as a single item, so a button inside the slider would be out of
  // a screen reader's reach. That is why the cards must stay its siblings within the group.
  it('is a labelled group whose slider holds no control: the middle card’s button is beside it', async () => {
    await storePets(['a', 'b', 'c']);
    await renderCarousel();
    const slider = await carousel();
    expect(screen.getByRole('adjustable', { name: '펫' })).toBe(slider);
    expect(within(slider).queryAllByRole('button', { includeHiddenElements: true })).toEqual([]);
    const group = screen.getByLabelText('나를 깨워줄\n펫을 골라주세요');
    expect(group).toHaveProp('role', 'group');
    expect(within(group).getByRole('button', { name: '선택하기' })).toBe(
      within(screen.getByTestId('pet-card-current')).getByRole('button', { name: '선택하기' }),
    );
  });

  // With one pet every page shows "a", so the queries are limited to the middle card. The frame
  // has the design's width, so sizes such as the border of 2 and the picture of 220 appear
  // unscaled.
  it('draws a card in the pet’s colours with its picture and name', async () => {
    await storePets(['a']);
    await renderCarousel();
    await carousel();
    const current = within(screen.getByTestId('pet-card-current'));
    expect(current.getByTestId('pet-card-a')).toHaveStyle({
      backgroundColor: '#C6FB95',
      borderColor: '#A1F25B',
      borderWidth: 2,
      borderRadius: 36,
    });
    expect(current.getByText('name of a')).toHaveStyle({ color: '#025835', fontSize: 24 });
    expect(current.getByTestId('select-pet-a')).toHaveStyle({
      backgroundColor: '#0EAC4A',
      height: 52,
    });
    expect(current.getByTestId('pet-picture-a')).toHaveStyle({ width: 220, height: 220 });
  });

  // The pet is stored for "en" while the app runs in "ko", so the read succeeds with an empty
  // list, a different case from the failing read below.
  it('shows "No pets available" for a language without pets', async () => {
    await storePets(['a'], 'en');
    await renderCarousel();
    expect(await screen.findByText('No pets available')).toBeTruthy();
    expect(screen.queryByTestId('pet-carousel')).toBeNull();
  });

  it('shows a failing read as the error text', async () => {
    jest
      .spyOn(onBoardingRepositoryProvider(), 'fetchPets')
      .mockRejectedValue(new Error('펫 목록을 읽지 못했습니다'));
    await renderCarousel();
    // The rejection arrives only after the first render, so the loading state can be checked at
    // once, before the error text is awaited.
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    expect(await screen.findByText('펫 목록을 읽지 못했습니다')).toBeTruthy();
    expect(screen.queryByTestId('pet-carousel')).toBeNull();
  });
});
