// Web benchmark: Pathwren against a blank app of Paper's own packages (bench/blank-app) built in the
// same run, both served by Pathwren Server, in headless Chromium at 412x860 with a cold cache, runs
// alternating. Pathwren is measured twice: signed out until its log-in screen, and signed in until
// its home screen; the splash is timed on the way.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { prepareFirstScreen } from '../scripts/firstScreenLoading.mjs';
import { root, run } from '../scripts/lib/root.mjs';
import { bytesBySource, ownerOf, readChunks } from '../scripts/webBundle.mjs';
import { startIsolatedServer } from '../server/scripts/serverProcess.mjs';
import { chromiumPath, kb, median, signedUpTraveller } from './lib.mjs';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 11);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`BENCH_WEB_RUNS must be a whole number of runs, 1 or more (not ${process.env.BENCH_WEB_RUNS})`);
  process.exit(1);
}
const VIEWPORT = { width: 412, height: 860 };
/** Lakeside, Pokhara: a place the offline place search names. */
const POSITION = { latitude: 28.2096, longitude: 83.9856 };

/**
 * An app under measure; `dist` is its web build, `url` its page and `serverUrl` its server, once served.
 * @typedef {{ name: string, project: string, firstScreen?: boolean, dist?: string, url?: string, serverUrl?: string }} App
 */

/**
 * One measured page load: when each mark was first shown (ms since navigation; the splash's only if
 * it was), the scripts loaded until the screen's mark, the layout shift's score until
 * `SHIFT_WINDOW_MS` after it, and which of the screen's parts its first frame lacked.
 * @typedef {{ marks: { screen: number, splash?: number }, scripts: { name: string, bytes: number }[], jsBytes: number, layoutShift: number, lacking: string[] }} Measurement
 */

/**
 * A case with its runs' measurements.
 * @typedef {object} Case
 * @property {string} name
 * @property {App} app
 * @property {{ screen: string, splash?: string }} marks the text that shows each mark
 * @property {Record<string, string>} [parts] the text of each part that the screen's first frame shows
 * @property {boolean} [signedIn]
 * @property {Record<string, string>} [session] what the app keeps of a signed-in session, by its key
 * @property {Measurement[]} results
 */

/**
 * The page's record of the marks (null once the element is laid out, its frame's time once shown)
 * and of its layout shifts (when, and their score), but for those just after a tap or key.
 * @typedef {typeof window & { __marks: Record<string, number | null>, __lacking: string[], __shifts: { at: number, value: number }[] }} MarkedWindow
 */

/** How long after a screen first shows its layout shifts are counted. */
const SHIFT_WINDOW_MS = 1000;

/** @type {App} */
const blank = { name: 'blank', project: path.join(root, 'bench', 'blank-app') };
/** @type {App} */
const pathwren = { name: 'Pathwren', project: path.join(root, 'app'), firstScreen: true };
/**
 * What is measured: each mark is the first frame that shows its text.
 * @type {Case[]}
 */
const cases = [
  { name: 'blank', app: blank, marks: { screen: 'Blank' }, results: [] },
  { name: 'log-in', app: pathwren, marks: { splash: 'Pathwren', screen: 'Welcome back,' }, results: [] },
  {
    name: 'home',
    app: pathwren,
    marks: { splash: 'Pathwren', screen: 'Things you can do now' },
    parts: { greeting: 'Hello, ', card: 'Currently Planning', games: 'Play travel games' },
    signedIn: true,
    results: [],
  },
];

/** @param {App} app */
function exportWeb(app) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `pathwren-bench-${app.name}-`));
  const status = run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: app.project,
    env: { EXPO_OFFLINE: '1' },
  });
  if (status !== 0) throw new Error(`Building the ${app.name} web app failed`);
  if (app.firstScreen) prepareFirstScreen(outputDir);
  return outputDir;
}

/**
 * Records, in the page, when the first frame showing an element whose own text is each mark's text,
 * with a size on screen and its font loaded, has been produced: the frame after the one it was laid
 * out in.
 * @param {{ marks: Record<string, string>, parts: Record<string, string> }} texts
 */
function watchMarks({ marks, parts }) {
  const marked = /** @type {MarkedWindow} */ (window);
  marked.__marks = {};
  marked.__lacking = [];
  /** @param {string} text */
  const shown = (text) =>
    [...document.querySelectorAll('div, span')].some((element) => {
      if (element.childElementCount !== 0 || element.textContent !== text) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        document.fonts.check(`${style.fontSize} ${style.fontFamily}`, text)
      );
    });
  const check = () => {
    for (const [mark, text] of Object.entries(marks)) {
      if (marked.__marks[mark] === undefined && shown(text)) {
        marked.__marks[mark] = null;
        if (mark === 'screen') marked.__lacking = Object.keys(parts).filter((part) => !shown(parts[part]));
        requestAnimationFrame(() => (marked.__marks[mark] = performance.now()));
      }
    }
    if (Object.keys(marked.__marks).length < Object.keys(marks).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Records the page's layout shifts, as the browser scores them, from its start. */
function watchLayoutShifts() {
  const marked = /** @type {MarkedWindow} */ (window);
  marked.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = /** @type {PerformanceEntry & { value: number, hadRecentInput: boolean }} */ (entry);
      if (!shift.hadRecentInput) marked.__shifts.push({ at: shift.startTime, value: shift.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * A traveller with a profile and a travel being planned, signed in through the server, and the
 * session as the app keeps it; the server's demo games give home its featured games.
 */
/** @param {string} serverUrl */
async function signedInSession(serverUrl) {
  const { user, token } = await signedUpTraveller(serverUrl, `bench-${Date.now().toString(36)}@bench.test`, {
    currentTravel: true,
  });
  return { 'pathwren.sessionToken': token, 'pathwren.sessionUser': JSON.stringify(user) };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Case} run
 * @returns {Promise<Measurement>}
 */
async function measure(browser, run) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    if (run.session) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, run.session);
    }
    await page.addInitScript(watchMarks, { marks: run.marks, parts: run.parts ?? {} });
    await page.addInitScript(watchLayoutShifts);
    await page.goto(/** @type {string} */ (run.app.url)); // every app is served before its first run
    await page.waitForFunction(
      (windowMs) => {
        const { screen } = /** @type {MarkedWindow} */ (window).__marks;
        return typeof screen === 'number' && performance.now() > screen + windowMs;
      },
      SHIFT_WINDOW_MS,
      { timeout: 30_000 },
    );
    return await page.evaluate((windowMs) => {
      const { __marks: marks, __shifts: shifts, __lacking: lacking } = /** @type {MarkedWindow} */ (window);
      const screenAt = /** @type {number} */ (marks.screen); // waited for above
      const scripts = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        .filter((entry) => entry.responseEnd <= screenAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          name: /** @type {string} */ (new URL(entry.name).pathname.split('/').pop()), // split answers one part or more
          bytes: entry.decodedBodySize,
        }));
      return {
        marks: { screen: screenAt, splash: marks.splash ?? undefined },
        scripts,
        jsBytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
        lacking,
        layoutShift: shifts
          .filter((shift) => shift.at <= screenAt + windowMs)
          .reduce((sum, shift) => sum + shift.value, 0),
      };
    }, SHIFT_WINDOW_MS);
  } finally {
    await context.close();
  }
}

/**
 * The chunk's module name, with the screens of the app it carries.
 * @param {import('../scripts/webBundle.mjs').Chunk} chunk
 */
function describeChunk(chunk) {
  const stem = chunk.name.replace(/-[0-9a-f]{32}\.js$/, '');
  const screens = [...bytesBySource(chunk.file).keys()]
    .map(ownerOf)
    .filter((source) => /^src\/.*(Route|Screen|View)\.tsx$/.test(source))
    .map((source) => path.basename(source, '.tsx'));
  if (screens.length === 0) return stem;
  const shown = screens.slice(0, 4).join(', ');
  return `${stem} (${shown}${screens.length > 4 ? ` and ${screens.length - 4} more` : ''})`;
}

/** @type {(value: number, base: number) => string} */
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

const servers = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const app of [blank, pathwren]) {
    app.dist = exportWeb(app);
    const server = await startIsolatedServer({ webDir: app.dist, timeoutMs: 30_000 });
    servers.push(server);
    app.url = `${server.url}/`;
    app.serverUrl = server.url;
  }
  const session = await signedInSession(/** @type {string} */ (pathwren.serverUrl)); // served above
  for (const run of cases) {
    run.session = run.signedIn ? session : undefined;
    await measure(browser, run); // warm-up, not counted
  }
  for (let i = 0; i < RUNS; i++) {
    for (const run of i % 2 ? [...cases].reverse() : cases) run.results.push(await measure(browser, run));
  }

  console.log(
    `\nweb: ${RUNS} alternating runs each, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, cold cache; ` +
      `blank app: ${Object.keys(JSON.parse(fs.readFileSync(path.join(blank.project, 'package.json'), 'utf8')).dependencies).join(', ')}`,
  );
  const medians = cases.map((run) => {
    const ms = median(run.results.map((result) => result.marks.screen));
    const jsBytes = median(run.results.map((result) => result.jsBytes));
    // A run that never showed the splash is told, not counted as a time.
    const splashes = run.results.flatMap((result) => result.marks.splash ?? []);
    const unseen =
      splashes.length < run.results.length ? ` (seen in ${splashes.length} of ${run.results.length} runs)` : '';
    const splash = splashes.length > 0 ? `; splash median ${median(splashes).toFixed(0)} ms${unseen}` : '';
    const shifts = run.results.map((result) => result.layoutShift);
    console.log(
      `  ${run.name.padEnd(7)} screen ms: ${run.results.map((r) => r.marks.screen.toFixed(0)).join(' ')} ` +
        `(median ${ms.toFixed(0)})${splash}; JS until the screen: ${kb(jsBytes)}; layout shift until ` +
        `${SHIFT_WINDOW_MS} ms after it: median ${median(shifts).toFixed(3)}, most ${Math.max(...shifts).toFixed(3)}`,
    );
    for (const part of Object.keys(run.parts ?? {})) {
      const lacked = run.results.filter((result) => result.lacking.includes(part)).length;
      console.log(
        `    ${part}: in the screen's first frame in ${run.results.length - lacked} of ${run.results.length} runs`,
      );
    }
    return { ms, jsBytes };
  });
  const [base, login, home] = medians;
  console.log(`  log-in: JS ${ratio(login.jsBytes, base.jsBytes)}, time ${ratio(login.ms, base.ms)} the blank app's`);
  console.log(`  home:   JS ${ratio(home.jsBytes, base.jsBytes)}, time ${ratio(home.ms, base.ms)} the blank app's`);
  for (const run of cases) {
    const scripts = /** @type {Measurement} */ (run.results.at(-1)).scripts; // RUNS is 1 or more
    console.log(
      `  scripts before the ${run.name} screen: ${scripts.map((s) => `${s.name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(s.bytes)}`).join(', ')}`,
    );
  }

  const chunks = readChunks(/** @type {string} */ (pathwren.dist)); // built above
  const lazy = chunks.filter((chunk) => !chunk.first).sort((a, b) => b.bytes - a.bytes);
  const first = chunks.filter((chunk) => chunk.first);
  const firstBytes = first.reduce((sum, chunk) => sum + chunk.bytes, 0);
  console.log(
    `\nweb chunks: index.html loads ${kb(firstBytes)} in ${first.length} file(s); lazily loaded, largest first:`,
  );
  if (lazy.length === 0) console.log('  (none)');
  for (const chunk of lazy) console.log(`  ${kb(chunk.bytes).padStart(7)}  ${describeChunk(chunk)}`);
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
  for (const app of [blank, pathwren]) if (app.dist) fs.rmSync(app.dist, { recursive: true, force: true });
}
