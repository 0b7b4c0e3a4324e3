/*
 * Runs guarded scripts in bare `node:vm` contexts whose window reports a chosen origin, and checks
 * what gets dispatched there. The origin becomes part of the script's text, so unusual characters
 * in it must neither break the script nor alter the comparison.
 */
import vm from 'node:vm';

import { injectedEnvelope } from '../../formats/pageAnswerScript';
import { originOf } from '../../formats/origin';
import { pageMessage } from '../../bridge/pageMessage';
import { guardedScript } from './pageGuard';

/** What a page of `pageOrigin` receives when it runs the script. */
function runAt(pageOrigin: string, script: string): unknown[] {
  const received: unknown[] = [];
  vm.runInNewContext(script, {
    window: { location: { origin: pageOrigin } },
    MessageEvent: class {
      constructor(
        readonly type: string,
        readonly init: { data: unknown },
      ) {}
    },
    document: { dispatchEvent: (event: { init: { data: unknown } }) => void received.push(event.init.data) },
  });
  return received;
}

const answer = pageMessage({ message: 'code' }, 0);

describe('origin guard of the answer scripts', () => {
  // The host comes from the settings as typed, so it may hold characters that end a line or a script.
  it.each([
    'https://erp.example.com',
    'https://erp\u2028.example.com',
    'https://erp\u2029.example.com:8443',
    'https://erp".example.com',
    'https://erp</script>.example.com',
  ])('runs the answer only in a page of %j, and writes the origin as an escaped literal', (trusted) => {
    const script = guardedScript(injectedEnvelope(answer), trusted);

    // A raw `<` could begin a closing script tag, and the two separators end a line in older
    // JavaScript string literals.
    expect(script).not.toMatch(/[<\u2028\u2029]/);
    expect(runAt(originOf(trusted)!, script)).toEqual([answer]);
    expect(runAt('https://evil.example', script)).toEqual([]);
    // One changed letter in the host, `erq` for `erp`, must be enough to stop the answer.
    expect(runAt(originOf(trusted)!.replace('erp', 'erq'), script)).toEqual([]);
  });

  it('runs nothing anywhere when the trusted address has no origin', () => {
    const script = guardedScript(injectedEnvelope(answer), 'about:blank');
    // Pages with an opaque origin report the text "null", so a missing origin written as that word
    // would match here.
    expect(runAt('null', script)).toEqual([]);
    expect(runAt('https://erp.example.com', script)).toEqual([]);
  });
});
