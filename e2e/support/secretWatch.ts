import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import type { BrowserContext, Request } from '@playwright/test';

import { codeSecrets as secretsOfUsers } from '../../server/fixture';
import { totpCode } from '../../server/totp';
import { demoUsers, fixture } from './demo';
import { appBaseUrl } from './testServer';

type Kind = 'password' | 'web token' | 'built-in key' | 'one-time-code secret' | 'one-time code';
type Secret = { kind: Kind; value: string };

/** Where a secret was found: the kind and the place, never the value, which the report would print. */
export type Sighting = { kind: Kind; place: string };

const TOTP_STEP_MS = 30_000;

const builtInKeys = (() => {
  const env = parseEnv(readFileSync(join(__dirname, '..', '..', '.env'), 'utf8'));
  return ['EXPO_PUBLIC_SIGNATURE_KEY', 'EXPO_PUBLIC_RESPONSE_PASSPHRASE', 'EXPO_PUBLIC_TOKEN_SIGNING_KEY']
    .map((name) => env[name])
    .filter((value): value is string => !!value);
})();

const codeSecrets = secretsOfUsers(fixture);

/** The secrets a journey may hold; the web tokens are those its sign-ins received. */
function secretsOf(seenWebTokens: Iterable<string>, startedAt: number, endedAt: number): Secret[] {
  const secrets: Secret[] = [
    ...Object.values(demoUsers).map((u): Secret => ({ kind: 'password', value: u.password })),
    ...builtInKeys.map((value): Secret => ({ kind: 'built-in key', value })),
    ...codeSecrets.map((value): Secret => ({ kind: 'one-time-code secret', value })),
    ...[...seenWebTokens].map((value): Secret => ({ kind: 'web token', value })),
  ];
  // Every code an authenticator showed while the journey ran, a step either side for the clocks.
  for (let at = startedAt - TOTP_STEP_MS; at <= endedAt + TOTP_STEP_MS; at += TOTP_STEP_MS)
    for (const secret of codeSecrets) secrets.push({ kind: 'one-time code', value: totpCode(secret, at) });
  return secrets;
}

/** Whether `text` holds `secret`: a code only as a number of its own, not inside a longer one. */
function holds(text: string, { kind, value }: Secret): boolean {
  const forms = [value, encodeURIComponent(value)];
  if (kind !== 'one-time code') return forms.some((form) => text.includes(form));
  return new RegExp(`(^|\\D)${value}(\\D|$)`).test(text);
}

/** The text where it was found, the secret replaced by its kind, so that a report shows no secret. */
function masked(text: string, { kind, value }: Secret): string {
  const shown = text.length > 300 ? `${text.slice(0, 300)}...` : text;
  return [value, encodeURIComponent(value)].reduce((t, form) => t.split(form).join(`<${kind}>`), shown);
}

/**
 * The company web application is opened at an address that carries the user's web token and the
 * answer's `data` (for a user with one-time codes, the code secret): that is how the page learns
 * who signed in. That address (the frame's page, and the app's reachability check before it) is
 * the one place where they belong; its token is watched for everywhere else.
 */
function webApplicationToken(request: Request): string | undefined {
  const address = new URL(request.url());
  if (!address.pathname.endsWith('/mobileapp')) return undefined;
  return address.searchParams.get('token') ?? '';
}

/** The name under which the app's pages hand the watcher what they drew or copied. */
const shownBinding = '__secretWatchShown';

type ShownPlace = 'the support view' | 'the copied text';

/**
 * Runs in every page of the app before its scripts: hands the watcher each text the support view
 * draws or puts on the clipboard (the one view made to be read out and sent on).
 */
function reportShownTexts({ origin, binding }: { origin: string; binding: string }) {
  if (window.top !== window || window.location.origin !== origin) return;
  const report = (place: ShownPlace, text: string) => {
    if (!text) return;
    const send = (window as unknown as Record<string, (p: ShownPlace, t: string) => Promise<void>>)[binding];
    void send(place, text);
  };
  // Only the support view's copies: the authenticator set-up copies the code secret on purpose.
  const supportView = () => document.querySelector<HTMLElement>('[data-testid="support-view"]');
  const clipboard = navigator.clipboard;
  if (clipboard) {
    const writeText = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => {
      if (supportView()) report('the copied text', text);
      return writeText(text);
    };
  }
  // The fallback of a refused clipboard copies a selected text field's text.
  document.addEventListener('copy', () => {
    if (!supportView()) return;
    const field = document.activeElement;
    const selected =
      field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement ? field.value : '';
    report('the copied text', selected || String(window.getSelection() ?? ''));
  });
  let lastDrawn = '';
  new MutationObserver(() => {
    const drawn = supportView()?.innerText ?? '';
    if (drawn && drawn !== lastDrawn) report('the support view', drawn);
    lastDrawn = drawn;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Watches a browser context for the length of a journey: its console output, the app's plain
 * store, the address of every request, the support view's text and every copied text. `finish`
 * tells where a secret turned up.
 */
export async function watchForSecrets(context: BrowserContext) {
  const startedAt = Date.now();
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  const webTokens = new Set<string>();
  const shown: Record<ShownPlace, string[]> = { 'the support view': [], 'the copied text': [] };
  await context.exposeBinding(shownBinding, (_source, place: ShownPlace, text: string) => {
    shown[place]?.push(String(text));
  });
  await context.addInitScript(reportShownTexts, {
    origin: new URL(appBaseUrl).origin,
    binding: shownBinding,
  });
  const onPage = (page: { on(event: 'console', f: (m: { text(): string }) => void): unknown }) =>
    page.on('console', (message) => consoleLines.push(message.text()));
  context.pages().forEach(onPage);
  context.on('page', onPage);
  context.on('request', (request) => {
    const token = webApplicationToken(request);
    if (token === undefined) addresses.push(request.url());
    else if (token) webTokens.add(token);
  });

  return async function finish(): Promise<Sighting[]> {
    const state = await context.storageState().catch(() => ({ origins: [] }));
    const appOrigin = new URL(appBaseUrl).origin;
    const store = state.origins
      .filter((o) => o.origin === appOrigin)
      .flatMap((o) => o.localStorage.map((item) => `${item.name}=${item.value}`));
    const places: [string, string[]][] = [
      ['the console', consoleLines],
      ["the app's plain store", store],
      ['a request address', addresses],
      ['the support view', shown['the support view']],
      ['the copied text', shown['the copied text']],
    ];
    const sightings: Sighting[] = [];
    for (const secret of secretsOf(webTokens, startedAt, Date.now()))
      for (const [place, texts] of places)
        for (const text of new Set(texts.filter((t) => holds(t, secret))))
          sightings.push({ kind: secret.kind, place: `${place}: ${masked(text, secret)}` });
    return sightings;
  };
}
