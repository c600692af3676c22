/*
 * Opens an address the app has no page for, checks the view shown there and its accessibility, and
 * follows its button back into the app.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';

test('an unknown address shows the not-found page, whose action returns to the app', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText('Page not found')).toBeVisible();
  await expectAccessible(page, 'not-found page');
  await page.getByRole('button', { name: 'Go to home' }).click();
  await expect(page.getByText('Pathwren').first()).toBeVisible();
  await expect(page).not.toHaveURL(/no\/such\/place/);
});
