import type { Page } from '@playwright/test';

import { expect } from './test';
import { testApiPort } from './testServer';

/** Fills the open Settings screen with a test server, HTTPS off, as a user types it, and saves. */
export async function connectTo(page: Page, company: string, apiPort: number = testApiPort) {
  const https = page.getByRole('switch', { name: 'HTTPS' });
  if (await https.isChecked()) await https.click();
  await expect(https).not.toBeChecked();
  await page.getByPlaceholder('HOST').fill('localhost');
  await page.getByPlaceholder('Port').fill(String(apiPort));
  await page.getByPlaceholder('Company').fill(company);
  await page.getByRole('button', { name: 'Save' }).click();
}
