import vm from 'node:vm';

import { envelopeAnswer, injectedEnvelope, scriptSafeJson } from './envelope';
import type { AnswerPayload } from '@tarvo/page-bridge/protocol';

import { pageMessage, type PageMessage } from '../bridge/pageMessage';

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
  return { events, value, leftNames };
}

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
    const json = scriptSafeJson(pageMessage({ message: hostile.join('') }, 0));
    expect(json).not.toMatch(/[<\u2028\u2029]/);
    expect(JSON.parse(json)).toEqual(pageMessage({ message: hostile.join('') }, 0));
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

  it.each([
    'alert(1)',
    '(function(){document.dispatchEvent(new MessageEvent("message",{data:alert(1)}));})();true;',
    '(function(){document.dispatchEvent(new MessageEvent("message",{data:[1]}));})();true;',
    injectedEnvelope(pageMessage({ message: 'x' }, 0)) + 'alert(1)',
  ])('refuses a script it did not make: %j', (script) => {
    expect(envelopeAnswer(script)).toBeNull();
  });
});

describe('pageMessage', () => {
  const position = { latitude: 1, longitude: 2, accuracy: null };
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
