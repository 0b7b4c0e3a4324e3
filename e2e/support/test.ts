import { test as base, expect } from '@playwright/test';

import { watchForSecrets } from './secretWatch';

/**
 * Playwright's test, failing any journey in which the page threw an uncaught error (a broken
 * render leaves the production build blank instead of showing an error screen), or in which a
 * password, a web token, a built-in key or a one-time code reached the console, the app's plain
 * store, a request address, the support view or the clipboard.
 */
export const test = base.extend<{ pageErrors: Error[]; secretWatch: void }>({
  secretWatch: [
    async ({ context }, use) => {
      const finish = await watchForSecrets(context);
      await use();
      expect(await finish(), 'secrets where they do not belong').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
