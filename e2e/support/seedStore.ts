import type { Page } from '@playwright/test';

import { isSecureKey, type StoreKey } from '../../src/storage/keys';
import { appBaseUrl } from './testServer';

export type SeedValues = Partial<Record<StoreKey, string>>;

/**
 * Puts settings into the web build's plain store before the app's own scripts run. The plain
 * store is async-storage's web backend, which keeps each key under its own name in
 * localStorage. The values go in once per tab, so a reload sees what the app wrote since.
 */
export async function seedStore(page: Page, values: SeedValues): Promise<void> {
  const secure = Object.keys(values).filter((key) => isSecureKey(key as StoreKey));
  if (secure.length) throw new Error(`seedStore writes the plain store only, not ${secure.join(', ')}`);
  await page.addInitScript(
    ({ origin, entries }: { origin: string; entries: [string, string][] }) => {
      // Init scripts run in every frame, the company web application's included; only the app's own store is seeded.
      const mark = 'e2e-store-seeded';
      if (window.location.origin !== origin || window.sessionStorage.getItem(mark)) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(mark, 'true');
    },
    { origin: new URL(appBaseUrl).origin, entries: Object.entries(values) as [string, string][] },
  );
}

/** The plain store as the app left it. */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}
