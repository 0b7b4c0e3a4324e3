import type { Page } from '@playwright/test';

import { demoConnection, demoUsers } from './demo';
import { seedStore, type SeedValues } from './seedStore';

/** Opens the app on a stored connection and signs the demo user in on the Login screen, by typing. */
export async function signInAsDemoUser(
  page: Page,
  connection: SeedValues = demoConnection(),
  { rememberMe = false } = {},
) {
  await seedStore(page, connection);
  await page.goto('/');
  await page.getByTestId('username-input').fill(demoUsers.demo.username);
  await page.getByTestId('password-input').fill(demoUsers.demo.password);
  if (rememberMe) await page.getByTestId('remember-me-switch').click();
  await page.getByTestId('login-button').click();
}
