/*
 * Renders the browser build's view with `react-dom` and plays the page in the frame by dispatching
 * message events on the window. The first group shows how the first speaker within the company's
 * host fixes the origin for hearing and answering, and which sandbox the frame gets. The second
 * covers the reachability answer, handed over or fetched, that decides whether a frame appears at
 * all. Each test puts its React root in the shared `root`, which is unmounted afterwards.
 */
import { act, createRef, type ReactNode } from 'react';

import { injectedEnvelope } from '../../formats/pageAnswerScript';
import { pageMessage } from '../../bridge/pageMessage';
import { WebAppView } from './index.web';
import type { WebAppViewHandle } from './types';

// The frame as the browser build draws it, in jsdom: which messages of the frame it hears, and
// where it posts the answers.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
// The browser build draws React Native's views with react-native-web, as the bundler maps them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// react-dom ships no types of its own and the project has no need for them elsewhere.
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
/**
 * Each test must assign this: `afterEach` unmounts whatever it holds, which also takes the view's
 * message listener off the window.
 */
let root: Root;
let heard: string[];
const handle = createRef<WebAppViewHandle>();

async function show(source: string, trustedOrigin: string) {
  heard = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The iframe is drawn only after `reachable` has resolved, so the async `act` has to let the
  // stubbed fetch and the state change after it finish before the frame is looked up.
  await act(async () => {
    root.render(
      <WebAppView
        source={source}
        trustedOrigin={trustedOrigin}
        appBoundDomainsOnly={false}
        onMessage={(text) => void heard.push(text)}
        onLoadStart={() => {}}
        onLoadEnd={() => {}}
        onLoadFailed={() => {}}
        onPageGone={() => {}}
        handle={handle}
      />,
    );
  });
  const frame = document.querySelector('iframe')!;
  const posted: [unknown, string][] = [];
  // The view looks up `postMessage` on the frame's window at each inject, so replacing it once the
  // frame exists captures every answer together with its target origin.
  frame.contentWindow!.postMessage = ((message: unknown, target: string) =>
    void posted.push([message, target])) as Window['postMessage'];
  return {
    frame,
    posted,
    /** A message of the frame's page at `origin`; whether the app heard it. */
    speak(origin: string) {
      const before = heard.length;
      // Origin and source are set by hand. The source must be the frame's real window, because the
      // listener drops other senders before it looks at the origin.
      window.dispatchEvent(
        new MessageEvent('message', { data: '{"getPrinterList":true}', origin, source: frame.contentWindow }),
      );
      return heard.length > before;
    },
  };
}

beforeEach(() => {
  // Anything answers at every address: the frame shows it.
  global.fetch = jest.fn(async () => ({}) as Response);
});
afterEach(() => {
  act(() => root.unmount());
  // Empties the page so that the next test's `querySelector('iframe')` cannot find an old frame.
  document.body.innerHTML = '';
});

const answer = injectedEnvelope(pageMessage({ message: 'code' }, 0));

describe("the browser build's frame", () => {
  it.each<[string, [origin: string, heard: boolean][], string]>([
    [
      'stays with the opened origin that spoke first',
      [
        ['http://company.example', true],
        ['http://www.company.example', false],
      ],
      'http://company.example',
    ],
    [
      'takes the canonical host that speaks first, for good',
      [
        ['http://www.company.example', true],
        ['http://company.example', false],
        ['http://files.company.example', false],
      ],
      'http://www.company.example',
    ],
    [
      'takes the company moved to HTTPS',
      [
        ['https://company.example', true],
        ['http://company.example', false],
      ],
      'https://company.example',
    ],
    [
      'takes no other port, site or look-alike, speaking first or not',
      [
        ['http://company.example:8091', false],
        ['http://evil.example', false],
        ['http://evilcompany.example', false],
        ['http://company.example', true],
      ],
      'http://company.example',
    ],
  ])('%s', async (_case, speakers, answeredAt) => {
    const page = await show('http://company.example/demo/mobileapp?token=t', 'http://company.example');
    for (const [origin, expected] of speakers)
      expect([origin, page.speak(origin)]).toEqual([origin, expected]);
    handle.current!.inject(answer);
    // Comparing the whole list also proves that one inject makes exactly one post.
    expect(page.posted.map(([, target]) => target)).toEqual([answeredAt]);
  });

  it('hears nothing from a window that is not its frame, whatever origin it claims', async () => {
    await show('http://company.example/demo/mobileapp', 'http://company.example');
    // The origin is right and the data is a string, so the source is the only ground left for
    // dropping this message.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: '{"logout":true}',
        origin: 'http://company.example',
        source: window,
      }),
    );
    expect(heard).toEqual([]);
  });

  it.each([
    ['the company web application', 'http://company.example/demo/mobileapp', true],
    ["the app's own origin", `${window.location.origin}/demo/mobileapp`, false],
  ])('shows %s with its own origin: %s', async (_case, source, keepsOrigin) => {
    // The full address also serves as the trusted origin here; the sandbox depends only on the
    // address shown and the window's own origin.
    const page = await show(source, source);
    expect(page.frame.getAttribute('sandbox')?.split(' ').includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe("the frame's reachability check", () => {
  const source = 'http://company.example/demo/mobileapp?token=t';

  it.each<[string, Promise<boolean> | undefined, boolean, boolean]>([
    ['a handed answer that it is reachable', Promise.resolve(true), true, false],
    ['a handed answer that it is not', Promise.resolve(false), false, true],
    ['its own check, failing', undefined, false, true],
  ])('with %s: frame %s, failure reported %s', async (_case, reachability, framed, failed) => {
    // Only the row without a handed answer needs this: the rejected fetch makes `reachable`
    // resolve to false, which the view reports as a failed load.
    if (!reachability) global.fetch = jest.fn(async () => Promise.reject(new TypeError('offline')));
    const failures: string[] = [];
    root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => {
      root.render(
        <WebAppView
          source={source}
          reachability={reachability}
          trustedOrigin="http://company.example"
          appBoundDomainsOnly={false}
          onMessage={() => {}}
          onLoadStart={() => {}}
          onLoadEnd={() => {}}
          onLoadFailed={() => void failures.push('failed')}
          onPageGone={() => {}}
        />,
      );
    });
    expect(document.querySelector('iframe') !== null).toBe(framed);
    expect(failures.length > 0).toBe(failed);
    // A handed answer stands for the check: the address is not asked a second time.
    expect((global.fetch as jest.Mock).mock.calls.length).toBe(reachability ? 0 : 1);
  });
});
