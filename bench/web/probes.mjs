// Scripts that run inside the measured pages, before the page's own scripts. Every time is in
// milliseconds of the page's own clock (`performance.now()`, 0 at navigation start).

/**
 * Defines `__benchOnScreen(element)`: the element is laid out inside the viewport, neither
 * hidden nor transparent, and no page-level layer drawn over the page (a positioned child of the
 * body that does not hold the element, such as a splash the HTML draws) covers its centre.
 */
export function installScreenCheck() {
  const covered = (element, box) => {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    for (const layer of document.body?.children ?? []) {
      if (layer.contains(element)) continue;
      const position = getComputedStyle(layer).position;
      if (position !== 'fixed' && position !== 'absolute') continue;
      if (!layer.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const area = layer.getBoundingClientRect();
      if (x >= area.left && x <= area.right && y >= area.top && y <= area.bottom) return true;
    }
    return false;
  };
  const onScreen = (element) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return !covered(element, box);
  };
  Object.defineProperty(globalThis, '__benchOnScreen', { value: onScreen, configurable: true });
}

/**
 * Records the first contentful paint, the long tasks, and the first animation frame that shows
 * each target screen: the onboarding intro with its line, the blank app's row, the pet picture
 * loaded. A target counts as painted in the first frame whose callback sees it on the screen;
 * `painted` is the first task after that frame (its paint included).
 */
export function installPaintProbe() {
  const bench = { fcp: null, longTasks: [], marks: {} };
  Object.defineProperty(globalThis, '__bench', { value: bench, configurable: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && bench.fcp === null)
          bench.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the figure stays empty.
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }

  // The same targets' paint times by element timing, as a cross-check of the frame marks.
  bench.elementPaints = {};
  const timed = [
    ['intro', '[data-testid="onboarding-intro-line"]'],
    ['blankRow', '[data-testid="blank-row"]'],
    ['petPicture', '[data-testid="pet-character-image"] img'],
  ];
  new MutationObserver(() => {
    for (const [name, selector] of timed) {
      const element = document.querySelector(selector);
      if (element && !element.hasAttribute('elementtiming'))
        element.setAttribute('elementtiming', name);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (bench.elementPaints[entry.identifier] === undefined)
          bench.elementPaints[entry.identifier] = entry.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No element timing in this browser.
  }

  const onScreen = globalThis.__benchOnScreen;
  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const targets = {
    intro: () => {
      const line = byTestId('onboarding-intro-line');
      return onScreen(line) && (line.textContent ?? '').length > 0;
    },
    blankRow: () => {
      const row = byTestId('blank-row');
      return onScreen(row) && (row.textContent ?? '').trim().length > 0;
    },
    petPicture: () => {
      const picture = byTestId('pet-character-image')?.querySelector('img');
      return Boolean(picture) && picture.complete && picture.naturalWidth > 0 && onScreen(picture);
    },
  };
  const afterFrame = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(null);
  };
  const onFrame = (frameTime) => {
    for (const [name, shown] of Object.entries(targets)) {
      if (bench.marks[name] !== undefined || !shown()) continue;
      const mark = { frame: frameTime, painted: null };
      bench.marks[name] = mark;
      afterFrame(() => {
        mark.painted = performance.now();
      });
    }
    // One target per document: the loop ends with the first one shown (or after two minutes).
    if (Object.keys(bench.marks).length === 0 && performance.now() < 120_000)
      requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Keeps the browser's own frame callback and clock under other names before a fake page clock
 * replaces them, so frames can be counted on the real clock while the app runs on the fake one.
 */
export function keepRealClock() {
  const real = {
    requestAnimationFrame: globalThis.requestAnimationFrame.bind(globalThis),
    now: performance.now.bind(performance),
    MessageChannel: globalThis.MessageChannel,
    setTimeout: globalThis.setTimeout.bind(globalThis),
    longTasks: [],
    elementPaints: [],
  };
  Object.defineProperty(globalThis, '__benchReal', { value: real, configurable: true });
  // Paint times of the alarm-on screen's texts (element timing, on the browser's own clock).
  const watched = ['alarm-time', 'alarm-description'];
  new MutationObserver(() => {
    for (const id of watched) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element && !element.hasAttribute('elementtiming'))
        element.setAttribute('elementtiming', id);
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        real.elementPaints.push({
          id: entry.identifier,
          renderTime: entry.renderTime,
          loadTime: entry.loadTime,
        });
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        real.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Without element or long-task timing only the frames are counted.
  }
}

/**
 * Inside a page with the real clock kept: counts real frames from now until the alarm-on screen
 * is on the screen. `target` is the alarm's moment on the page's `Date` (which a fake page clock
 * runs at the real rate once resumed). Resolves with the frame times relative to the moment.
 */
export function watchAlarmPaint({ target, timeoutMs }) {
  const real = globalThis.__benchReal;
  const moment = real.now() + (target - Date.now());
  return new Promise((resolve) => {
    const frames = [];
    const onFrame = (frameTime) => {
      const shown = globalThis.__benchOnScreen(
        document.querySelector('[data-testid="alarm-on-screen"]'),
      );
      frames.push(frameTime - moment);
      if (shown) {
        const channel = new real.MessageChannel();
        channel.port1.onmessage = () => {
          const painted = real.now() - moment;
          // A moment later, for the paint entries of that frame to arrive.
          real.setTimeout(() => {
            resolve({
              frames,
              shownAt: frameTime - moment,
              painted,
              early: frameTime < moment,
              elementPaints: real.elementPaints.map((e) => ({
                id: e.id,
                renderTime: e.renderTime - moment,
              })),
              longTasks: real.longTasks
                .filter((t) => t.start + t.duration > moment - 100)
                .map((t) => ({ start: t.start - moment, duration: t.duration })),
            });
          }, 300);
        };
        channel.port2.postMessage(null);
        return;
      }
      if (real.now() - moment > timeoutMs) {
        resolve({ frames, shownAt: null, painted: null, early: false });
        return;
      }
      real.requestAnimationFrame(onFrame);
    };
    real.requestAnimationFrame(onFrame);
  });
}
