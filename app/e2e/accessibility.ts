import fs from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { waitUntilStill } from './stillness';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Result = AxeResults['violations'][number];

/** The WCAG 2.0 and 2.1 success criteria of levels A and AA (each axe tag names one set). */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
const SCOPE = 'data-accessibility-scan';
/** The minified engine: @axe-core/playwright sends the unminified one, twice its size, on every scan. */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

function describe(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        return `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}${why ? `\n      ${why}` : ''}`;
      });
      return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/**
 * Marks the topmost open modal (sheet, calendar) as what to scan. Assistive technology reads only
 * that while it is open, and the page under its dimmed backdrop, scanned on its own, would fail
 * every contrast check there. False when no modal is open.
 */
function markTopModal(page: Page): Promise<boolean> {
  return page.evaluate((scope) => {
    const open = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')].filter((modal) =>
      modal.checkVisibility(),
    );
    const top = open[open.length - 1];
    top?.setAttribute(scope, '');
    return top !== undefined;
  }, SCOPE);
}

/**
 * Runs axe on the top modal, or on the page when none is open, once nothing moves: a sheet or a
 * message bar caught while it fades would be judged on colours it shows for one frame only.
 */
async function analyze(page: Page): Promise<AxeResults> {
  await waitUntilStill(page);
  // Legacy mode runs axe in the page itself; the default also opens a blank page per scan to merge
  // results from frames, which the app has none of.
  const axe = new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(WCAG_21_AA).setLegacyMode();
  if (await markTopModal(page)) axe.include(`[${SCOPE}]`);
  try {
    return await axe.analyze();
  } finally {
    await page.evaluate((scope) => document.querySelector(`[${scope}]`)?.removeAttribute(scope), SCOPE);
  }
}

const scanned = new Set<string>();

/**
 * Scans what the page shows now against WCAG 2.1 A and AA: the whole page, or the open sheet or
 * dialog alone. A serious or critical violation fails the test once it ends, so one run lists
 * every screen's faults; moderate and minor ones are only printed. `screen` names what is on show;
 * a name this worker has scanned before is passed over.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Helpers that journeys call more than once (a reset link, a dialog) scan their screen once.
  if (scanned.has(screen)) return;
  scanned.add(screen);
  await test.step(`accessibility scan: ${screen}`, async () => {
    const { violations } = await analyze(page);
    const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
    const advisory = violations.filter((violation) => !BLOCKING.has(violation.impact ?? ''));
    if (advisory.length > 0) console.log(`Accessibility notes on ${screen}:\n${describe(advisory)}`);
    expect
      .soft(blocking.length, `serious or critical accessibility violations on ${screen}:\n${describe(blocking)}`)
      .toBe(0);
  });
}
