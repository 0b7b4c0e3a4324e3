/**
 * Loads a build in Chromium with a phone's viewport and measures how long after the navigation
 * its first screen is on screen; probe.js, installed before any page script, notes the moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/support/chromium';

/** What counts as the first screen: the app's usable Login form, the blank app's text. */
export type FirstScreen = 'login-form' | 'blank-text';

export type Throttling = { downloadMbps: number; latencyMs: number; cpuSlowdown: number };

export type Sample = {
  /** From the start of the navigation until the first screen is on screen. */
  ms: number;
  /** React commits by then, the one that drew the screen included. */
  commits: number;
  /** Main-thread script time by then. */
  scriptMs: number;
  /** The longest task by then. */
  longestTaskMs: number;
  /** Bytes that came over the network by then, and how many of them were fonts. */
  fetchedBytes: number;
  fontBytes: number;
  /** Bytes of the fonts requested before the first screen, also those that arrived after it. */
  fontBytesRequested: number;
};

const probe = readFileSync(join(__dirname, 'probe.js'), 'utf8');
const fontFile = /\.(ttf|otf|woff2?)(\?|$)/;

/**
 * Follows the font requests of a page: those sent by the time `requestedSoFar` is called, and,
 * once they have ended, how many bytes they took (a font sent before the first screen competes
 * with it for the network even when it arrives later).
 */
async function watchFontRequests(cdp: CDPSession) {
  const sent = new Set<string>();
  const ended = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  const end = (requestId: string, bytes: number) => {
    ended.set(requestId, bytes);
    waiting.get(requestId)?.();
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (fontFile.test(event.request.url)) sent.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => end(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => end(event.requestId, 0));
  await cdp.send('Network.enable');
  return {
    /** The bytes of the fonts requested until now, once each of them has ended. */
    async bytesOfRequestedSoFar(): Promise<number> {
      const requested = [...sent];
      await Promise.all(
        requested.map(
          (id) =>
            new Promise<void>((resolve) => {
              if (ended.has(id)) resolve();
              else waiting.set(id, resolve);
            }),
        ),
      );
      return requested.reduce((total, id) => total + (ended.get(id) ?? 0), 0);
    },
  };
}
const waitLimitMs = 120_000;

async function throttle(cdp: CDPSession, t: Throttling): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.latencyMs,
    downloadThroughput: (t.downloadMbps * 1e6) / 8,
    uploadThroughput: (t.downloadMbps * 1e6) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpuSlowdown });
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

/** A fresh browser context the size and density of a common phone. */
export function phoneContext(browser: Browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * One cold load of `url` in a fresh profile (no cache), its local storage holding `stored` only,
 * as the page's scripts start.
 */
export async function measureOnce(
  browser: Browser,
  url: string,
  screen: FirstScreen,
  throttling?: Throttling,
  stored: Record<string, string> = {},
): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const fonts = await watchFontRequests(cdp);
    if (throttling) await throttle(cdp, throttling);
    const seed = `for (const [k, v] of ${JSON.stringify(Object.entries(stored))}) localStorage.setItem(k, v);`;
    await page.addInitScript({
      content: `${seed}\nwindow.__firstScreenKind = ${JSON.stringify(screen)};\n${probe}`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const seen = (await Promise.race([
      page.evaluate(() => (window as unknown as { __firstScreen: Promise<unknown> }).__firstScreen),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${url} showed no ${screen} in ${waitLimitMs} ms`)), waitLimitMs),
      ),
    ])) as Omit<Sample, 'scriptMs' | 'fontBytesRequested'>;
    // The protocol delivers the page's events in order, so every request sent before the page
    // answered has been seen by now.
    const fontBytesRequested = fonts.bytesOfRequestedSoFar();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    return { ...seen, scriptMs: scriptSeconds * 1000, fontBytesRequested: await fontBytesRequested };
  } finally {
    await context.close();
  }
}
