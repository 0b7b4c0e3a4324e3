import { allKeys } from '../../storage/keys';
import { MemorySecureStore } from '../secureStore/fake';
import { createWebBiometrics, credentialIdStorageKey, type WebAuthnHost } from './index.web';

jest.mock('../secureStore/index.web', () => ({ secureStore: {} }));

const UP = 0x01;
const UV = 0x04;

function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

const bytesEqual = (a: BufferSource, b: BufferSource) =>
  Buffer.from(a as ArrayBuffer).equals(Buffer.from(b as ArrayBuffer));

/** A platform authenticator as the browser fronts it: it refuses the way browsers do. */
class FakeAuthenticator {
  credentialIds: Uint8Array<ArrayBuffer>[] = [];
  /** What the user does at the next dialog. */
  userAction: 'verify' | 'cancel' | 'presence-only' | 'broken' = 'verify';
  createOptions: PublicKeyCredentialCreationOptions[] = [];
  getOptions: PublicKeyCredentialRequestOptions[] = [];

  private flags() {
    if (this.userAction === 'cancel')
      throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
    if (this.userAction === 'broken')
      throw new DOMException('The relying party ID is not valid.', 'SecurityError');
    return this.userAction === 'verify' ? UP | UV : UP;
  }

  readonly credentials: NonNullable<WebAuthnHost['credentials']> = {
    create: async (options?: CredentialCreationOptions) => {
      this.createOptions.push(options!.publicKey!);
      const flags = this.flags();
      const rawId = crypto.getRandomValues(new Uint8Array(20));
      this.credentialIds.push(rawId);
      return {
        type: 'public-key',
        id: '',
        rawId: rawId.buffer,
        response: { getAuthenticatorData: () => authenticatorData(flags) },
      } as unknown as Credential;
    },
    get: async (options?: CredentialRequestOptions) => {
      const publicKey = options!.publicKey!;
      this.getOptions.push(publicKey);
      const known = this.credentialIds.find((id) =>
        (publicKey.allowCredentials ?? []).some((allowed) => bytesEqual(allowed.id, id)),
      );
      if (!known) throw new DOMException('No matching credential.', 'NotAllowedError');
      return {
        type: 'public-key',
        id: '',
        rawId: known.buffer,
        response: { authenticatorData: authenticatorData(this.flags()) },
      } as unknown as Credential;
    },
  };
}

function setUp({ platformAuthenticator = true, webAuthn = true } = {}) {
  const authenticator = new FakeAuthenticator();
  const storage = new MemorySecureStore();
  const host: WebAuthnHost = {
    credentials: webAuthn ? authenticator.credentials : undefined,
    platformAuthenticatorAvailable: async () => platformAuthenticator,
    hostname: 'localhost',
  };
  return { authenticator, storage, biometrics: createWebBiometrics(host, storage) };
}

describe('biometrics in a browser', () => {
  it.each([
    ['a platform authenticator', {}, { available: true, kind: 'biometrics' }],
    ['WebAuthn but no platform authenticator', { platformAuthenticator: false }, { available: false }],
    ['no WebAuthn at all', { webAuthn: false }, { available: false }],
  ])('reports %s', async (_, options, expected) => {
    expect(await setUp(options).biometrics.availability()).toEqual(expected);
  });

  it('enrols a platform credential for this host with verification required, then asserts with it', async () => {
    const { authenticator, storage, biometrics } = setUp();
    expect(await biometrics.enrol('Touch ID Authentication')).toBe(true);

    const [created] = authenticator.createOptions;
    expect(created.rp.id).toBe('localhost');
    expect(created.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(storage.entries.get(credentialIdStorageKey)).toBeTruthy();

    expect(await biometrics.prompt('Touch ID Authentication')).toBe(true);
    const [asked] = authenticator.getOptions;
    expect(asked.userVerification).toBe('required');
    expect(asked.rpId).toBe('localhost');
    expect(asked.allowCredentials).toHaveLength(1);
    expect(bytesEqual(asked.allowCredentials![0].id, authenticator.credentialIds[0])).toBe(true);
    expect(bytesEqual(created.challenge, asked.challenge)).toBe(false);
  });

  it('asserts with the latest enrolment only', async () => {
    const { authenticator, biometrics } = setUp();
    await biometrics.enrol('');
    await biometrics.enrol('');
    authenticator.credentialIds.splice(1);
    expect(await biometrics.prompt('')).toBe(false);
  });

  it.each([
    ['cancelled', 'cancel'],
    ['answered without user verification', 'presence-only'],
  ] as const)('keeps nothing when enrolling is %s', async (_, userAction) => {
    const { authenticator, storage, biometrics } = setUp();
    authenticator.userAction = userAction;
    expect(await biometrics.enrol('')).toBe(false);
    expect(storage.entries.has(credentialIdStorageKey)).toBe(false);
    await expect(biometrics.prompt('')).rejects.toThrow();
  });

  it.each([
    ['cancelled', 'cancel'],
    ['answered without user verification', 'presence-only'],
  ] as const)('does not verify the user when the prompt is %s', async (_, userAction) => {
    const { authenticator, biometrics } = setUp();
    await biometrics.enrol('');
    authenticator.userAction = userAction;
    expect(await biometrics.prompt('')).toBe(false);
  });

  it('does not verify the user when the browser no longer has the credential', async () => {
    const { authenticator, biometrics } = setUp();
    await biometrics.enrol('');
    authenticator.credentialIds = [];
    expect(await biometrics.prompt('')).toBe(false);
  });

  it.each([
    ['nothing was enrolled', () => setUp()],
    [
      'the browser cannot show a dialog',
      async () => {
        const parts = setUp();
        await parts.biometrics.enrol('');
        parts.authenticator.userAction = 'broken';
        return parts;
      },
    ],
  ])('fails the prompt, rather than answering, when %s', async (_, make) => {
    const { biometrics } = await make();
    await expect(biometrics.prompt('')).rejects.toThrow();
  });

  it('keeps the credential id under a key that no setting uses', () => {
    expect(allKeys as string[]).not.toContain(credentialIdStorageKey);
  });
});
