import { isSet, isTrue, parseBridgeMessage } from './bridgeMessage';

describe('value tests', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [[1], true],
    ['true', false],
    ['yes', false],
    [2, false],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('is true: %j gives %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    [-0, false],
    ['', false],
    [null, false],
    [true, true],
    ['x', true],
    ['0', true],
    ['false', true],
    [{}, true],
    [[], true],
    [-1, true],
  ])('is set: %j gives %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('parseBridgeMessage', () => {
  it.each(['', 'not json', '{"a":', 'null', '[]', '[{"logout":true}]', '"text"', '42', 'true'])(
    'gives no message for %j',
    (text) => {
      expect(parseBridgeMessage(text)).toBeNull();
    },
  );

  it('keeps every member of an object, the ones the app does not act on too', () => {
    expect(parseBridgeMessage('{"getPrinterList":"x","extra":[1,{"b":null}]}')).toEqual({
      getPrinterList: 'x',
      extra: [1, { b: null }],
    });
  });
});
