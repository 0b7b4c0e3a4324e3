import { createScannerModel } from './scannerModel';

/** Runs the injected scripts against a stand-in document and gives what the page's listener got. */
function pageReceiving(scripts: string[]): { type: string; data: unknown }[] {
  const received: { type: string; data: unknown }[] = [];
  const document = { dispatchEvent: (event: { type: string; data: unknown }) => received.push(event) };
  class MessageEvent {
    constructor(
      readonly type: string,
      init: { data: unknown },
    ) {
      Object.assign(this, init);
    }
  }
  for (const script of scripts) new Function('document', 'MessageEvent', script)(document, MessageEvent);
  return received.map((event) => ({ ...event }));
}

function scanner() {
  const scripts: string[] = [];
  const changes: boolean[] = [];
  const model = createScannerModel({
    webviewRef: (script) => void scripts.push(script),
    onChange: (done) => void changes.push(done),
    now: () => Date.UTC(2026, 11, 23, 9, 30, 5, 120),
  });
  return { handleCodes: model.getState().handleCodes, scripts, changes, model };
}

describe('code scanner', () => {
  it('delivers the first code of a batch to the page as an object with its time as text', () => {
    const s = scanner();

    s.handleCodes([
      { type: 'ean13', data: '4006381333931' },
      { type: 'code128', data: 'SECOND' },
    ]);

    expect(pageReceiving(s.scripts)).toEqual([
      { type: 'message', data: { message: '4006381333931', triggeredAt: '2026-12-23T09:30:05.120Z' } },
    ]);
    expect(s.changes).toEqual([true]);
  });

  it('delivers a text with quotes, a script end and a line separator exactly', () => {
    const s = scanner();
    const text = 'He said "x" </script><script>alert(1)</script>\u2028\\n\'';

    s.handleCodes([{ type: 'code128', data: text }]);

    const [event] = pageReceiving(s.scripts);
    expect(event.data).toEqual({ message: text, triggeredAt: '2026-12-23T09:30:05.120Z' });
    expect(s.scripts[0]).not.toContain('</script>');
  });

  it('delivers once however many batches come before the host closes', () => {
    const s = scanner();

    for (const data of ['A-1', 'A-1', 'B-2', 'C-3']) s.handleCodes([{ type: 'code128', data }]);

    expect(pageReceiving(s.scripts).map((event) => event.data)).toEqual([
      { message: 'A-1', triggeredAt: '2026-12-23T09:30:05.120Z' },
    ]);
    expect(s.changes).toEqual([true]);
    expect(s.model.getState().delivered).toBe(true);
  });

  it.each([
    ['an empty batch', []],
    [
      'a first code without text',
      [
        { type: 'aztec', data: null },
        { type: 'ean13', data: '4006381333931' },
      ],
    ],
    ['a code whose text is missing', [{ type: 'aztec' }]],
  ])('ignores %s and keeps scanning', (_case, batch) => {
    const s = scanner();

    s.handleCodes(batch);
    expect(s.scripts).toEqual([]);
    expect(s.changes).toEqual([]);

    s.handleCodes([{ type: 'code39', data: 'NEXT' }]);
    expect(s.changes).toEqual([true]);
  });

  it('closes after a failed hand-over of the script and never tries again', () => {
    const changes: boolean[] = [];
    let calls = 0;
    const model = createScannerModel({
      webviewRef: () => {
        calls += 1;
        throw new Error('the web view is gone');
      },
      onChange: (done) => void changes.push(done),
      now: () => 0,
    });

    for (const data of ['96385074', '96385074', 'OTHER']) {
      expect(() => model.getState().handleCodes([{ type: 'ean8', data }])).not.toThrow();
    }

    expect(calls).toBe(1);
    expect(changes).toEqual([true]);
  });
});
