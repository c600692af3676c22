import { expect, test as base } from '@playwright/test';

/**
 * The journeys' `test`, failing any journey in which the page's Content-Security-Policy refused
 * something: Chromium reports each refusal on the console.
 */
export const test = base.extend<{ contentSecurityWatch: void }>({
  contentSecurityWatch: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use();
      expect(refused, 'the Content-Security-Policy refused nothing').toEqual([]);
    },
    { auto: true },
  ],
});
