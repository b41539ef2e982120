// How the first page feels on a mid-range phone over a slow mobile network: headless Chromium
// with the throttling of a mobile page audit (4× slower CPU, 150 ms round trips, 1.6 Mbps down),
// a fresh browser context (cold caches) for every load, median of several loads per address.
// Service workers are blocked so that each load is a first visit that measures the page alone.
import { chromium, type Browser } from '@playwright/test';
import { kB, median, type BenchContext } from '../bench_context';
import { productId } from '../bench_product';
import { chromiumPath } from '../chromium_path';

const runs = 5;
/**
 * Waited after the first render, so that larger paints and layout shifts that come later still
 * reach the observers before the figures are read.
 */
const settleMs = 2500;
const lcpTarget = 2500;
const clsTarget = 0.05;

/**
 * Latency is in milliseconds and the throughputs are in bytes per second, as the DevTools protocol
 * takes them; hence the division by 8. For the download, 1.6 × 1024 × 1024 bits become about
 * 209,715 bytes per second.
 */
const throttling = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

interface Road {
  path: string;
  /** What shows that the address has drawn its page. */
  ready: string;
}

async function roads(origin: string): Promise<Road[]> {
  const product = await productId(origin);
  // The closing `*` asks for an element inside the page, so an empty container does not count as
  // drawn, and a page that is present but hidden does not match either.
  const pageOf = (path: string) => `[data-page="${path}"]:not([hidden]) *`;
  return [
    { path: '/home', ready: '[role="tabpanel"][aria-label="Home"] *' },
    { path: `/product/${product}`, ready: pageOf(`/product/${product}`) },
    { path: '/browse', ready: pageOf('/browse') },
  ];
}

/**
 * Times are milliseconds since the navigation began, and null means not seen yet. Each shift is a
 * pair of its time and its value, the form layoutShiftScore takes.
 */
interface Watch {
  ready: number | null;
  lcp: number | null;
  shifts: [number, number][];
}

// Runs in the page before its own scripts.
function watchPage(readySelector: string): void {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's own globals, not constants or helpers of this module.
  const watch: Watch = { ready: null, lcp: null, shifts: [] };
  // The window carries the record from here to loadOnce, which polls `ready` and later reads the
  // rest. The observers keep changing this same object in between.
  (window as unknown as { __bench: Watch }).__bench = watch;
  new PerformanceObserver((list) => {
    // The browser reports a new entry whenever a larger element is painted, so the last one
    // written is the largest contentful paint.
    for (const entry of list.getEntries()) watch.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      // Shifts soon after a user's input are expected ones, and the layout shift metric leaves
      // them out.
      if (!entry.hadRecentInput) watch.shifts.push([entry.startTime, entry.value]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(readySelector)) return;
    observer.disconnect();
    // The frame after the content arrived is the one that paints it.
    requestAnimationFrame(() => (watch.ready ??= performance.now()));
  });
  // Watches the document node itself, because this runs before the page's elements have been
  // parsed.
  observer.observe(document, { childList: true, subtree: true });
}

/** Cumulative layout shift: the largest burst of shifts (under 1 s apart, at most 5 s long). */
export function layoutShiftScore(shifts: readonly [number, number][]): number {
  // Expects the shifts in time order. For shifts of 0.04 at 100 ms and 0.01 at both 1200 and 1300
  // ms, the gap of 1100 ms ends the first burst; the second adds up to 0.02, so the result stays
  // 0.04. No shifts give 0.
  let best = 0;
  let current = 0;
  // Minus infinity makes the first shift open a burst whatever its time, which sets `start` to a
  // real value.
  let start = -Infinity;
  let last = -Infinity;
  for (const [time, value] of shifts) {
    if (time - last >= 1000 || time - start >= 5000) {
      current = 0;
      start = time;
    }
    current += value;
    last = time;
    best = Math.max(best, current);
  }
  return best;
}

interface Load {
  ready: number;
  lcp: number;
  cls: number;
  fonts: number[];
}

async function loadOnce(browser: Browser, origin: string, road: Road): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Throttling goes through a DevTools session tied to this page. It has to be in place before
    // the navigation, or the first requests would run at full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latency,
      downloadThroughput: throttling.downloadThroughput,
      uploadThroughput: throttling.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
    // Registered before goto, since an init script only affects documents loaded after it was
    // added.
    await page.addInitScript(watchPage, road.ready);
    await page.goto(origin + road.path);
    await page.waitForFunction(
      () => (window as unknown as { __bench: Watch }).__bench.ready !== null,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(settleMs);
    // `encodedBodySize` is the size of the body as transferred, before any decompression and
    // without headers. The pattern takes .woff and .woff2, with or without a query string.
    const { watch, fonts } = await page.evaluate(() => ({
      watch: (window as unknown as { __bench: Watch }).__bench,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.woff2?(\?|$)/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).encodedBodySize),
    }));
    return {
      ready: watch.ready ?? NaN,
      lcp: watch.lcp ?? NaN,
      cls: layoutShiftScore(watch.shifts),
      fonts,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

export default async function run({ origin }: BenchContext): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    console.log(
      `Page loads, ${throttling.cpuSlowdown}× CPU slowdown, ${throttling.latency} ms RTT, ` +
        `1.6 Mbps down; median of ${runs} fresh loads at 390×844 ` +
        `(targets: LCP ≤ ${lcpTarget} ms, CLS ≤ ${clsTarget}):`,
    );
    for (const road of await roads(origin)) {
      const loads: Load[] = [];
      // One load after another, because parallel loads would compete for the processor and slow
      // each other's figures. A load that never becomes ready throws, which ends the whole run
      // after the browser is closed.
      for (let i = 0; i < runs; i++) loads.push(await loadOnce(browser, origin, road));
      const ready = median(loads.map((load) => load.ready));
      const lcp = median(loads.map((load) => load.lcp));
      const cls = median(loads.map((load) => load.cls));
      const met = lcp <= lcpTarget && cls <= clsTarget ? 'met' : 'not met';
      console.log(
        `  ${road.path.padEnd(14)} first render${ms(ready)}   LCP${ms(lcp)}   ` +
          `CLS ${cls.toFixed(3)}   targets ${met}   (LCP of each: ` +
          `${loads.map((load) => Math.round(load.lcp)).join(', ')} ms)`,
      );
      if (road.path === '/home') {
        // Taken from the first load alone; every load starts with an empty cache, so the fonts are
        // fetched anew each time.
        const fonts = loads[0]?.fonts ?? [];
        const bytes = fonts.reduce((sum, size) => sum + size, 0);
        console.log(`  fonts fetched by /home: ${fonts.length} file(s), ${kB(bytes)}`);
      }
    }
  } finally {
    await browser.close();
  }
}
