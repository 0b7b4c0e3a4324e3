import { test as base, expect } from '@playwright/test';

/**
 * Playwright's test, failing any journey in which the page threw an uncaught error: a broken
 * render leaves the production build blank instead of showing an error screen.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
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
