/*
 * Aborts the app shell's script to make start-up fail, checks the view shown instead, then lifts
 * the block and expects Retry to reach the first screen.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';

test('a start-up whose app code cannot be loaded shows the failure view, and Retry starts the app', async ({
  page,
}) => {
  // Set before goto, because the script is requested during that first load.
  await page.route('**/AppShell-*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText("Oops, it looks like there's no road ahead.", { exact: false })).toBeVisible();
  await expectAccessible(page, 'start-up failure view');
  await page.unroute('**/AppShell-*.js');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Are you a new traveler?', { exact: false })).toBeVisible();
});
