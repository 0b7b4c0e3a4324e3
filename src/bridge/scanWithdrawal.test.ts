import type { RouteParams } from '../shell/navigation/routes';
import { dispatchBridgeMessage } from './dispatch';
import { createFakeBridgeContext } from './testing/fakeBridgeContext';

const scan = '{"native_scan":true}';
const withdrawal = '{"withdrawScan":true}';

/**
 * A page's messages through the dispatch, and the scanners they open: each scanner follows its
 * request's withdrawal the way the Barcode screen does, and counts how often it was closed.
 */
function page() {
  const fake = createFakeBridgeContext();
  const opened = () =>
    fake.navigator.calls
      .filter((call) => call.route === 'Barcode')
      .map((call) => call.params as RouteParams['Barcode']);
  return {
    send: (...texts: string[]) => texts.forEach((text) => dispatchBridgeMessage(text, fake.ctx)),
    opened,
    /** The screen of the `index`th scan request comes up and follows its withdrawal. */
    show(index: number) {
      const scanner = { closes: 0, release: () => {} };
      scanner.release = opened()[index].onWithdrawn(() => void (scanner.closes += 1));
      return scanner;
    },
  };
}

describe('a scan the page withdraws', () => {
  it('closes the scanner serving it, once, however often it is withdrawn', () => {
    const app = page();
    app.send(scan);
    const scanner = app.show(0);
    app.send(withdrawal);
    expect(scanner.closes).toBe(1);
    app.send(withdrawal, withdrawal);
    expect(scanner.closes).toBe(1);
  });

  it('closes a scanner that comes up only after the withdrawal, as it comes up', () => {
    const app = page();
    app.send(scan, withdrawal);
    expect(app.show(0).closes).toBe(1);
  });

  it('leaves the scanner of a scan begun after the withdrawal open, even when the old one comes up late', () => {
    const app = page();
    app.send(scan, withdrawal, scan);
    const late = app.show(0);
    const current = app.show(1);
    expect([late.closes, current.closes]).toEqual([1, 0]);
    // Another withdrawal is the new request's own.
    app.send(withdrawal);
    expect([late.closes, current.closes]).toEqual([1, 1]);
  });

  it('closes nothing when the scanner it served has already closed by itself', () => {
    const app = page();
    app.send(scan);
    const delivered = app.show(0);
    delivered.release();
    app.send(withdrawal);
    app.send(scan);
    const next = app.show(1);
    expect([delivered.closes, next.closes]).toEqual([0, 0]);
  });

  it.each([
    ['without any scan asked', [withdrawal]],
    ['as the text "true"', [scan, '{"withdrawScan":"true"}']],
    ['as false', [scan, '{"withdrawScan":false}']],
  ])('is nothing %s', (_, texts) => {
    const app = page();
    app.send(...texts);
    const scanners = app.opened().map((_params, index) => app.show(index));
    expect(scanners.map((scanner) => scanner.closes)).toEqual(scanners.map(() => 0));
    expect(app.opened()).toHaveLength(texts.includes(scan) ? 1 : 0);
  });
});
