/*
 * Checks which rows of the command table a posted text sets off, in which order, and with what
 * request. Most tests send raw JSON text through the `dispatch` helper and compare what the fake
 * context recorded; others call a row's `test` alone, so that no action starts. The order of the
 * table matters as much as the matching, because one message may name several commands whose
 * effects build on each other. The closing property tests feed random input and require only that
 * the dispatch does not throw.
 */
import type { BridgeRequests } from '@tarvo/page-bridge/protocol';
import * as fc from 'fast-check';

import { bridgeRows, dispatchBridgeMessage } from './dispatch';
import { createFakeBridgeContext } from './testing/fakeBridgeContext';

/** Dispatches one text and gives back everything the app did, in order. */
function dispatch(text: string) {
  // A fresh fake for each text keeps records from mixing. The result is read right after the
  // dispatch returns, so it suits actions that record at once; a handler that first awaits a
  // device would record later.
  const fake = createFakeBridgeContext();
  dispatchBridgeMessage(text, fake.ctx);
  return {
    calls: fake.calls,
    navigation: fake.navigator.calls,
    orientation: fake.orientation.changes,
    opened: fake.links.opened,
  };
}

/**
 * Comparing with this whole object checks the four records together, so an unexpected side effect
 * in one of them fails the test.
 */
const nothing = { calls: [], navigation: [], orientation: [], opened: [] };

describe('dispatch', () => {
  it('tests the rows in the order pages rely on', () => {
    // Rows run in this order whatever the member order in the message. `orientation` must stand
    // before `logout`, for example, because signing out unlocks the screen; the other way round, a
    // requested lock would outlast the sign-out.
    expect(bridgeRows.map((row) => row.key)).toEqual([
      'orientation',
      'data',
      'scanRFID',
      'switchApp',
      'getPrinterList',
      'closeConnection',
      'deviceDate',
      'native_scan',
      'locationAccess',
      'barcode',
      'printLabel',
      'deviceAuth',
      'sessionExpired',
      'zplPrint',
      'logout',
      'phoneNumber',
      'withdrawScan',
    ]);
  });

  // These texts fail at different stages: some are not JSON objects, some name no command, and
  // some hold a value their row rejects. "true" is rejected because loose comparison turns it into
  // NaN, which does not equal 1. `closeConnection` does match its row, whose action has no effect.
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'logout'],
    ['JSON null', 'null'],
    ['a JSON array', '[{"logout":true}]'],
    ['a JSON text', '"getPrinterList"'],
    ['an object of unknown members', '{"hello":"world"}'],
    ['getPrinterList as 0', '{"getPrinterList":0}'],
    ['getPrinterList as ""', '{"getPrinterList":""}'],
    ['switchApp as "true"', '{"switchApp":"true"}'],
    ['logout as "true"', '{"logout":"true"}'],
    ['an orientation of another name', '{"orientation":"LANDSCAPE"}'],
    ['closeConnection', '{"closeConnection":true}'],
    ['zplPrint alone (the print request sees no printLabel)', '{"zplPrint":false}'],
    ['phoneNumber as ""', '{"phoneNumber":""}'],
  ])('does nothing for %s', (_name, text) => {
    expect(dispatch(text)).toEqual(nothing);
  });

  // This command asks only for a value that is set, so an empty object and even the text "false"
  // count. The values are JSON fragments, pasted unquoted into the message.
  it.each([
    ['"x"', '"x"'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['"0"', '"0"'],
    ['false as text', '"false"'],
  ])('answers with the printers list for getPrinterList %s', (_name, value) => {
    expect(dispatch(`{"getPrinterList":${value}}`).calls).toEqual([{ action: 'getPrinterList' }]);
  });

  it.each([
    ['landscape', ['landscape']],
    ['portrait', ['portrait']],
    ['unlock', ['unlock']],
  ])('sets the orientation %s', (orientation, changes) => {
    expect(dispatch(`{"orientation":"${orientation}"}`).orientation).toEqual(changes);
  });

  it('locks to landscape, then unlocks again and signs out, for orientation with logout', () => {
    // `logout` is written first in the message yet its unlock comes last, which shows that the
    // table decides the order.
    const done = dispatch('{"logout":true,"orientation":"landscape"}');
    expect(done.orientation).toEqual(['landscape', 'unlock']);
    expect(done.calls).toEqual([{ action: 'logout' }]);
  });

  it('shares the data member whenever the text mentions base64, in any member', () => {
    // The `data` row searches the raw text, so the phone number alone triggers it. With no `data`
    // member its request is undefined, which still counts as a request; only null means none. The
    // phone row then runs as well.
    expect(dispatch('{"phoneNumber":"base64"}')).toEqual({
      ...nothing,
      calls: [{ action: 'share' }],
      opened: ['tel:base64'],
    });
    expect(dispatch('{"data":"data:text/plain;base64,aGk="}').calls).toEqual([
      { action: 'share', arg: 'data:text/plain;base64,aGk=' },
    ]);
  });

  // Each of the two rows reads `printLabel` for itself, so the `zplPrint` row reports a label too.
  it('runs the print request twice for printLabel with zplPrint, both seeing the label asked for', () => {
    const message = { zplPrint: '^XA', printLabel: 'label' };
    expect(dispatch(JSON.stringify(message)).calls).toEqual([
      { action: 'printTextTest', arg: { label: true } },
      { action: 'printTextTest', arg: { label: true } },
    ]);
  });

  it('runs the print request for zplPrint alone without a label asked for', () => {
    expect(dispatch('{"zplPrint":"^XA"}').calls).toEqual([
      { action: 'printTextTest', arg: { label: false } },
    ]);
  });

  it('opens one Barcode screen with the injection operation for native_scan with barcode', () => {
    const fake = createFakeBridgeContext();
    dispatchBridgeMessage('{"native_scan":true,"barcode":1}', fake.ctx);
    // Navigate returns to an open screen instead of opening a second one; the stack is the judge.
    expect(fake.navigator.calls.map((c) => [c.action, c.route])).toEqual([
      ['navigate', 'Barcode'],
      ['navigate', 'Barcode'],
    ]);
    // `onWithdrawn` is made anew by `scans.begin()` for each request, so only its type can be
    // checked, whereas `webviewRef` must be the context's own injection function.
    expect(fake.navigator.calls[0].params).toEqual({
      webviewRef: fake.ctx.inject,
      onWithdrawn: expect.any(Function),
    });
  });

  // Loose comparison turns the text "1" into the number 1, which equals true.
  it.each([
    ['native_scan "true"', '{"native_scan":"true"}', 0],
    ['native_scan 1', '{"native_scan":1}', 1],
    ['barcode "1"', '{"barcode":"1"}', 1],
  ])('opens the scanner only when the member is true: %s', (_name, text, opened) => {
    expect(dispatch(text).navigation).toHaveLength(opened);
  });

  // One value per command as the page library writes it; a command added to the protocol needs one.
  const libraryRequests: BridgeRequests = {
    orientation: 'portrait',
    data: 'data:text/plain;base64,aGk=',
    scanRFID: true,
    switchApp: true,
    getPrinterList: true,
    closeConnection: true,
    deviceDate: true,
    native_scan: true,
    locationAccess: true,
    barcode: true,
    printLabel: 'label',
    deviceAuth: true,
    sessionExpired: true,
    zplPrint: '^XA',
    logout: true,
    phoneNumber: '+358401234567',
    withdrawScan: true,
  };

  it.each(bridgeRows)('takes $key in the form the page library writes it', (row) => {
    // The row gets the parsed message and its text, because the `data` row looks for "base64" in
    // the text while the others read members.
    const text = JSON.stringify({ [row.key]: libraryRequests[row.key] });
    expect(row.test(JSON.parse(text), text)).toBe(true);
  });

  // Two rules meet here: `scanRFID` and `locationAccess` need a value loosely equal to true, while
  // `deviceAuth` and `sessionExpired` need only a set one. So "yes" fails for the former and "x"
  // passes for the latter.
  it.each([
    ['scanRFID', '"true"', false],
    ['scanRFID', '1', true],
    ['scanRFID', '"1"', true],
    ['locationAccess', 'true', true],
    ['locationAccess', '"yes"', false],
    ['deviceAuth', '"x"', true],
    ['deviceAuth', '0', false],
    ['sessionExpired', '{}', true],
    ['sessionExpired', 'null', false],
  ])('starts the device request %s for %s: %s', (key, value, holds) => {
    const text = `{"${key}":${value}}`;
    const row = bridgeRows.find((r) => r.key === key)!;
    expect(row.test(JSON.parse(text), text)).toBe(holds);
  });

  // The members stand in a different order from the table: `deviceDate` precedes `switchApp` in
  // the text but runs after it. The dialled address has its own record, so its place among the
  // calls is not visible here.
  it('runs every matching row of one message in table order', () => {
    const done = dispatch(
      '{"phoneNumber":"+358 40 1234567","deviceDate":1,"switchApp":1,"printLabel":"a","getPrinterList":{}}',
    );
    expect(done.calls).toEqual([
      { action: 'toogleapp' },
      { action: 'getPrinterList' },
      { action: 'setPrinter' },
      { action: 'printTextTest', arg: { label: true } },
    ]);
    expect(done.opened).toEqual(['tel:+358 40 1234567']);
  });

  // A number becomes its digits through `String`. A text keeps its blanks and colons, and the
  // address still begins with `tel:`.
  it.each([
    ['a number', '{"phoneNumber":4012345}', 'tel:4012345'],
    ['a text with a scheme inside', '{"phoneNumber":"javascript:alert(1)"}', 'tel:javascript:alert(1)'],
  ])('hands the phone number on unchanged after "tel:": %s', (_name, text, address) => {
    expect(dispatch(text).opened).toEqual([address]);
  });

  // One action rejects later and two throw at once. `logout` stands after `orientation` and
  // `switchApp` in the table, so its call proves that neither failure stopped the loop.
  // `phoneNumber` comes last, and its error must not leave the dispatch.
  it('goes on with the following rows when an action fails at once or later', async () => {
    const fake = createFakeBridgeContext();
    fake.orientation.lock = () => Promise.reject(new Error('refused'));
    fake.links.open = () => {
      throw new Error('no dialer');
    };
    fake.ctx.home.toogleapp = () => {
      throw new Error('gone');
    };
    dispatchBridgeMessage(
      '{"orientation":"portrait","switchApp":true,"phoneNumber":"1","logout":1}',
      fake.ctx,
    );
    // Gives the rejected lock a turn to settle before the check.
    await Promise.resolve();
    expect(fake.calls).toEqual([{ action: 'logout' }]);
  });
});

describe('dispatch robustness', () => {
  it('never throws, whatever the text', () => {
    const fake = createFakeBridgeContext();
    // The `binary` unit draws characters from far beyond the printable ones. Such text seldom
    // parses as an object, so this mainly exercises the parser; the next test reaches the rows.
    // The callback returns nothing, so only a thrown error fails the property.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        dispatchBridgeMessage(text, fake.ctx);
      }),
    );
  });

  it('never throws for any JSON value, command members of any type included', () => {
    const fake = createFakeBridgeContext();
    // `__proto__` and `toString` are names that plain objects inherit, so they check that lookups
    // by member name cope with them. The `string` annotation widens the key type so that they fit
    // in the list.
    const commands = [...bridgeRows.map((row): string => row.key), '__proto__', 'toString'];
    // Mixing real command names with random ones makes rows match often; random names alone would
    // hardly ever hit one.
    const member = fc.oneof(fc.constantFrom(...commands), fc.string());
    const message = fc.dictionary(member, fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(message, fc.jsonValue()), (value) => {
        // `JSON.stringify` can give undefined for a value without a JSON form; the empty text used
        // instead is not JSON, so the dispatch ignores it.
        dispatchBridgeMessage(JSON.stringify(value) ?? '', fake.ctx);
      }),
    );
  });
});
