/*
 * Pins down which decoded server answers the app accepts by shape. Sign-in answers go through a
 * function that returns either the answer itself or a text, while configuration and printer
 * answers get a yes or no from their guards. Unreadable sign-in answers therefore never cause an
 * exception here; they turn into strings.
 */
import { isCompanyAnswer, isPrintersAnswer, signInReply } from './answerChecks';

describe('sign-in answers', () => {
  it.each<[string, unknown]>([
    ['a session', { token: 'tk', user: { lastLogin: 1 }, devices: [{ serialnumber: 'd' }] }],
    ['a refusal', { isError: true, message: 'Invalid password' }],
    ['the offline marker', { isError: 'offline' }],
    ['a code step', { token: 'tk', mfaSecretKey: 'K1', data: { userObj: { secret: 'S1', isJDEUser: 'Y' } } }],
    ['an empty user record', { token: 'tk', data: { userObj: null } }],
    ['members the app does not read', { token: 'tk', extra: [1, { a: 2 }] }],
    ['a text', '<html>proxy login</html>'],
  ])('%s is handed on as it came', (_, answer) => {
    expect(signInReply(answer)).toEqual(answer);
  });

  // One member of the wrong type is enough to turn the whole answer into its JSON text: a token of
  // 42 gives the string {"token":42}, and null gives "null".
  it.each<[string, unknown]>([
    ['a token that is no text', { token: 42 }],
    ['a code secret that is no text', { token: 'tk', mfaSecretKey: { k: 1 } }],
    ["a user record's secret that is no text", { token: 'tk', data: { userObj: { secret: 7 } } }],
    ['a user record that is a text', { token: 'tk', data: { userObj: 'S1' } }],
    ['data that is a list', { token: 'tk', data: [] }],
    ['a user that is a text', { token: 'tk', user: 'alice' }],
    ['devices that are a record', { token: 'tk', ismdm: true, devices: { serialnumber: 'd' } }],
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 5],
  ])('%s becomes a text, which no screen takes for a session', (_, answer) => {
    expect(typeof signInReply(answer)).toBe('string');
  });
});

describe('configuration and printer answers', () => {
  // The two guards differ only in "obj": a record suits a configuration, a list suits printers.
  // Both members may be absent, so an empty record passes both.
  it.each<[unknown, boolean, boolean]>([
    [{ isError: false, obj: { mobileLogo: '/l.png' } }, true, false],
    [{ obj: [{ ip: '10.0.0.9' }] }, false, true],
    [{ isError: true, message: 'no' }, true, true],
    [{}, true, true],
    [{ obj: 'text' }, false, false],
    [{ isError: 'yes' }, false, false],
    [[{ ip: '10.0.0.9' }], false, false],
    [null, false, false],
  ])('%j: a configuration answer %s, a printer answer %s', (answer, company, printers) => {
    expect([isCompanyAnswer(answer), isPrintersAnswer(answer)]).toEqual([company, printers]);
  });
});
