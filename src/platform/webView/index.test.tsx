/*
 * Draws the phones' web view over a mocked `react-native-webview` and plays the native side by
 * calling the props the view passed down: messages, navigation, load start and load end. The texts
 * that reach `onMessage` and the scripts that get injected are recorded, and from them the tests
 * judge which origin is heard and answered as the top page moves and the first load settles. Some
 * injected scripts are then run in `node:vm` contexts to see what a page would receive.
 */
import '../../shell/testing/loadComponents';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import vm from 'node:vm';

import { injectedEnvelope } from '../../formats/pageAnswerScript';
import { pageMessage } from '../../bridge/pageMessage';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';
import { WebAppView } from './index';
import type { WebAppViewHandle, WebAppViewProps } from './types';

/**
 * Names the props these tests call or read closely; the index signature lets the others be read by
 * name, such as `limitsNavigationsToAppBoundDomains`.
 */
type NativeProps = {
  source: { uri: string };
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onNavigationStateChange(event: { url: string }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string; code?: number } }): void;
  [prop: string]: unknown;
};

/**
 * The mock writes here at each render and looks up `injected` at each call, so `draw` can swap in
 * a new array.
 */
const native: { props: NativeProps | null; injected: string[] } = { props: null, injected: [] };

// Jest moves this call above the imports, so the factory loads React and React Native itself.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: NativeProps, ref: unknown) => {
      native.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => native.injected.push(script),
      }));
      return <View />;
    }),
  };
});

const trustedOrigin = 'https://erp.example.com:443';
/**
 * The default port is written out here while most page addresses below omit it, so they match only
 * if origins are normalised before comparison.
 */
const source = 'https://erp.example.com:443/acme/mobileapp?token=t';

/**
 * Starts each view with no recorded scripts. No navigation is reported, so the view still takes
 * `source` as its top page when this returns.
 */
async function draw(appBoundDomainsOnly = false) {
  native.injected = [];
  const messages: string[] = [];
  const handle = createRef<WebAppViewHandle>();
  const props: WebAppViewProps = {
    source,
    trustedOrigin,
    appBoundDomainsOnly,
    onMessage: (text) => void messages.push(text),
    onLoadStart: () => {},
    onLoadEnd: () => {},
    onLoadFailed: () => {},
    onPageGone: () => {},
    handle,
  };
  await render(<WebAppView {...props} />);
  const post = (url: string, data: string) => native.props!.onMessage({ nativeEvent: { url, data } });
  const navigate = (url: string) => native.props!.onNavigationStateChange({ url });
  const loadStart = (url: string) => native.props!.onLoadStart({ nativeEvent: { url } });
  const loadEnd = (url: string, code?: number) =>
    native.props!.onLoadEnd({ nativeEvent: { url, ...(code === undefined ? {} : { code }) } });
  /** Whether a page at `url` is heard and answered now. */
  const talksWith = (url: string) => {
    // Counts are compared before and after because one view is probed several times. A probe
    // leaves the top address at `url`, but reports no load end, so it cannot settle the trust
    // itself.
    const before = { messages: messages.length, injected: native.injected.length };
    navigate(url);
    post(url, '{"getPrinterList":true}');
    handle.current!.inject('answer()');
    const heard = messages.length > before.messages;
    const answered = native.injected.length > before.injected;
    // Hearing and answering depend on the same origin. A mismatch throws, so a returned false
    // means silence in both directions.
    if (heard !== answered) throw new Error(`heard ${heard} but answered ${answered} at ${url}`);
    return heard;
  };
  return { messages, handle, post, navigate, loadStart, loadEnd, talksWith };
}

describe('phone web view', () => {
  it("loads the address without access to the app's files, and mixed content as browsers allow it", async () => {
    await draw();
    expect(native.props).toMatchObject({
      source: { uri: source },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'compatibility',
    });
  });

  it.each([false, true])(
    'limits iOS to app-bound domains only when the build lists them (%s)',
    async (listed) => {
      await draw(listed);
      expect(native.props?.limitsNavigationsToAppBoundDomains).toBe(listed);
    },
  );

  it.each([
    ['the web application', 'https://erp.example.com/acme/mobileapp', true],
    ['its origin with the default port written out', 'https://erp.example.com:443/other', true],
    ['another port', 'https://erp.example.com:8443/acme/mobileapp', false],
    ['plain http', 'http://erp.example.com/acme/mobileapp', false],
    ['a look-alike host', 'https://erp.example.com.evil.example/acme', false],
    ['a frame without origin', 'about:blank', false],
  ])('hears a message from %s: %s', async (_name, url, heard) => {
    // With no navigation reported the top page is still `source`, so the message's own address
    // alone decides. The look-alike begins with the company's full host name, which a prefix
    // comparison would let through.
    const page = await draw();
    page.post(url, '{"getPrinterList":true}');
    expect(page.messages).toEqual(heard ? ['{"getPrinterList":true}'] : []);
  });

  it('hears no one while the top page is of another origin, the trusted one inside it included', async () => {
    const page = await draw();
    page.navigate('https://evil.example/');
    // The message's own address matches, so only the top page can silence it.
    page.post('https://erp.example.com/acme/mobileapp', '{"logout":true}');
    page.handle.current!.inject('answer()');
    expect(page.messages).toEqual([]);
    expect(native.injected).toEqual([]);

    // The foreign page never finished a load here and settled nothing, so going back to the
    // company's address is enough to be heard again.
    page.navigate('https://erp.example.com/acme/mobileapp');
    page.post('https://erp.example.com/acme/mobileapp', '{"logout":true}');
    expect(page.messages).toEqual(['{"logout":true}']);
  });

  it('takes the address a load starts at as the top page, before any other report', async () => {
    const page = await draw();
    // Navigation is never reported in this test: if load start did not move the top address, it
    // would still be `source`, and both the script and the message would pass.
    page.loadStart('https://evil.example/');
    page.handle.current!.inject('answer()');
    page.post('https://erp.example.com/acme/mobileapp', '{"logout":true}');
    expect(native.injected).toEqual([]);
    expect(page.messages).toEqual([]);
  });

  it.each<[string, string[], [address: string, talks: boolean][]]>([
    [
      'redirected to its canonical host',
      ['https://www.erp.example.com/acme/mobileapp'],
      [
        ['https://www.erp.example.com/acme/mobileapp', true],
        ['https://erp.example.com/acme/mobileapp', false],
        ['https://evil.example/', false],
      ],
    ],
    [
      'sent to a sign-in gateway and back',
      ['https://login.gateway.example/authorize', 'https://www.erp.example.com/acme/mobileapp'],
      [
        ['https://login.gateway.example/authorize', false],
        ['https://www.erp.example.com/acme/mobileapp', true],
      ],
    ],
    [
      'settled at the opened origin, then linked to a host under it',
      ['https://erp.example.com/acme/mobileapp', 'https://files.erp.example.com/'],
      [
        ['https://files.erp.example.com/', false],
        ['https://erp.example.com/acme/mobileapp', true],
      ],
    ],
    [
      'redirected to plain HTTP',
      ['http://www.erp.example.com/acme/mobileapp'],
      [
        ['http://www.erp.example.com/acme/mobileapp', false],
        ['https://erp.example.com/acme/mobileapp', true],
      ],
    ],
  ])(
    'trusts the origin the first load settles at within the company host: %s',
    async (_case, loads, checks) => {
      const page = await draw();
      for (const url of loads) page.loadEnd(url);
      // The address is part of the compared pair so that a failure names the one that went wrong.
      for (const [address, talks] of checks)
        expect([address, page.talksWith(address)]).toEqual([address, talks]);
    },
  );

  it('settles at no load that failed', async () => {
    const page = await draw();
    // The `code` member marks a failed load, and the view returns before it touches the top
    // address or the trust. Had this one settled, the next load could not move the trust again and
    // both expectations below would turn round.
    page.loadEnd('https://www.erp.example.com/acme/mobileapp', -1004);
    page.loadEnd('https://erp.example.com/acme/mobileapp');
    expect(page.talksWith('https://www.erp.example.com/acme/mobileapp')).toBe(false);
    expect(page.talksWith('https://erp.example.com/acme/mobileapp')).toBe(true);
  });

  it.each([
    ['https://erp.example.com', 1],
    ['https://evil.example', 0],
  ])(
    'delivers an answer only to a page whose own origin is trusted: %s gets %d',
    async (pageOrigin, delivered) => {
      const page = await draw();
      page.handle.current!.inject(injectedEnvelope(pageMessage({ message: 'code' }, 0)));
      // The script is injected for both origins, since the view still believes `source` is on top;
      // the difference appears only when it runs.
      expect(native.injected).toHaveLength(1);
      // The page may have moved on before the script arrives: the script checks where it runs.
      const events: unknown[] = [];
      // The context holds just what the script uses: the origin its guard compares, and the event
      // class and document through which the answer is delivered.
      vm.runInNewContext(native.injected[0], {
        window: { location: { origin: pageOrigin } },
        MessageEvent: class {
          constructor(
            readonly type: string,
            readonly init: { data: unknown },
          ) {}
        },
        document: { dispatchEvent: (event: { init: { data: unknown } }) => events.push(event.init.data) },
      });
      // `triggeredAt` follows from the 0 passed to `pageMessage`: zero milliseconds after the
      // epoch is 1970-01-01T00:00:00.000Z.
      expect(events).toEqual(delivered ? [{ message: 'code', triggeredAt: '1970-01-01T00:00:00.000Z' }] : []);
    },
  );

  it('hands the page a record with a member named "__proto__" as a member, as the browser host does', async () => {
    const page = await draw();
    // `JSON.parse` makes "__proto__" an ordinary own member, whereas an object literal written
    // this way would set the prototype and the case would be lost.
    const message = pageMessage(
      { message: JSON.parse('[{"name":{"__proto__":{"polluted":"yes"},"x":1}}]') } as AnswerPayload,
      0,
    );
    page.handle.current!.inject(injectedEnvelope(message));

    // Kept in a variable because the answer is stored on it as `received` and the checks below run
    // in the same context.
    const context = vm.createContext({
      window: { location: { origin: 'https://erp.example.com' } },
      MessageEvent: class {
        constructor(
          readonly type: string,
          readonly init: { data: unknown },
        ) {}
      },
      document: {
        dispatchEvent: (event: { init: { data: unknown } }) => (context.received = event.init.data),
      },
    });
    vm.runInContext(native.injected[0], context);
    const name = 'received.message[0].name';
    expect(vm.runInContext('JSON.stringify(received)', context)).toBe(JSON.stringify(message));
    // Evaluated inside the context, which has its own `Object.prototype`; a comparison with the
    // test's own would fail even for a plain record.
    expect(vm.runInContext(`Object.getPrototypeOf(${name}) === Object.prototype`, context)).toBe(true);
    // Had the member become the prototype, this lookup would inherit "yes".
    expect(vm.runInContext(`${name}.polluted`, context)).toBeUndefined();
  });
});
