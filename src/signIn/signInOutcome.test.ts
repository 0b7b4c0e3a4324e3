import type { SignInAnswer } from '../storage/records';
import { signInOutcome, type OutcomeRules } from './signInOutcome';
import type { SignInReply } from './signInRequest';

const managed: SignInAnswer = { token: 't', ismdm: true, devices: [{ serialnumber: 'dev-1' }] };

const rules = (over: Partial<OutcomeRules> = {}): OutcomeRules => ({
  needsCode: () => false,
  deviceId: () => 'dev-1',
  ...over,
});

describe('signInOutcome', () => {
  it.each<[string, () => Promise<SignInReply>, Partial<OutcomeRules>, string]>([
    ['a rejected request', () => Promise.reject(new Error('signer failed')), {}, 'notSent'],
    [
      'a request that throws before it is sent',
      () => {
        throw new TypeError('Invalid URL');
      },
      {},
      'notSent',
    ],
    ['the offline marker', async () => ({ isError: 'offline' }), {}, 'offline'],
    ["a proxy's text page", async () => '<html>login</html>', {}, 'offline'],
    ['a refusal', async () => ({ isError: true, message: 'Locked' }), {}, 'refused'],
    ['a managed account on this device', async () => managed, {}, 'signedIn'],
    ['a managed account elsewhere', async () => managed, { deviceId: () => 'dev-2' }, 'deviceRefused'],
    [
      'a refused device that also wants a code',
      async () => managed,
      { deviceId: () => undefined, needsCode: () => true },
      'deviceRefused',
    ],
    ['a good answer that wants a code', async () => ({ token: 't' }), { needsCode: () => true }, 'needsCode'],
  ])('%s ends as %s', async (_, ask, over, kind) => {
    expect((await signInOutcome(ask, rules(over))).kind).toBe(kind);
  });

  it('carries the refusal text and the good answer', async () => {
    await expect(signInOutcome(async () => ({ isError: true, message: 'Locked' }), rules())).resolves.toEqual(
      { kind: 'refused', message: 'Locked' },
    );
    await expect(signInOutcome(async () => managed, rules())).resolves.toEqual({
      kind: 'signedIn',
      answer: managed,
    });
  });

  it('decides the code before the pause and reads the device id after it', async () => {
    const seen: string[] = [];
    let deviceId: string | undefined;
    let mfa = true;
    const outcome = await signInOutcome(async () => managed, {
      needsCode: () => (seen.push('code'), mfa),
      afterAnswer: async () => {
        seen.push('pause');
        // Both change during the pause: the id arrives, the company rule is refreshed.
        deviceId = 'dev-1';
        mfa = false;
      },
      deviceId: () => (seen.push('device'), deviceId),
    });
    expect(seen).toEqual(['code', 'pause', 'device']);
    expect(outcome.kind).toBe('needsCode');
  });

  it('does not pause for an answer that is not a good one', async () => {
    const afterAnswer = jest.fn(async () => undefined);
    await signInOutcome(async () => ({ isError: true, message: 'x' }), rules({ afterAnswer }));
    await signInOutcome(async () => ({ isError: 'offline' }), rules({ afterAnswer }));
    expect(afterAnswer).not.toHaveBeenCalled();
  });
});
