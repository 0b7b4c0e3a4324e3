/**
 * A working day in the browser: 50 cycles of signing in, Home with the demo web application and
 * the page's own sign-out, in Chromium against the reference server (which serves the start-up
 * bench's production build). At cycles 5 and 50, after forced collections, it prints the heap,
 * the DOM nodes, event listeners and documents, and from heap snapshots the growth of the app's
 * own objects apart from compiled code and the engine's bookkeeping.
 * A cycle that fails is tried once more; the failure names the cycle and its step and keeps a
 * screenshot. Run with `npm run bench:memory` (BENCH_PORT: the bench uses the fifth and sixth port above it).
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { appBuild } from '../startup/builds';
import { launch } from '../startup/firstScreen';
import { demoConnection, startBenchServer } from '../startup/signInToHome';
import { heapSummary, type HeapSummary } from './heapSnapshot';

const cycles = 50;
const measuredAt = [5, cycles];
const firstPort = Number(process.env.BENCH_PORT ?? 0);
const user = { username: 'demo.user', password: 'demo-pass-1' };

type Reading = { heap: number; nodes: number; listeners: number; documents: number; summary: HeapSummary };

/** Runs `work`, naming `step` in its failure. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}

const webApp = (page: Page) => page.frameLocator('iframe[title="company web application"]');

async function oneCycle(page: Page): Promise<void> {
  await step('typing the user name', () => page.getByTestId('username-input').fill(user.username));
  await step('typing the password', () => page.getByTestId('password-input').fill(user.password));
  await step('pressing "Log In"', () => page.getByTestId('login-button').click());
  await step('waiting for the web application', () =>
    webApp(page).getByTestId('signed-in-user').waitFor({ timeout: 30_000 }),
  );
  await step("pressing the page's sign-out", () => webApp(page).getByTestId('sign-out').click());
  await step('waiting for the login button after sign-out', () => page.getByTestId('login-button').waitFor());
  await step('waiting for Home to close', () =>
    page.getByTestId('home-screen').waitFor({ state: 'detached' }),
  );
}

/** Keeps the page as it looked when a cycle failed; returns the picture's path. */
async function keepScreenshot(page: Page, cycle: number, attempt: number): Promise<string> {
  const path = join(tmpdir(), `tarvoapp-bench-memory-cycle-${cycle}-attempt-${attempt}.png`);
  await page.screenshot({ path }).catch(() => undefined);
  return path;
}

/** Back on the Login form after a failed cycle, signing out of a Home still up. */
async function backToLogin(page: Page): Promise<void> {
  if (await page.getByTestId('home-screen').count()) {
    await webApp(page)
      .getByTestId('sign-out')
      .click({ timeout: 30_000 })
      .catch(() => undefined);
  }
  await page.getByTestId('login-button').waitFor({ timeout: 60_000 });
}

/**
 * One cycle, tried a second time when it fails: on a busy machine a wait can run out once. The
 * failure names the cycle and its step, with a screenshot of each attempt.
 */
async function cycleWithRetry(page: Page, cycle: number): Promise<void> {
  try {
    await oneCycle(page);
    return;
  } catch (error) {
    const shot = await keepScreenshot(page, cycle, 1);
    console.warn(`Cycle ${cycle} failed ${(error as Error).message} (screenshot ${shot}); trying it again`);
  }
  try {
    await backToLogin(page);
    await oneCycle(page);
  } catch (error) {
    const shot = await keepScreenshot(page, cycle, 2);
    throw new Error(`Cycle ${cycle} failed twice, ${(error as Error).message} (screenshot ${shot})`);
  }
}

async function read(cdp: CDPSession): Promise<Reading> {
  // Twice: the first collection's finalizers may free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    documents: metric('Documents'),
    summary: await heapSummary(cdp),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const change = (from: number, to: number) =>
  `${to - from >= 0 ? '+' : ''}${(((to - from) / from) * 100).toFixed(2)} %`;

function print(first: Reading, last: Reading): void {
  const [a, b] = measuredAt;
  console.log(
    `Memory over ${cycles} cycles of sign-in, Home and the page's sign-out (after forced collections)`,
  );
  const row = (name: string, x: number, y: number, show: (v: number) => string) =>
    console.log(`  ${name.padEnd(26)} ${show(x).padStart(9)}   ${show(y).padStart(9)}   ${change(x, y)}`);
  console.log(`  ${''.padEnd(26)} ${`cycle ${a}`.padStart(9)}   ${`cycle ${b}`.padStart(9)}`);
  row('JS heap used', first.heap, last.heap, kb);
  row("the app's own objects", first.summary.appObjects, last.summary.appObjects, kb);
  row('DOM nodes', first.nodes, last.nodes, String);
  row('event listeners', first.listeners, last.listeners, String);
  row('documents', first.documents, last.documents, String);
  console.log(`  heap snapshot by node type (self sizes)`);
  const types = [...new Set([...first.summary.byType.keys(), ...last.summary.byType.keys()])].sort();
  for (const type of types)
    console.log(
      `    ${type.padEnd(24)} ${kb(first.summary.byType.get(type) ?? 0).padStart(9)}   ` +
        `${kb(last.summary.byType.get(type) ?? 0).padStart(9)}   ` +
        `${kb((last.summary.byType.get(type) ?? 0) - (first.summary.byType.get(type) ?? 0))}`,
    );
  const goal = last.summary.appObjects - first.summary.appObjects;
  const flat =
    last.nodes <= first.nodes && last.listeners <= first.listeners && last.documents <= first.documents;
  console.log(
    `  the app's own objects grew ${kb(goal)}; DOM nodes, listeners and documents ${flat ? 'unchanged (met)' : 'grew (MISSED)'}`,
  );
}

async function main(): Promise<void> {
  const server = await startBenchServer(appBuild(), firstPort && firstPort + 4, firstPort && firstPort + 5);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const stored = demoConnection(server);
    await context.addInitScript(
      ({ origin, entries }: { origin: string; entries: [string, string][] }) => {
        if (window.location.origin !== origin || window.sessionStorage.getItem('seeded')) return;
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('seeded', 'true');
      },
      { origin: new URL(server.apiUrl).origin, entries: Object.entries(stored) },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.apiUrl}/`);
    const readings: Reading[] = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await cycleWithRetry(page, cycle);
      if (measuredAt.includes(cycle)) readings.push(await read(cdp));
    }
    print(readings[0], readings[1]);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
