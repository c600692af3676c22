// Web benchmark: Pathwren against a blank Expo + Paper app built in the same run, both served by
// Pathwren Server, in headless Chromium at 412x860 with a cold cache, runs alternating.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { root, run } from '../scripts/lib.mjs';
import { bytesBySource, ownerOf, readChunks } from '../scripts/webBundle.mjs';
import { chromiumPath, kb, median, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 7);
const VIEWPORT = { width: 412, height: 860 };

const apps = [
  { name: 'blank', project: path.join(root, 'bench', 'blank-app'), firstText: 'Blank' },
  { name: 'Pathwren', project: path.join(root, 'app'), firstText: 'Pathwren' },
];

function exportWeb(app) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `pathwren-bench-${app.name}-`));
  const status = run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: app.project,
    env: { EXPO_OFFLINE: '1' },
  });
  if (status !== 0) throw new Error(`Building the ${app.name} web app failed`);
  return outputDir;
}

/**
 * Records, in the page, when the first frame showing an element whose own text is `text`, with a
 * size on screen and its font loaded, has been produced: the frame after the one it was laid out in.
 */
function watchFirstScreen(text) {
  const shown = () =>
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
    if (shown()) requestAnimationFrame(() => (window.__firstScreenAt = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, app) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, app.firstText);
    await page.goto(app.url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const shownAt = window.__firstScreenAt ?? Infinity;
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      return {
        ms: shownAt,
        jsBytes: resources
          .filter((entry) => entry.responseEnd <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

/** The chunk's module name, with the screens of the app it carries. */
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

const servers = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const app of apps) {
    app.dist = exportWeb(app);
    const server = await startServer({ webDir: app.dist });
    servers.push(server);
    app.url = `${server.url}/`;
    app.results = [];
  }
  for (const app of apps) await measure(browser, app); // warm-up, not counted
  for (let i = 0; i < RUNS; i++) {
    for (const app of i % 2 ? [...apps].reverse() : apps) app.results.push(await measure(browser, app));
  }

  console.log(
    `\nweb: ${RUNS} alternating runs each, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, cold cache`,
  );
  for (const app of apps) {
    app.ms = median(app.results.map((result) => result.ms));
    app.jsBytes = median(app.results.map((result) => result.jsBytes));
    console.log(
      `  ${app.name.padEnd(9)} first screen ms: ${app.results.map((r) => r.ms.toFixed(0)).join(' ')} ` +
        `(median ${app.ms.toFixed(0)}); JS until then: ${kb(app.jsBytes)}`,
    );
  }
  const [blank, pathwren] = apps;
  console.log(`  JS until the first screen: ${(pathwren.jsBytes / blank.jsBytes).toFixed(2)}x the blank app's`);
  console.log(`  time to the first screen:  ${(pathwren.ms / blank.ms).toFixed(2)}x the blank app's`);

  const chunks = readChunks(pathwren.dist);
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
  for (const app of apps) if (app.dist) fs.rmSync(app.dist, { recursive: true, force: true });
}
