/**
 * Start-up bench: the app's Login form against a blank Expo app's first text, both built for the
 * web the same way and served by the same server, loaded cold in Chromium with a phone viewport,
 * interleaved so both see the same machine load; plain and with a slowed network and CPU. Then
 * both builds' bundle sizes, what the app's first bundle is made of and the phone bundles' Hermes
 * bytecode; last, pressing "Log In" until Home against the reference server.
 * Run with `npm run bench:startup` (BENCH_RUNS sets the runs per case, BENCH_PORT the first of
 * four ports).
 */
import { join } from 'node:path';

import { appBuild, blankBuild } from './builds';
import { bundleSizes, contributors, firstScripts, type BundleSizes } from './bundles';
import { launch, measureOnce, type FirstScreen, type Sample, type Throttling } from './firstScreen';
import { appBytecode, blankBytecode, phonePlatforms } from './hermes';
import {
  demoConnection,
  signInOnce,
  signInPauseMs,
  startBenchServer,
  type SignInSample,
} from './signInToHome';
import { serveFolder } from './staticServer';

const GOALS = { firstScreen: 1.5, gzip: 1.6, beyondAnswerAndPauseMs: 60 };
const runs = Number(process.env.BENCH_RUNS ?? 15);
const firstPort = Number(process.env.BENCH_PORT ?? 0);
const slowed: Throttling = { downloadMbps: 9, latencyMs: 60, cpuSlowdown: 4 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ratio: number, goal: number) =>
  `(goal: within ${goal}x, ${ratio <= goal ? 'met' : 'MISSED'})`;

type Contender = { name: string; url: string; screen: FirstScreen; stored?: Record<string, string> };

async function measureInterleaved(contenders: Contender[], throttling?: Throttling) {
  const browser = await launch();
  const samples = new Map<string, Sample[]>(contenders.map((c) => [c.name, []]));
  try {
    // One unrecorded load each warms the server's cache and the browser's start.
    for (const c of contenders) await measureOnce(browser, c.url, c.screen, throttling, c.stored);
    for (let round = 0; round < runs; round++) {
      // Taking turns at going first, so neither always follows the other.
      const order = round % 2 ? [...contenders].reverse() : contenders;
      for (const c of order)
        samples.get(c.name)!.push(await measureOnce(browser, c.url, c.screen, throttling, c.stored));
    }
  } finally {
    await browser.close();
  }
  return samples;
}

function printFirstScreen(title: string, samples: Map<string, Sample[]>): void {
  const app = samples.get('app')!;
  const blank = samples.get('blank')!;
  const of = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const ratio = of(app, 'ms') / of(blank, 'ms');
  console.log(`${title}: median of ${runs} cold loads each`);
  console.log(
    `  app, Login form usable  ${ms(of(app, 'ms')).padStart(8)}   (runs ${app.map((s) => s.ms.toFixed(0)).join(' ')})`,
  );
  console.log(
    `  blank app, first text   ${ms(of(blank, 'ms')).padStart(8)}   (runs ${blank.map((s) => s.ms.toFixed(0)).join(' ')})`,
  );
  console.log(
    `  app / blank             ${ratio.toFixed(2).padStart(6)}x   ${verdict(ratio, GOALS.firstScreen)}`,
  );
  for (const [name, list] of [
    ['app', app],
    ['blank', blank],
  ] as const) {
    console.log(
      `  ${name.padEnd(5)} by then: script ${ms(of(list, 'scriptMs'))}, longest task ${ms(of(list, 'longestTaskMs'))}, ` +
        `fetched ${kb(of(list, 'fetchedBytes'))} (fonts ${kb(of(list, 'fontBytes'))}; fonts requested ${kb(of(list, 'fontBytesRequested'))}), ` +
        `React commits ${of(list, 'commits')}`,
    );
  }
}

function printBundles(app: BundleSizes, blank: BundleSizes): void {
  const line = (name: string, b: BundleSizes) =>
    `  ${name.padEnd(5)} first load ${kb(b.first.raw).padStart(8)} raw ${kb(b.first.gzip).padStart(7)} gzip;` +
    `   all ${b.chunks} script(s) ${kb(b.all.raw).padStart(8)} raw ${kb(b.all.gzip).padStart(7)} gzip`;
  const ratio = app.first.gzip / blank.first.gzip;
  console.log(
    'Web bundles (first load: the scripts index.html loads; the rest load when a screen needs them)',
  );
  console.log(line('app', app));
  console.log(line('blank', blank));
  console.log(`  app / blank, first load gzip  ${ratio.toFixed(2)}x   ${verdict(ratio, GOALS.gzip)}`);
}

function printContributors(buildDir: string): void {
  const bytes = new Map<string, number>();
  for (const script of firstScripts(buildDir))
    for (const [name, size] of contributors(join(buildDir, script)))
      bytes.set(name, (bytes.get(name) ?? 0) + size);
  const parts = [...bytes].sort((a, b) => b[1] - a[1]);
  const total = parts.reduce((sum, [, size]) => sum + size, 0);
  console.log("Largest parts of the app's first load (raw, from the source maps)");
  for (const [name, size] of parts.slice(0, 15))
    console.log(`  ${kb(size).padStart(7)}  ${((100 * size) / total).toFixed(1).padStart(4)}%  ${name}`);
}

function printBytecode(): void {
  const app = appBytecode();
  const blank = blankBytecode();
  console.log('Hermes bytecode of the phone bundles');
  for (const platform of phonePlatforms)
    console.log(
      `  ${platform.padEnd(8)} app ${kb(app[platform]).padStart(8)}   blank ${kb(blank[platform]).padStart(8)}` +
        `   app / blank ${(app[platform] / blank[platform]).toFixed(2)}x`,
    );
}

async function measureSignIn(appDir: string): Promise<void> {
  const apiPort = firstPort && firstPort + 2;
  const server = await startBenchServer(appDir, apiPort, firstPort && firstPort + 3);
  const stored = demoConnection(server);
  const user = { username: 'demo.user', password: 'demo-pass-1' };
  const browser = await launch();
  const samples: SignInSample[] = [];
  try {
    await signInOnce(browser, `${server.apiUrl}/`, stored, user);
    for (let run = 0; run < runs; run++)
      samples.push(await signInOnce(browser, `${server.apiUrl}/`, stored, user));
  } finally {
    await browser.close();
    await server.close();
  }
  const line = (label: string, of: (s: SignInSample) => number) =>
    console.log(
      `  ${label.padEnd(40)} ${ms(median(samples.map(of))).padStart(7)}   (runs ${samples.map((s) => of(s).toFixed(0)).join(' ')})`,
    );
  console.log(
    `Press "Log In" until Home, beyond the ${signInPauseMs} ms pause: median of ${runs} cold sign-ins`,
  );
  line('Home drawn', (s) => s.homeMs);
  line('web application shown', (s) => s.webAppMs);
  line("of it until the sign-in's answer", (s) => s.answerMs);
  line('Home drawn after the answer and the pause', (s) => s.homeMs - s.answerMs);
  const homeBeyond = median(samples.map((s) => s.homeMs - s.answerMs));
  const met = homeBeyond <= GOALS.beyondAnswerAndPauseMs;
  console.log(
    `  (goal: Home drawn within +${GOALS.beyondAnswerAndPauseMs} ms of the answer and the pause, ${met ? 'met' : 'MISSED'}; the web application reported)`,
  );
}

async function main(): Promise<void> {
  const appDir = appBuild();
  const blankDir = blankBuild();
  const app = await serveFolder(appDir, firstPort);
  const blank = await serveFolder(blankDir, firstPort && firstPort + 1);
  try {
    const contenders: Contender[] = [
      { name: 'app', url: app.url, screen: 'login-form' },
      { name: 'blank', url: blank.url, screen: 'blank-text' },
    ];
    // A user who has connected before: the first-run reset is behind them, the start-up asks the
    // server for the company's configuration (this server has none to give) while the form shows.
    const port = new URL(app.url).port;
    const returning: Contender = {
      ...contenders[0],
      stored: {
        clearCache4: 'true',
        https: 'http',
        url: '127.0.0.1',
        port,
        portFront: port,
        companyid: 'demo',
        username: 'demo.user',
        loginText: 'Welcome back',
        rememberMeShow: 'true',
      },
    };
    console.log('First screen in Chromium, phone viewport 390x844, fresh profile per load');
    printFirstScreen('Plain, first start', await measureInterleaved(contenders));
    printFirstScreen('Plain, a returning user', await measureInterleaved([returning, contenders[1]]));
    printFirstScreen(
      `Slowed (${slowed.downloadMbps} Mbps, ${slowed.latencyMs} ms, CPU ${slowed.cpuSlowdown}x)`,
      await measureInterleaved(contenders, slowed),
    );
  } finally {
    await app.close();
    await blank.close();
  }
  printBundles(bundleSizes(appDir), bundleSizes(blankDir));
  printContributors(appDir);
  printBytecode();
  await measureSignIn(appDir);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
