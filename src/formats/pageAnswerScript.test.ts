import vm from 'node:vm';

import { envelopeAnswer, injectedEnvelope, scriptSafeLiteral } from './pageAnswerScript';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';

import { pageMessage, type PageMessage } from '../bridge/pageMessage';
import { positionAt } from '../../packages/page-bridge/src/testing/position';

/** Runs the script in a fresh JavaScript context with a document that records dispatched events. */
function runInPage(script: string) {
  const events: { type: string; data: unknown }[] = [];
  class MessageEvent {
    constructor(
      readonly type: string,
      init: { data: unknown },
    ) {
      this.data = init.data;
    }
    data: unknown;
  }
  const context = vm.createContext({
    MessageEvent,
    document: { dispatchEvent: (event: { type: string; data: unknown }) => void events.push(event) },
  });
  const value: unknown = vm.runInContext(script, context);
  const leftNames = Object.keys(context).filter((name) => !['MessageEvent', 'document'].includes(name));
  /** Evaluates `expression` in the page, with `data` the first event's data. */
  const inPage = (expression: string): unknown =>
    vm.runInContext(`(function (data) { return ${expression}; })`, context)(events[0]?.data);
  return { events, value, leftNames, inPage };
}

/** Every object in `value` that is not a plain object or array of the page's own kind. */
const foreignPrototypes = `(function walk(v) {
  if (typeof v !== 'object' || v === null) return 0;
  const own = Object.getPrototypeOf(v) === (Array.isArray(v) ? Array.prototype : Object.prototype) ? 0 : 1;
  return Object.values(v).reduce((n, m) => n + walk(m), own);
})(data)`;

const hostile = [
  'quote " and apostrophe \' and `backtick` ${x}',
  '</script><script>alert(1)</script>',
  'line\u2028separator\u2029paragraph',
  'back\\slash \\u0041 \\n',
  '<!-- comment --> ]]>',
  '\u0000\u001f\ud83d\ude00 é',
  '"}));window.hacked=1;((function(){//',
];

describe('injected envelope', () => {
  it.each(hostile)('hands the page the exact object for %j', (text) => {
    const printers = [{ host: text, port: 9100, name: text }];
    const message = pageMessage({ message: printers }, Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    const { events, leftNames } = runInPage(injectedEnvelope(message));
    expect(events).toHaveLength(1);
    expect(events[0].type).toBe('message');
    expect(events[0].data).toEqual({
      message: printers,
      triggeredAt: '2026-01-02T03:04:05.006Z',
    });
    expect(leftNames).toEqual([]);
  });

  it('writes no raw "<", U+2028 or U+2029, so it can stand inside an HTML script element', () => {
    const script = injectedEnvelope(pageMessage({ message: hostile.join('') }, 0));
    expect(script).not.toMatch(/[<\u2028\u2029]/);
    expect(runInPage(script).events[0].data).toEqual(pageMessage({ message: hostile.join('') }, 0));
    expect(scriptSafeLiteral('</script>\u2028\u2029')).toBe('"\\u003c/script>\\u2028\\u2029"');
  });

  // Records from the server are parsed from JSON, so they may carry members of any name.
  it.each([
    ['__proto__', '{"__proto__":{"polluted":"yes"},"name":"Dock"}'],
    ['__proto__ deep in a list', '[{"host":"","port":9100},{"name":{"__proto__":{"polluted":"yes"}}}]'],
    ['__proto__ set to a list', '{"__proto__":[1,2],"length":2}'],
    ['constructor and prototype', '{"constructor":{"prototype":{"polluted":"yes"}}}'],
  ])('gives the page a record with a member named %s as the browser host does', (_name, json) => {
    const message = pageMessage({ message: JSON.parse(json) as unknown } as AnswerPayload, 0);
    const script = injectedEnvelope(message);
    const page = runInPage(script);

    // The page's own JSON writer sees the members the server sent, in their order.
    expect(page.inPage('JSON.stringify(data)')).toBe(JSON.stringify(message));
    expect(page.inPage(foreignPrototypes)).toBe(0);
    // The browser host posts what envelopeAnswer reads: the same members, own ones.
    const posted = envelopeAnswer(script);
    expect(JSON.stringify(posted)).toBe(JSON.stringify(message));
  });

  it('delivers the data as an object whose members keep their order, and ends with true', () => {
    const { events, value } = runInPage(
      injectedEnvelope(pageMessage({ message: [{ host: '', port: 9100 }] }, 0)),
    );
    expect(Object.keys(events[0].data as object)).toEqual(['message', 'triggeredAt']);
    expect(value).toBe(true);
  });
});

describe('envelopeAnswer', () => {
  it('reads back every answer the envelope carries', () => {
    for (const text of hostile) {
      const message: PageMessage = pageMessage({ message: { user: text, password: text } }, 0);
      expect(envelopeAnswer(injectedEnvelope(message))).toEqual(message);
    }
  });

  const own = injectedEnvelope(pageMessage({ message: 'x' }, 0));
  it.each([
    ['any other script', 'alert(1)'],
    [
      'a call in place of the text',
      '(function(){document.dispatchEvent(new MessageEvent("message",{data:JSON.parse(alert(1))}));})();true;',
    ],
    [
      'a list',
      '(function(){document.dispatchEvent(new MessageEvent("message",{data:JSON.parse("[1]")}));})();true;',
    ],
    [
      'a text that is no JSON text',
      '(function(){document.dispatchEvent(new MessageEvent("message",{data:JSON.parse(1)}));})();true;',
    ],
    [
      'an object literal in place of the text',
      '(function(){document.dispatchEvent(new MessageEvent("message",{data:JSON.parse({"a":1})}));})();true;',
    ],
    ['its envelope with more after it', own + 'alert(1)'],
    // Same lengths as the envelope's own head and tail, so only the checks of both can tell.
    ['its envelope with the tail changed', own.replace(/true;$/, 'evil;')],
    ['its envelope with the head changed', own.replace('"message"', '"foreign"')],
  ])('refuses a script it did not make: %s', (_name, script) => {
    expect(envelopeAnswer(script)).toBeNull();
  });
});

describe('pageMessage', () => {
  const position = positionAt(1, 2, null, 0);
  it.each<[AnswerPayload, PageMessage]>([
    [{ message: 'a' }, { message: 'a', triggeredAt: '1970-01-01T00:00:00.000Z' }],
    [{ location: position }, { location: position, triggeredAt: '1970-01-01T00:00:00.000Z' }],
    [{}, { triggeredAt: '1970-01-01T00:00:00.000Z' }],
    [
      { message: { user: null, password: null } },
      { message: { user: null, password: null }, triggeredAt: '1970-01-01T00:00:00.000Z' },
    ],
  ])('puts the payload %j first and the time in UTC with milliseconds second', (payload, expected) => {
    const message = pageMessage(payload, 0);
    expect(message).toEqual(expected);
    expect(Object.keys(message)).toEqual(Object.keys(expected));
  });
});
