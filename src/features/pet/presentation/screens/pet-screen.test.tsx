/*
 * Renders the pet screen over the test world's document store and checks what is drawn. A test
 * stores a user and usually a pet, tied together by the id pet-cat, before it renders, because the
 * screen's queries read those documents. The slots appear only after a layout event, so most tests
 * go through a helper that sends one by hand. Later writes to the same user document stand for
 * saves arriving while the screen is open, and the tests wait for a visible sign of each before
 * checking the rest.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import type { ReactTestInstance } from 'react-test-renderer';
import { useTestWorld } from '@test/test-world';

import { petHomePicturesKey } from '@/constants/preference-keys';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { push } from '@/core/routing/navigation';
import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem, Item } from '@/features/decoration/domain/item';
import { petHomeController, petHomeRecordsRead } from '@/features/pet/presentation/pet-home-controller';
import { PetScreen } from './pet-screen';

// Jest lifts this call above the imports, so the `push` imported above is already the mock: a
// press is recorded and no route opens.
jest.mock('@/core/routing/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

const world = useTestWorld();
/**
 * Calls `world()` at each use instead of once while the module loads, so a test gets the client of
 * the world that is current when it runs.
 */
const client = () => world().queryClient;

/**
 * Theme and type both go into the picture's file name, so an assertion on the source tells which
 * item was drawn: `item('layer3', 'sea')` gives sea_layer3.png, while the default theme gives
 * forest_layer3.png.
 */
function item(type: string, theme = 'forest'): Item {
  return new Item({
    name: `${theme} ${type}`,
    name_en: `${theme} ${type}`,
    type,
    theme,
    imageUrl: `https://img.test/${theme}_${type}.png`,
    information_en: '',
    price: 100,
    thumbnailImageUrl: `https://img.test/thumb_${theme}_${type}.png`,
  });
}

/** Every slot furnished except layer3. */
const furnished = HomeDeco.fromChoice({
  floor: item('floor'),
  wall: item('wall'),
  layer1: item('layer1'),
  layer2: item('layer2'),
  layer4: item('layer4'),
  layer5: item('layer5'),
  layer6: item('layer6'),
  layer7: item('layer7'),
  layer8: item('layer8'),
});

/**
 * No line or picture occurs in two scenes, so the text or the image alone shows which scene was
 * drawn.
 */
const scenes = {
  home_1: { imageUrl: 'https://img.test/home_1.png', dialogs: ['안녕!', '배고파'] },
  home_2: { imageUrl: 'https://img.test/home_2.png', dialogs: ['놀자!'] },
  home_3: { imageUrl: 'https://img.test/home_3.png', dialogs: ['졸려'] },
};

/**
 * The `petId` must match the document that `storePet` writes, or the pet cannot be read. Called
 * again in the middle of a test, this acts as a save reaching the live record.
 */
async function storeUser(homeDeco: HomeDeco = furnished, point = 1200): Promise<void> {
  await world().storeUser({ point, petId: 'pet-cat', homeDeco: homeDeco.toJson() });
}

const pointShown = () => screen.getByTestId('point-display-value');

/**
 * Accepts part of the scenes so that a test can store a pet without the scene that will be drawn.
 */
async function storePet(petScenes: Partial<typeof scenes> = scenes): Promise<void> {
  await world()
    .store.doc('pets/pet-cat')
    .set({ name: '누비', description: '고양이', scenes: petScenes });
}

beforeAll(() => initLocalization('ko'));

beforeEach(() => {
  // Scene and line draws always take the first choice: home_1 says "안녕!"; a tap moves to home_2.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // The mock is shared by all tests in the file, so calls recorded by an earlier one are dropped
  // here.
  jest.mocked(push).mockClear();
});

afterEach(() => {
  // Puts the real `Math.random` back after each test.
  jest.restoreAllMocks();
});

/**
 * The slot boxes asserted below follow from this size. The floor, for example, starts at 225 and
 * is 375 high, which together reach the bottom edge at 600.
 */
const body = { width: 360, height: 600 };

/**
 * Renders without waiting, which lets a test look at the very first render; `renderScreen` adds
 * the waiting and the layout.
 */
function renderPetScreen() {
  render(
    <QueryClientProvider client={client()}>
      <I18nextProvider i18n={i18n}>
        <PetScreen />
      </I18nextProvider>
    </QueryClientProvider>,
  );
}

/**
 * The order matters: the home must be found before it can receive a layout, and the slots exist
 * only after that layout. Waiting for the wall shows that the measured size has reached the slots.
 */
async function renderScreen() {
  renderPetScreen();
  const home = await screen.findByTestId('pet-home');
  // The test renderer measures nothing, so without this event the body's `size` stays null and no
  // slot is drawn.
  fireEvent(home, 'layout', { nativeEvent: { layout: body } });
  await screen.findByTestId('home-slot-wall');
  return home;
}

/** testIDs in drawing order (later ones draw above earlier ones). */
function drawingOrder(root: ReactTestInstance): string[] {
  const ids: string[] = [];
  // Visits a parent before its children and siblings in order, which is how views without a
  // z-index stack.
  const walk = (node: ReactTestInstance) => {
    const id = node.props.testID as unknown;
    // A testID is also a prop of the components wrapping a native view, so only host views count,
    // and a repeated id keeps its first position.
    if (typeof id === 'string' && (node.type as unknown) === 'View' && !ids.includes(id))
      ids.push(id);
    // String children are plain text and have no props to read.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return ids;
}

/**
 * Gives null instead of throwing when the slot has no picture, so tests can also assert that a
 * slot is empty.
 */
const imageOf = (slot: string) => screen.queryByTestId(`home-slot-${slot}-image`);

/** The pet pictures the next start fetches ahead, as the preferences hold them. */
const rememberedPictures = (): unknown => {
  // The list is kept as a JSON string. Nothing stored stays undefined, which differs from a stored
  // empty list.
  const stored = world().services.preferences?.getString(petHomePicturesKey);
  return stored === undefined ? undefined : JSON.parse(stored);
};

describe('PetScreen', () => {
  it('with its records read already (as the start reads them), draws the home and the pet in its first render, with no loading state', async () => {
    await storeUser();
    await storePet();
    // Must finish before the render: the `getBy` queries below do not wait and throw if the home
    // or the pet is absent from the first render.
    await petHomeRecordsRead(client());

    renderPetScreen();

    // Queried at once, without waiting for a load.
    expect(screen.getByTestId('pet-home')).toBeTruthy();
    expect(screen.getByTestId('pet-character-image')).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://img.test/home_1.png' }),
    ]);
  });

  it('draws the home slot by slot, then the pet, the counter, the buttons and the bubble on top', async () => {
    await storeUser();
    await storePet();
    const home = await renderScreen();
    await screen.findByTestId('speech-bubble');

    // The pattern is anchored and its slot part allows no hyphen, so inner ids such as
    // home-slot-wall-image and speech-bubble-text drop out and only the stacked parts remain.
    const order = drawingOrder(home).filter((id) =>
      /^(home-slot-[a-z0-9]+|pet-character|point-display|invite-button|feed-button|speech-bubble)$/.test(
        id,
      ),
    );
    expect(order).toEqual([
      'home-slot-wall',
      'home-slot-floor',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `home-slot-layer${n}`),
      'pet-character',
      'point-display',
      'invite-button',
      'feed-button',
      'speech-bubble',
    ]);

    // Slots are placed within the measured body.
    expect(screen.getByTestId('home-slot-floor')).toHaveStyle({
      top: 225,
      left: 0,
      width: 360,
      height: 375,
    });
    // Half the body's width and a quarter of its height, held against the right edge and raised by
    // another quarter: 360 / 2 = 180 and 600 / 4 = 150.
    expect(screen.getByTestId('home-slot-layer5')).toHaveStyle({
      bottom: 150,
      right: 0,
      width: 180,
      height: 150,
    });

    // An empty layer3 draws nothing; layer4 above it still draws its picture.
    expect(
      within(screen.getByTestId('home-slot-layer3')).queryByTestId('home-slot-layer3-image'),
    ).toBeNull();
    expect(imageOf('layer4')).toHaveProp('source', [{ uri: 'https://img.test/forest_layer4.png' }]);

    // layer1 is stretched to its box; every other slot covers its box.
    expect(imageOf('layer1')).toHaveProp('contentFit', 'fill');
    for (const slot of ['wall', 'floor', 'layer2', 'layer8'])
      expect(imageOf(slot)).toHaveProp('contentFit', 'cover');

    expect(screen.getByTestId('pet-character-image')).toHaveProp('source', [
      { uri: 'https://img.test/home_1.png' },
    ]);
    expect(screen.getByTestId('speech-bubble-text')).toHaveTextContent('안녕!');
  });

  it('a tap on the home makes the pet say a new line; the invite button opens the invite screen', async () => {
    await storeUser();
    await storePet();
    const home = await renderScreen();
    await screen.findByTestId('speech-bubble');

    // The press reaches the character controller's `updateDialog`, which works asynchronously,
    // hence the wait. home_2 has a single line, so the text settles which scene was drawn.
    fireEvent.press(home);
    await waitFor(() =>
      expect(screen.getByTestId('speech-bubble-text')).toHaveTextContent('놀자!'),
    );
    expect(screen.getByTestId('pet-character-image')).toHaveProp('source', [
      { uri: 'https://img.test/home_2.png' },
    ]);

    fireEvent.press(screen.getByTestId('invite-button'));
    expect(push).toHaveBeenCalledWith('invite');
  });

  it('shows a decoration the storage screen hands over at once, and keeps it once the save reaches the live record', async () => {
    await storeUser();
    await storePet();
    await renderScreen();
    // Makes sure layer2 starts out filled; otherwise its absence later would prove nothing.
    expect(imageOf('layer2')).not.toBeNull();

    // The storage screen has saved this decoration and hands it over before the live record
    // has delivered the save.
    const handed = HomeDeco.fromChoice({
      floor: defaultFloorItem,
      wall: defaultWallItem,
      layer3: item('layer3', 'sea'),
    });
    // The handed decoration fills layer3 and empties layer2, the reverse of the stored one, so the
    // checks cover both a picture that appears and one that goes away.
    act(() => petHomeController().updatePetHomeDeco(handed));

    await waitFor(() =>
      expect(imageOf('layer3')).toHaveProp('source', [{ uri: 'https://img.test/sea_layer3.png' }]),
    );
    expect(imageOf('layer2')).toBeNull();
    expect(imageOf('wall')).toHaveProp('source', [{ uri: defaultWallItem.imageUrl }]);

    // The saved record (with a new balance, to see it arrive) reaches the live source: the home
    // stays as it is.
    await act(() => storeUser(handed, 1300));
    await waitFor(() => expect(pointShown()).toHaveTextContent('1,300', { exact: true }));
    // Compared with `equals` because the decoration was stored as JSON, so the record need not
    // hold the same object.
    expect(client().getQueryData(streamUserProvider.queryKey)?.homeDeco.equals(handed)).toBe(true);
    expect(imageOf('layer3')).toHaveProp('source', [{ uri: 'https://img.test/sea_layer3.png' }]);
    expect(imageOf('layer2')).toBeNull();
  });

  it('follows the live user record: a decoration stored elsewhere and each change of the hearts show', async () => {
    // Starts with layer4 empty, so that its picture can only come from the later save.
    await storeUser(defaultHomeDeco);
    await storePet();
    await renderScreen();
    expect(imageOf('layer4')).toBeNull();
    await waitFor(() => expect(pointShown()).toHaveTextContent('1,200', { exact: true }));

    await act(() => storeUser(furnished));
    await waitFor(() => expect(imageOf('layer4')).not.toBeNull());

    // Changes the balance alone; the last check shows that the decoration survives such an update.
    await act(() => world().store.doc(`users/${world().userId}`).update({ point: 1500 }));
    await waitFor(() => expect(pointShown()).toHaveTextContent('1,500', { exact: true }));
    expect(imageOf('layer4')).not.toBeNull();
  });

  it('shows the error screen when the pet cannot be read', async () => {
    // `storePet` is not called, so the user's `petId` points at a document that does not exist and
    // the home's state fails.
    await storeUser();
    render(
      <QueryClientProvider client={client()}>
        <PetScreen />
      </QueryClientProvider>,
    );
    expect(
      await screen.findByText(/^펫 정보 불러오기 실패: pet document pet-cat does not exist$/),
    ).toBeTruthy();
    expect(screen.queryByTestId('pet-home')).toBeNull();
  });

  it('leaves out the pet and its bubble when the drawn home scene is missing; the home still shows', async () => {
    await storeUser();
    // With the random draw held at 0 the scene drawn is home_1, the one left out here.
    await storePet({ home_2: scenes.home_2, home_3: scenes.home_3 });
    await renderScreen();
    // Waits for the failure itself. While the character is still loading the pet and bubble are
    // absent too, so the checks below would pass too early.
    await waitFor(() =>
      expect(client().getQueryState(['petHomeCharacterController'])?.status).toBe('error'),
    );
    expect(screen.queryByTestId('pet-character-image')).toBeNull();
    expect(screen.queryByTestId('speech-bubble')).toBeNull();
    expect(imageOf('floor')).not.toBeNull();
    expect(rememberedPictures()).toBeUndefined();
  });

  // Both levels are checked: the preferences hold the list as a JSON string, and the backend holds
  // that string encoded as JSON once more.
  it("remembers the shown pet's home pictures for the next start, replacing another pet's", async () => {
    await world().services.preferences?.setString(petHomePicturesKey, '["https://img.test/old_pet.png"]');
    await storeUser();
    await storePet();
    await renderScreen();
    await screen.findByTestId('pet-character-image');

    await waitFor(() =>
      expect(rememberedPictures()).toEqual([
        'https://img.test/home_1.png',
        'https://img.test/home_2.png',
        'https://img.test/home_3.png',
      ]),
    );
    // Written through to the persistent store the next start reads.
    expect(world().preferencesBackend.store.get(petHomePicturesKey)).toBe(
      JSON.stringify(world().services.preferences?.getString(petHomePicturesKey)),
    );
  });
});
