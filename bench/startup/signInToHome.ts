/**
 * Pressing "Log In" until Home is drawn and until the company web application shows in it, for
 * the demo user against the reference server (which serves the bench's app build), less the
 * two-second pause the sign-in keeps after a good answer. Each load is cold: a fresh profile.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { defaultFixturePath } from '../../server/fixture';
import { startReferenceServer, type ReferenceServer } from '../../server/referenceServer';
import { phoneContext } from './firstScreen';

export const signInPauseMs = 2000;

export type SignInSample = {
  /** From the press until Home's first frame, beyond the pause. */
  homeMs: number;
  /** From the press until the web application's page has loaded and nothing covers it. */
  webAppMs: number;
  /** From the press until the sign-in's answer had arrived (the server checks the password). */
  answerMs: number;
};

const pressProbe = readFileSync(join(__dirname, 'pressProbe.js'), 'utf8');

export async function startBenchServer(appDir: string, apiPort: number, webPort: number) {
  return startReferenceServer({ apiPort, webPort, fixturePath: defaultFixturePath, appDir, log: false });
}

/** The stored settings of an app connected to the bench server's demo company. */
export function demoConnection(server: Pick<ReferenceServer, 'apiPort' | 'webPort'>): Record<string, string> {
  return {
    clearCache4: 'true',
    https: 'http',
    url: 'localhost',
    port: String(server.apiPort),
    portFront: String(server.webPort),
    companyid: 'demo',
  };
}

/** One sign-in from a cold load of the app at `appUrl` whose stored connection is `stored`. */
export async function signInOnce(
  browser: Browser,
  appUrl: string,
  stored: Record<string, string>,
  user: { username: string; password: string },
): Promise<SignInSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ origin, entries }: { origin: string; entries: [string, string][] }) => {
        if (window.location.origin !== origin) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      },
      { origin: new URL(appUrl).origin, entries: Object.entries(stored) },
    );
    await page.addInitScript({ content: pressProbe });
    await page.goto(appUrl);
    await page.getByTestId('username-input').fill(user.username);
    await page.getByTestId('password-input').fill(user.password);
    await page.getByTestId('login-button').click();
    const seen = await page.evaluate(
      () => (window as unknown as { __pressToHome: Promise<SignInSample> }).__pressToHome,
    );
    return { ...seen, homeMs: seen.homeMs - signInPauseMs, webAppMs: seen.webAppMs - signInPauseMs };
  } finally {
    await context.close();
  }
}
