/*
 * Takes one counter through two full rounds, so the result also proves that counting restarts
 * after a reveal.
 */
import { VersionTapCounter } from './version-tap-counter';

describe('VersionTapCounter', () => {
  it('reveals on the 30th and the 60th of 60 taps only', () => {
    const counter = new VersionTapCounter();
    const revealing = Array.from({ length: 60 }, (_, index) => index + 1).filter(() =>
      counter.tap(),
    );
    expect(revealing).toEqual([30, 60]);
  });
});
