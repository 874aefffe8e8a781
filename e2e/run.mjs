// Runs the end-to-end suite: finds Chromium (installing it on Debian/Ubuntu as root when
// missing), exports the web build with the test bridge, then drives it with Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') ?? which('chromium-browser') ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

let chromium = findChromium();
if (!chromium) {
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const debianLike = /^(ID|ID_LIKE)=.*(debian|ubuntu)/m.test(osRelease);
  if (process.getuid?.() === 0 && debianLike) {
    console.log('Chromium not found: installing chromium and fonts-noto-cjk with apt-get');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found. Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}

// E2E_DIST and E2E_PORT let two runs on one machine keep out of each other's way.
const dist = process.env.E2E_DIST ?? 'dist';
const env = { ...process.env, E2E_DIST: dist, CHROMIUM_PATH: chromium, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_TEST_BRIDGE: '1' };
if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], { stdio: 'inherit', env });
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
