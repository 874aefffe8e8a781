// The web benchmark: the app's production export against baselines measured in the same run
// (a static page on the same server, a blank Expo app of the same versions), in headless
// Chromium at 360 × 700, a fresh browser context per sample, app and baseline samples
// interleaved, medians printed as a table and written to bench/web/.last-run.json.
//
//   BENCH_PAIRS       samples per measure (default 15)
//   BENCH_APP_DIST    measure this export of the app instead of exporting the working tree
//   BENCH_BLANK_DIST  reuse an export of bench/blank-app
//   BENCH_HEAP_RUNS   runs of the 61 tab rounds (default 1)
//   BENCH_ALARM_CLOCK "page" (default: a fake page clock runs to the alarm) or "real" (the
//                     browser's clock; each sample waits for its minute)
//   BENCH_ONLY        some of first,returning,alarm,tabs
//   BENCH_PORT        first of three local ports (default 8170)
//   CHROMIUM_PATH     the browser (default /usr/bin/chromium)
import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  onboard,
  pathnameOf,
  pressQuickSave,
  saveQuickAlarmInOneMinute,
  tabRound,
  WAIT,
  waitForPetPicture,
} from './app-flows.mjs';
import { appDist, blankDist, fileSizesOf, repoRoot, serve, staticDist } from './builds.mjs';
import {
  installPaintProbe,
  installScreenCheck,
  keepRealClock,
  watchAlarmPaint,
} from './probes.mjs';
import { mean, median, printTable, row } from './report.mjs';

const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? 15));
const heapRuns = Math.max(1, Number(process.env.BENCH_HEAP_RUNS ?? 1));
const alarmClock = process.env.BENCH_ALARM_CLOCK === 'real' ? 'real' : 'page';
const only = new Set(
  (process.env.BENCH_ONLY ?? 'first,returning,alarm,tabs').split(',').map((s) => s.trim()),
);
const basePort = Number(process.env.BENCH_PORT ?? 8170);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) {
  console.error(`No Chromium at ${executablePath}: set CHROMIUM_PATH.`);
  process.exit(1);
}

/** A Monday morning in Seoul, for the runs on the fake page clock. */
const clockStart = new Date('2026-12-21T06:00:00+09:00');

const contextOptions = {
  viewport: { width: 360, height: 700 },
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
  serviceWorkers: 'block',
};

const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length]);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Counts what a page fetches: every finished response's body and headers as served (the static
 * server does not compress) and the body gzip-compressed; scripts are the `.js` files. A worker's
 * own script is reported without a body size: the size of the file served stands in for it.
 */
function trackNetwork(page, site) {
  let inflight = 0;
  let lastChange = Date.now();
  let entries = [];
  let pending = [];
  const counted = (url) => url.startsWith(site.url);
  page.on('request', (request) => {
    if (!counted(request.url())) return;
    inflight += 1;
    lastChange = Date.now();
  });
  const settle = (request) => {
    if (!counted(request.url())) return;
    inflight -= 1;
    lastChange = Date.now();
  };
  page.on('requestfailed', settle);
  page.on('requestfinished', (request) => {
    settle(request);
    if (!counted(request.url())) return;
    const url = new URL(request.url());
    pending.push(
      request.sizes().then(
        (sizes) =>
          entries.push({
            path: url.pathname,
            wire: sizes.responseBodySize,
            body:
              sizes.responseBodySize > 0
                ? sizes.responseBodySize
                : fileSizesOf(site.root, url.pathname).raw,
            headers: sizes.responseHeadersSize,
          }),
        () => {},
      ),
    );
  });
  return {
    reset() {
      entries = [];
      pending = [];
    },
    /** Waits until nothing has been in flight for a second (at most `limitMs`). */
    async quiet(limitMs = 15_000) {
      const start = Date.now();
      while (Date.now() - start < limitMs && !(inflight <= 0 && Date.now() - lastChange >= 1_000))
        await sleep(100);
    },
    async totals() {
      await Promise.all(pending);
      const sum = (list, pick) => list.reduce((total, entry) => total + pick(entry), 0);
      const scripts = entries.filter((entry) => entry.path.endsWith('.js'));
      const gzip = (entry) =>
        Math.min(entry.body, fileSizesOf(site.root, entry.path).gzip) + entry.headers;
      return {
        requests: entries.length,
        served: sum(entries, (entry) => entry.body + entry.headers),
        /** Bodies as reported by the browser alone (a worker's script counts 0). */
        wire: sum(entries, (entry) => entry.wire),
        gzip: sum(entries, gzip),
        jsServed: sum(scripts, (entry) => entry.body + entry.headers),
        jsGzip: sum(scripts, gzip),
      };
    },
  };
}

async function markOf(page, name) {
  await page.waitForFunction((mark) => globalThis.__bench?.marks[mark]?.painted != null, name, {
    timeout: WAIT,
  });
  return page.evaluate((mark) => globalThis.__bench.marks[mark], name);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function withContext(browser, work) {
  const context = await browser.newContext(contextOptions);
  try {
    return await work(context);
  } finally {
    await context.close().catch(() => {});
  }
}

/** A first visit: paint, first screen, long tasks before it, and everything fetched. */
function firstVisit(browser, site, kind) {
  return withContext(browser, async (context) => {
    await context.addInitScript(installScreenCheck);
    await context.addInitScript(installPaintProbe);
    const page = await context.newPage();
    const network = trackNetwork(page, site);
    await page.goto(site.url, { waitUntil: 'commit', timeout: WAIT });
    let firstScreen = null;
    if (kind === 'static') {
      await page.waitForFunction(() => globalThis.__bench?.fcp != null, undefined, {
        timeout: WAIT,
      });
    } else {
      firstScreen = (await markOf(page, kind === 'app' ? 'intro' : 'blankRow')).painted;
    }
    await network.quiet();
    const probe = await page.evaluate(() => ({
      fcp: globalThis.__bench.fcp,
      longTasks: globalThis.__bench.longTasks,
      elementPaints: globalThis.__bench.elementPaints,
      bridge: '__nubiTest' in globalThis,
    }));
    if (probe.bridge)
      throw new Error(
        'the measured export carries the test bridge: export it without EXPO_PUBLIC_TEST_BRIDGE',
      );
    const longTasks =
      firstScreen === null
        ? null
        : probe.longTasks
            .filter((task) => task.start < firstScreen)
            .reduce((total, task) => total + task.duration, 0);
    const elementPaint = probe.elementPaints[kind === 'app' ? 'intro' : 'blankRow'] ?? null;
    return { fcp: probe.fcp, firstScreen, elementPaint, longTasks, ...(await network.totals()) };
  });
}

/**
 * A returning user with an empty HTTP cache: the app goes through the onboarding by clicks, the
 * blank app reads its row once; then the cache is cleared and the page reloaded. The app's figure
 * is its pet picture painted, the blank's its row; then the JS heap after GC on that screen.
 */
function returningVisit(browser, site, kind) {
  return withContext(browser, async (context) => {
    await context.addInitScript(installScreenCheck);
    await context.addInitScript(installPaintProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = trackNetwork(page, site);
    await page.goto(site.url, { waitUntil: 'commit', timeout: WAIT });
    if (kind === 'app') await onboard(page);
    else await markOf(page, 'blankRow');
    await network.quiet();
    await cdp.send('Network.clearBrowserCache');
    network.reset();
    await page.reload({ waitUntil: 'commit', timeout: WAIT });
    const target = kind === 'app' ? 'petPicture' : 'blankRow';
    const painted = (await markOf(page, target)).painted;
    if (kind === 'app' && pathnameOf(page) !== '/pet')
      throw new Error(`the reload opened ${pathnameOf(page)}, not the pet home`);
    await network.quiet();
    await sleep(500);
    const heap = await heapAfterGc(cdp);
    const reload = await network.totals();
    const elementPaint = await page.evaluate(
      (name) => globalThis.__bench.elementPaints[name] ?? null,
      target,
    );
    return {
      painted,
      elementPaint,
      heap,
      reloadWire: reload.wire,
      reloadRequests: reload.requests,
    };
  });
}

/**
 * A ringing alarm: a returning user saves a quick alarm one minute ahead on the routines tab.
 * The figure is the time from the alarm's moment to the first task after the first real
 * animation frame that shows the alarm-on screen, on the browser's own clock; the frame
 * interval is measured in the same page before the moment. On the page clock the wait for the
 * minute is skipped: the fake clock is held two seconds before the moment, then runs on at the
 * real rate (its timers fire on real timers).
 */
function alarmSample(browser, site) {
  return withContext(browser, async (context) => {
    await context.addInitScript(installScreenCheck);
    await context.addInitScript(keepRealClock);
    const page = await context.newPage();
    if (alarmClock === 'page') await page.clock.install({ time: clockStart });
    await page.goto(site.url, { waitUntil: 'commit', timeout: WAIT });
    await onboard(page);
    await saveQuickAlarmInOneMinute(page);
    const minute = 60_000;
    let now = await page.evaluate(() => Date.now());
    if (alarmClock === 'page' && now % minute > 45_000) {
      // Far from a minute's turn, so the moment read here is the one the sheet saves.
      await page.clock.pauseAt(Math.ceil(now / minute) * minute + 5_000);
      await page.clock.resume();
    }
    if (alarmClock === 'real' && now % minute > 58_000) await sleep(minute - (now % minute) + 500);
    now = await page.evaluate(() => Date.now());
    const target = Math.floor((now + minute) / minute) * minute;
    await pressQuickSave(page);
    if (alarmClock === 'page') {
      await page.clock.pauseAt(target - 2_000);
      await page.clock.resume();
    }
    if (await page.locator('[data-testid="alarm-on-screen"]').count())
      throw new Error('the alarm rang before its moment');
    const seen = await page.evaluate(watchAlarmPaint, { target, timeoutMs: 30_000 });
    if (seen.shownAt === null) throw new Error('the alarm-on screen never showed');
    const before = seen.frames.filter((t) => t < 0);
    const intervals = before.slice(1).map((t, i) => t - before[i]);
    return {
      delay: seen.painted,
      frameStart: seen.shownAt,
      elementPaint:
        seen.elementPaints.find((entry) => entry.id === 'alarm-time')?.renderTime ?? null,
      frameInterval: median(intervals),
      longTasks: seen.longTasks,
    };
  });
}

/** The JS heap after GC on the pet home, after the first round of the five tabs, and after more. */
function tabsSample(browser, site) {
  return withContext(browser, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = trackNetwork(page, site);
    await page.goto(site.url, { waitUntil: 'commit', timeout: WAIT });
    await onboard(page);
    await network.quiet();
    await sleep(500);
    const heaps = { pet: await heapAfterGc(cdp), pedometerDialogs: 0 };
    heaps.pedometerDialogs += (await tabRound(page)).dialogs;
    heaps.round1 = await heapAfterGc(cdp);
    for (let more = 1; more <= 60; more += 1) {
      heaps.pedometerDialogs += (await tabRound(page)).dialogs;
      if (more % 10 === 0) heaps[`more${more}`] = await heapAfterGc(cdp);
    }
    await waitForPetPicture(page).catch(() => {});
    return heaps;
  });
}

/** Headless Chromium; `jsFlags` are handed to its JavaScript engine. */
function launchBrowser(jsFlags = []) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
    ],
  });
}

/**
 * The engine's compilers beyond its interpreter. The heap the tab rounds leave holds the machine
 * code the engine compiles for functions as they grow hot, which goes on for many rounds; a run
 * of the same rounds with these compilers off shows the app's own objects without that code.
 */
const interpreterOnly = ['--no-sparkplug', '--no-maglev', '--no-opt'];

/** Runs `sample` and keeps a failure as a note instead of stopping the run. */
async function attempt(label, failures, sample) {
  const start = Date.now();
  try {
    const result = await sample();
    process.stdout.write(`  ${label}: ${((Date.now() - start) / 1000).toFixed(1)} s\n`);
    return result;
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push(`${label}: ${message}`);
    process.stdout.write(`  ${label}: FAILED (${message})\n`);
    return null;
  }
}

async function main() {
  const runStart = Date.now();
  const dists = { app: appDist(), blank: blankDist(), static: staticDist() };
  const sites = {
    app: await serve(dists.app, basePort),
    blank: await serve(dists.blank, basePort + 1),
    static: await serve(dists.static, basePort + 2),
  };
  const browser = await launchBrowser();
  const failures = [];
  const first = { app: [], blank: [], static: [] };
  const returning = { app: [], blank: [] };
  const alarms = [];
  const heaps = [];
  try {
    console.log(
      `Chromium ${browser.version()}, ${pairs} pairs, load average ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
    if (only.has('first')) {
      console.log('first visits');
      for (let i = 0; i < pairs; i += 1) {
        for (const kind of rotate(['app', 'static', 'blank'], i)) {
          const result = await attempt(`first visit ${i + 1} ${kind}`, failures, () =>
            firstVisit(browser, sites[kind], kind),
          );
          if (result) first[kind].push(result);
        }
      }
    }
    if (only.has('returning')) {
      console.log('returning users, empty cache');
      for (let i = 0; i < pairs; i += 1) {
        for (const kind of rotate(['app', 'blank'], i)) {
          const result = await attempt(`returning ${i + 1} ${kind}`, failures, () =>
            returningVisit(browser, sites[kind], kind),
          );
          if (result) returning[kind].push(result);
        }
      }
    }
    if (only.has('alarm')) {
      console.log(
        `ringing alarms (${alarmClock === 'page' ? 'fake page clock, real frames' : 'real clock'})`,
      );
      for (let i = 0; i < pairs; i += 1) {
        const result = await attempt(`alarm ${i + 1}`, failures, () =>
          alarmSample(browser, sites.app),
        );
        if (result) alarms.push(result);
      }
    }
    if (only.has('tabs')) {
      console.log('tab rounds');
      for (let i = 0; i < heapRuns; i += 1) {
        const result = await attempt(`tab rounds ${i + 1}`, failures, () =>
          tabsSample(browser, sites.app),
        );
        if (result) heaps.push(result);
      }
    }
  } finally {
    await browser.close().catch(() => {});
  }
  const interpretedHeaps = [];
  try {
    if (only.has('tabs')) {
      console.log('tab rounds, interpreter only');
      const interpreted = await launchBrowser(interpreterOnly);
      try {
        const result = await attempt('tab rounds, interpreter only', failures, () =>
          tabsSample(interpreted, sites.app),
        );
        if (result) interpretedHeaps.push(result);
      } finally {
        await interpreted.close().catch(() => {});
      }
    }
  } finally {
    for (const site of Object.values(sites)) site.stop();
  }

  const pick = (list, key) => list.map((sample) => sample[key]);
  const blankHeap = pick(returning.blank, 'heap');
  const round1 = median(pick(heaps, 'round1'));
  const frameInterval = median(pick(alarms, 'frameInterval'));
  const rows = [
    row({
      measure: 'first contentful paint, first visit',
      baselineName: 'static page',
      baseline: pick(first.static, 'fcp'),
      app: pick(first.app, 'fcp'),
      unit: 'ms',
    }),
    row({
      measure: 'first screen painted, first visit (intro / blank row)',
      baselineName: 'blank app',
      baseline: pick(first.blank, 'firstScreen'),
      app: pick(first.app, 'firstScreen'),
      unit: 'ms',
    }),
    row({
      measure: 'pet picture painted, returning user, empty cache',
      baselineName: 'blank app (row)',
      baseline: pick(returning.blank, 'painted'),
      app: pick(returning.app, 'painted'),
      unit: 'ms',
    }),
    row({
      measure: 'bytes transferred, first visit (gzip)',
      baselineName: 'static page',
      baseline: pick(first.static, 'gzip'),
      app: pick(first.app, 'gzip'),
      unit: 'kB',
    }),
    row({
      measure: 'bytes transferred, first visit (gzip)',
      baselineName: 'blank app',
      baseline: pick(first.blank, 'gzip'),
      app: pick(first.app, 'gzip'),
      unit: 'kB',
    }),
    row({
      measure: 'bytes transferred, first visit (as served)',
      baselineName: 'blank app',
      baseline: pick(first.blank, 'served'),
      app: pick(first.app, 'served'),
      unit: 'kB',
    }),
    row({
      measure: 'JS (gzip)',
      baselineName: 'blank app',
      baseline: pick(first.blank, 'jsGzip'),
      app: pick(first.app, 'jsGzip'),
      unit: 'kB',
    }),
    row({
      measure: 'long tasks until the first screen',
      baselineName: 'blank app',
      baseline: pick(first.blank, 'longTasks'),
      app: pick(first.app, 'longTasks'),
      unit: 'ms',
    }),
    // Samples without any task over 50 ms count 0: where that is the case in half of them, the
    // median says 0 and the mean still compares.
    row({
      measure: 'the same, mean of the samples',
      baselineName: 'blank app',
      baseline: mean(pick(first.blank, 'longTasks')),
      app: mean(pick(first.app, 'longTasks')),
      unit: 'ms',
    }),
    row({
      measure: 'JS heap after GC, pet home, returning user (reloaded)',
      baselineName: 'blank app',
      baseline: blankHeap,
      app: pick(returning.app, 'heap'),
      unit: 'MB',
    }),
    row({
      measure: 'JS heap after GC, pet home right after the onboarding',
      baselineName: 'blank app',
      baseline: blankHeap,
      app: pick(heaps, 'pet'),
      unit: 'MB',
    }),
    row({
      measure: 'JS heap after GC, first round of the five tabs',
      baselineName: 'blank app',
      baseline: blankHeap,
      app: round1,
      unit: 'MB',
    }),
    row({
      measure: 'JS heap after GC, 20 more rounds',
      baselineName: "Nubi's first round",
      baseline: round1,
      app: pick(heaps, 'more20'),
      unit: 'MB',
    }),
    row({
      measure: 'JS heap after GC, 60 more rounds',
      baselineName: "Nubi's first round",
      baseline: round1,
      app: pick(heaps, 'more60'),
      unit: 'MB',
    }),
    row({
      measure: 'the same, the engine running its interpreter only (no machine code)',
      baselineName: 'its first round',
      baseline: pick(interpretedHeaps, 'round1'),
      app: pick(interpretedHeaps, 'more60'),
      unit: 'MB',
    }),
    row({
      measure: 'ringing alarm painted after its moment',
      baselineName: 'one frame',
      baseline: frameInterval,
      app: pick(alarms, 'delay'),
      unit: 'ms',
      note: 'frames',
    }),
  ];
  const crossCheck = [
    ['intro', pick(first.app, 'elementPaint'), 'blank row', pick(first.blank, 'elementPaint')],
    [
      'pet picture (returning)',
      pick(returning.app, 'elementPaint'),
      'blank row (returning)',
      pick(returning.blank, 'elementPaint'),
    ],
  ];
  const ms = (list) => (median(list) === null ? 'n/a' : `${Math.round(median(list))} ms`);
  console.log('');
  printTable(rows);
  console.log(
    'kB = 1000 bytes, MB = 10^6 bytes; medians; the static server sends files uncompressed, "gzip" is each body gzip-compressed at level 6.',
  );
  console.log(
    'Painted = the first task after the first animation frame that shows the target. Cross-check by element timing (render time):',
  );
  for (const [appName, appTimes, baseName, baseTimes] of crossCheck)
    console.log(`  ${appName} ${ms(appTimes)}, ${baseName} ${ms(baseTimes)}`);
  console.log(`  alarm time text ${ms(pick(alarms, 'elementPaint'))} after the moment`);
  if (failures.length > 0) {
    console.log(`\n${failures.length} sample(s) failed and were left out:`);
    for (const failure of failures) console.log(`  ${failure}`);
  }
  const output = {
    date: new Date().toISOString(),
    chromium: executablePath,
    pairs,
    alarmClock,
    appDist: dists.app,
    loadAverage: loadavg(),
    durationSeconds: Math.round((Date.now() - runStart) / 1000),
    rows,
    samples: { first, returning, alarms, heaps, interpretedHeaps },
    failures,
  };
  writeFileSync(join(repoRoot, 'bench/web/.last-run.json'), `${JSON.stringify(output, null, 2)}\n`);
  console.log(`\nwritten to bench/web/.last-run.json (${output.durationSeconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
