import type { LocationFailure } from '../platform/location/types';
import type { BiometricAvailability } from '../platform/biometrics/types';
import type { NfcTag } from '../platform/nfc/types';
import { checkLocation, deviceAuthForWeb, readNdef, sessionExpiredAutofill } from './deviceRows';
import { dispatchBridgeMessage } from './dispatch';
import { createFakeBridgeContext } from './testing/fakeBridgeContext';

const signedIn = { username: 'demo.user', password: 'p"w</script>' };

describe('NFC tag request', () => {
  const englishText = { ndefMessage: [{ payload: [2, 0x65, 0x6e, 0x4f, 0x4b] }] };

  it.each<[string, NfcTag | null, unknown[], string[]]>([
    ['a text record', englishText, [{ answer: '\u0002OK', member: 'message' }], []],
    [
      'an empty NDEF message',
      { ndefMessage: [] },
      [{ answer: '', member: 'message' }],
      ['Does not contain any data'],
    ],
    ['a tag without NDEF', {}, [{ answer: '', member: 'message' }], ['Does not contain any data']],
    ['a first record without payload', { ndefMessage: [{}] }, [{ answer: undefined, member: 'message' }], []],
  ])('answers %s', async (_case, tag, answers, alerts) => {
    const fake = createFakeBridgeContext();
    fake.nfc.tag = tag;

    await readNdef(fake.ctx);

    expect(fake.calls).toEqual(answers);
    expect(fake.alerts.shown.map((a) => a.title)).toEqual(alerts);
    expect(fake.nfc.calls).toEqual([
      'request:Please tap RFID tag.',
      'prompt:Scan Successful',
      'read',
      'cancel',
    ]);
  });

  it.each([
    ['the request is refused', 'failRequest', ['request:Please tap RFID tag.', 'cancel']],
    [
      'the tag is lost while reading',
      'failRead',
      ['request:Please tap RFID tag.', 'prompt:Scan Successful', 'read', 'cancel'],
    ],
  ] as const)('shows and sends nothing, and frees the reader, when %s', async (_case, failure, steps) => {
    const fake = createFakeBridgeContext();
    fake.nfc[failure] = true;

    await readNdef(fake.ctx);

    expect(fake.calls).toEqual([]);
    expect(fake.alerts.shown).toEqual([]);
    expect(fake.nfc.calls).toEqual(steps);
  });
});

describe('NFC tag request on a device without NFC', () => {
  it.each([
    [
      'without a reader',
      (fake: ReturnType<typeof createFakeBridgeContext>) => void (fake.nfc.supported = false),
    ],
    [
      'that cannot tell',
      (fake: ReturnType<typeof createFakeBridgeContext>) =>
        void (fake.nfc.isSupported = () => Promise.reject(new Error('no NFC module'))),
    ],
  ])('%s says so and answers "" at once, asking the reader for nothing', async (_case, arrange) => {
    const fake = createFakeBridgeContext();
    arrange(fake);

    await readNdef(fake.ctx);

    expect(fake.calls).toEqual([{ answer: '', member: 'message' }]);
    expect(fake.alerts.shown.map((a) => a.title)).toEqual(['NFC not supported']);
    expect(fake.nfc.calls).toEqual([]);
  });
});

describe('position request', () => {
  it('answers with the position under `location`, asked with high accuracy and a minute to find it', async () => {
    const fake = createFakeBridgeContext();
    const position = fake.location.position;

    await checkLocation(fake.ctx);

    // The location service's record itself, not a copy with fewer members.
    expect(fake.calls).toEqual([{ answer: position, member: 'location' }]);
    expect((fake.calls[0] as { answer: unknown }).answer).toBe(position);
    expect(fake.location.requests).toEqual([{ highAccuracy: true, timeoutMs: 60000 }]);
  });

  it('tells the user to turn a switched-off location service on, with one Cancel button', async () => {
    const fake = createFakeBridgeContext();
    fake.location.position = null;
    fake.location.failure = 'UNAVAILABLE';

    await checkLocation(fake.ctx);

    expect(fake.calls).toEqual([]);
    expect(fake.alerts.shown).toEqual([
      {
        title: 'No location access',
        message: 'Location service is disabled. Please turn on to continue.',
        buttons: [expect.objectContaining({ text: 'Cancel' })],
      },
    ]);
    expect(() => fake.alerts.press('Cancel')).not.toThrow();
  });

  it.each<LocationFailure>(['TIMEOUT', 'PERMISSION_DENIED', 'UNKNOWN'])(
    'shows and sends nothing for a %s failure',
    async (failure) => {
      const fake = createFakeBridgeContext();
      fake.location.position = null;
      fake.location.failure = failure;

      await checkLocation(fake.ctx);

      expect(fake.calls).toEqual([]);
      expect(fake.alerts.shown).toEqual([]);
    },
  );
});

describe('biometric confirmation', () => {
  it.each<[string, BiometricAvailability, string]>([
    ['Face ID', { available: true, kind: 'faceId' }, 'Face ID Authentication'],
    ['Touch ID on an iPhone', { available: true, kind: 'touchId' }, 'Touch ID Authentication'],
    ['an Android finger or face', { available: true, kind: 'biometrics' }, 'Touch ID Authentication'],
  ])('asks %s with its message and answers with the stored credentials', async (_case, sensor, message) => {
    const fake = createFakeBridgeContext(signedIn);
    fake.biometrics.sensor = sensor;

    await deviceAuthForWeb(fake.ctx);

    expect(fake.biometrics.prompts).toEqual([{ message, enrol: false }]);
    expect(fake.calls).toEqual([
      { answer: { user: 'demo.user', password: 'p"w</script>' }, member: 'message' },
    ]);
    expect(Object.keys((fake.calls[0] as { answer: object }).answer)).toEqual(['user', 'password']);
  });

  it('gives credentials that were never stored as null', async () => {
    const fake = createFakeBridgeContext({ username: null, password: null });
    await deviceAuthForWeb(fake.ctx);
    expect(fake.calls).toEqual([{ answer: { user: null, password: null }, member: 'message' }]);
  });

  it.each<[string, (fake: ReturnType<typeof createFakeBridgeContext>) => void]>([
    ['no sensor', (f) => void (f.biometrics.sensor = { available: false })],
    ['a failing availability query', (f) => void (f.biometrics.failAvailability = true)],
  ])(
    'after %s says why and answers at once with no credentials, without a prompt',
    async (_case, arrange) => {
      const fake = createFakeBridgeContext(signedIn);
      arrange(fake);

      await deviceAuthForWeb(fake.ctx);

      expect(fake.biometrics.prompts).toEqual([]);
      expect(fake.calls).toEqual([{ answer: { user: null, password: null }, member: 'message' }]);
      expect(fake.alerts.shown.map((a) => a.title)).toEqual(['Touch ID not supported']);
    },
  );

  it.each<[string, (fake: ReturnType<typeof createFakeBridgeContext>) => void, number]>([
    ['a cancelled or failed check', (f) => void (f.biometrics.outcome = 'failed'), 1],
    ['a prompt that cannot show', (f) => void (f.biometrics.outcome = 'error'), 1],
  ])('sends nothing after %s', async (_case, arrange, prompts) => {
    const fake = createFakeBridgeContext(signedIn);
    arrange(fake);

    await deviceAuthForWeb(fake.ctx);

    expect(fake.biometrics.prompts).toHaveLength(prompts);
    expect(fake.calls).toEqual([]);
    expect(fake.alerts.shown).toEqual([]);
  });
});

describe('autofill after the page’s session expired', () => {
  it.each<[string | null, boolean]>([
    ['true', true],
    ['false', false],
    ['', false],
    [null, false],
    ['TRUE', false],
    ['1', false],
  ])('with remember-me %p answers: %p', async (rememberme, answers) => {
    const fake = createFakeBridgeContext(signedIn);
    if (rememberme !== null) await fake.services.store.set('rememberme', rememberme);

    await sessionExpiredAutofill(fake.ctx);

    expect(fake.calls).toEqual(
      answers
        ? [{ answer: { userAutoFill: 'demo.user', passAutoFill: 'p"w</script>' }, member: 'message' }]
        : [],
    );
    expect(fake.biometrics.prompts).toEqual([]);
  });

  it('reads remember-me at each request', async () => {
    const fake = createFakeBridgeContext(signedIn);
    await fake.services.store.set('rememberme', 'true');
    await sessionExpiredAutofill(fake.ctx);
    await fake.services.store.set('rememberme', 'false');
    await sessionExpiredAutofill(fake.ctx);
    expect(fake.calls).toHaveLength(1);
  });
});

describe('device requests through the dispatch', () => {
  it('starts both the tag read and the position query for one message', async () => {
    const fake = createFakeBridgeContext();
    fake.nfc.tag = { ndefMessage: [{ payload: [0x41] }] };

    dispatchBridgeMessage('{"scanRFID":1,"locationAccess":"1"}', fake.ctx);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fake.calls).toEqual(
      expect.arrayContaining([
        { answer: 'A', member: 'message' },
        { answer: fake.location.position, member: 'location' },
      ]),
    );
    expect(fake.calls).toHaveLength(2);
  });
});
