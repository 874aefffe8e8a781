// The three sites the web benchmark measures: the app's production export, the blank Expo app
// of the same versions, and a static page with the splash picture; and their local servers.
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '../..');

/**
 * The exports land in `dist-bench-*` folders at the repository's root, which git, ESLint and the
 * type check already leave alone.
 */
const outputDir = (name) => join(repoRoot, `dist-bench-${name}`);

function exportEnv() {
  // A production build: the test bridge stays out.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_TEST_BRIDGE;
  return env;
}

function exportWeb(cwd, outputDir) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (process.env.BENCH_EXPORT_CLEAR === '1') args.push('--clear');
  console.log(`exporting ${cwd === repoRoot ? 'the app' : cwd} to ${outputDir}`);
  execFileSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv() });
}

function checkedDist(dir, what) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${what}: no index.html in ${dir}`);
  return dir;
}

/** The app's export: `BENCH_APP_DIST` when given (an older commit's export, say), else a fresh one. */
export function appDist() {
  if (process.env.BENCH_APP_DIST)
    return checkedDist(resolve(process.env.BENCH_APP_DIST), 'BENCH_APP_DIST');
  const dir = outputDir('app');
  exportWeb(repoRoot, dir);
  return checkedDist(dir, 'app export');
}

/**
 * The blank app, exported from its own folder (`bench/blank-app`, whose modules resolve from the
 * repository's node_modules); `BENCH_BLANK_DIST` reuses an export.
 */
export function blankDist() {
  if (process.env.BENCH_BLANK_DIST)
    return checkedDist(resolve(process.env.BENCH_BLANK_DIST), 'BENCH_BLANK_DIST');
  const dir = outputDir('blank');
  exportWeb(join(repoRoot, 'bench/blank-app'), dir);
  return checkedDist(dir, 'blank export');
}

/** The static page: its HTML and the splash picture, copied into a folder of its own. */
export function staticDist() {
  const dir = outputDir('static');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(here, 'static-page/index.html'), join(dir, 'index.html'));
  copyFileSync(join(repoRoot, 'assets/store/splash.png'), join(dir, 'splash.png'));
  return dir;
}

/** Serves `dir` with the e2e suite's static server; resolves once it answers. */
export async function serve(dir, port) {
  const child = spawn(
    process.execPath,
    [join(repoRoot, 'e2e/static-server.mjs'), dir, String(port)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`the server for ${dir} stopped (port ${port} taken?)`);
    try {
      const response = await fetch(url);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`the server for ${dir} did not answer on ${url}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  return { url, root: dir, stop: () => child.kill() };
}

const sizeCache = new Map();

/**
 * A served file's size, and its size gzip-compressed (level 6, as a compressing server would
 * send it; never above its own size). The file is found the way the static server finds it.
 */
export function fileSizesOf(root, pathname) {
  const candidate = normalize(join(root, decodeURIComponent(pathname)));
  const inside = candidate === root || candidate.startsWith(root + '/');
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  let sizes = sizeCache.get(file);
  if (sizes === undefined) {
    const body = readFileSync(file);
    sizes = { raw: body.length, gzip: Math.min(body.length, gzipSync(body, { level: 6 }).length) };
    sizeCache.set(file, sizes);
  }
  return sizes;
}
