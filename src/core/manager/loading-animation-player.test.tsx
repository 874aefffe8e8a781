/**
 * The browser's loading animation player frees its renderer whenever it goes, including when
 * it goes before the renderer's setup has finished (the layer of an action that ends at once).
 * The player library is replaced by a double that behaves as it does: the renderer is made
 * when the shared renderer module arrives, even for a player ended before, and ending a player
 * frees its renderer and drops every listener.
 */
import { act, render } from '@testing-library/react-native';

jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => '/assets/player.wasm', {
  virtual: true,
});

type Listener = (event: { type: string }) => void;

/** The renderer module all players share; each test makes it arrive (or fail) when it wants. */
const mockRenderer = { arrive: (_ok: boolean) => {}, arrival: Promise.resolve(true) };
const players: MockPlayer[] = [];

class MockPlayer {
  static setWasmUrl = jest.fn();
  renderer: object | null = null;
  private listeners = new Map<string, Listener[]>();
  constructor(readonly config: { canvas: unknown; autoplay?: boolean; loop?: boolean }) {
    players.push(this);
    void mockRenderer.arrival.then((ok) => {
      if (!ok) return this.dispatch('loadError');
      this.renderer = {};
      this.dispatch('ready');
    });
  }
  get isReady(): boolean {
    return this.renderer !== null;
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  destroy(): void {
    this.renderer = null;
    this.listeners.clear();
  }
  private dispatch(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ type });
  }
}

jest.mock('@lottiefiles/dotlottie-web', () => ({ DotLottie: MockPlayer }));

const { default: LoadingAnimationPlayer } =
  require('./loading-animation-player') as typeof import('./loading-animation-player');

const canvas = { tagName: 'CANVAS' };
const show = () => render(<LoadingAnimationPlayer width={200} height={180} />, { createNodeMock: () => canvas });
const liveRenderers = () => players.filter((player) => player.renderer !== null).length;

beforeEach(() => {
  players.length = 0;
  mockRenderer.arrival = new Promise<boolean>((resolve) => (mockRenderer.arrive = resolve));
});

describe('LoadingAnimationPlayer', () => {
  it('plays the looping animation on its canvas and frees the renderer when it goes', async () => {
    const shown = show();
    await act(async () => mockRenderer.arrive(true));
    expect(players).toHaveLength(1);
    expect(players[0]!.config).toMatchObject({ canvas, autoplay: true, loop: true });
    expect(liveRenderers()).toBe(1);

    shown.unmount();
    expect(liveRenderers()).toBe(0);
  });

  it.each([
    ['the renderer arrives', true],
    ['the renderer fails to arrive', false],
  ])('leaves no renderer alive when it goes before its setup has finished and %s', async (_case, ok) => {
    const shown = [show(), show(), show()];
    for (const layer of shown) layer.unmount();
    await act(async () => mockRenderer.arrive(ok));
    expect(players).toHaveLength(3);
    expect(liveRenderers()).toBe(0);

    // A later showing is unaffected: it plays until it goes.
    const next = show();
    await act(async () => {});
    expect(liveRenderers()).toBe(ok ? 1 : 0);
    next.unmount();
    expect(liveRenderers()).toBe(0);
  });
});
