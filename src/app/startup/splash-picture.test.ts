/*
 * Compares the two splash files byte for byte, so replacing only one of them fails here instead of
 * showing a changed picture mid-start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

describe('the splash picture', () => {
  it('the browser serves the bundled picture itself (public/splash.png is a copy of it)', () => {
    const served = readFileSync(join(root, 'public', 'splash.png'));
    const bundled = readFileSync(join(root, 'assets', 'store', 'splash.png'));
    expect(served.equals(bundled)).toBe(true);
  });
});
