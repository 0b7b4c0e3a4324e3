import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { injectedEnvelope } from '../../src/bridge/envelope';
import { pageMessage } from '../../src/bridge/pageMessage';

const script = readFileSync(join(__dirname, 'bridge.js'), 'utf8');

type Listener = (event: { data: unknown; source?: unknown }) => void;

/** A page with the bridge script loaded, in a phone's web view or in the app's frame. */
function loadPage(host: 'phone' | 'frame') {
  const posted: { text: unknown; target?: string }[] = [];
  const listeners = { document: [] as Listener[], window: [] as Listener[] };
  const parent = { postMessage: (text: unknown, target: string) => void posted.push({ text, target }) };
  const document = {
    addEventListener: (type: string, listener: Listener) =>
      type === 'message' && listeners.document.push(listener),
    dispatchEvent: (event: { type: string; data: unknown }) => listeners.document.forEach((l) => l(event)),
  };
  const window: Record<string, unknown> = {
    addEventListener: (type: string, listener: Listener) =>
      type === 'message' && listeners.window.push(listener),
  };
  window.parent = host === 'frame' ? parent : window;
  if (host === 'phone')
    window.ReactNativeWebView = { postMessage: (text: unknown) => void posted.push({ text }) };
  class MessageEvent {
    constructor(
      readonly type: string,
      init: { data: unknown },
    ) {
      this.data = init.data;
    }
    data: unknown;
  }
  const context = vm.createContext({ window, document, MessageEvent });
  vm.runInContext(script, context);
  const bridge = window.TarvoBridge as { send(m: unknown): void; onAnswer(cb: (a: unknown) => void): void };
  const answers: unknown[] = [];
  bridge.onAnswer((answer) => answers.push(answer));
  return { bridge, posted, answers, context, parent, listeners };
}

describe('page-side bridge script', () => {
  it.each(['phone', 'frame'] as const)('offers only send and onAnswer, frozen, in the %s host', (host) => {
    const { bridge } = loadPage(host);
    expect(Object.keys(bridge).sort()).toEqual(['onAnswer', 'send']);
    expect(Object.isFrozen(bridge)).toBe(true);
  });

  it('posts JSON text through the web view on phones and receives the envelope as an object', () => {
    const page = loadPage('phone');
    page.bridge.send({ getPrinterList: true });
    page.bridge.send('{"logout":true}');
    expect(page.posted).toEqual([{ text: '{"getPrinterList":true}' }, { text: '{"logout":true}' }]);

    vm.runInContext(injectedEnvelope(pageMessage([{ host: '', port: 9100 }], 0)), page.context);
    expect(page.answers).toEqual([
      { message: [{ host: '', port: 9100 }], triggeredAt: '1970-01-01T00:00:00.000Z' },
    ]);
  });

  it("posts to the app's page in the browser and hears only messages from it", () => {
    const page = loadPage('frame');
    page.bridge.send({ native_scan: true });
    expect(page.posted).toEqual([{ text: '{"native_scan":true}', target: '*' }]);

    const answer = { message: 'code', triggeredAt: '1970-01-01T00:00:00.000Z' };
    page.listeners.window.forEach((l) => l({ data: answer, source: page.parent }));
    page.listeners.window.forEach((l) => l({ data: { message: 'forged' }, source: {} }));
    expect(page.answers).toEqual([answer]);
  });
});
