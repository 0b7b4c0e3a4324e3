import type { NfcService } from './types';

/** The phone adapter, fresh, over a stand-in of the NFC library. */
function loadAdapter() {
  const library = {
    start: jest.fn(async () => {}),
    requestTechnology: jest.fn(async () => 'Ndef'),
    getTag: jest.fn(async () => ({ ndefMessage: [] })),
    cancelTechnologyRequest: jest.fn(async () => {}),
  };
  let adapter!: { nfc: NfcService };
  jest.isolateModules(() => {
    jest.doMock('react-native-nfc-manager', () => ({
      __esModule: true,
      default: library,
      NfcTech: { Ndef: 'Ndef' },
    }));
    // Loaded after the stand-in is in place, with its own once-per-run start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./index');
  });
  return { nfc: adapter.nfc, library };
}

describe('phone NFC reader', () => {
  it('starts the library once, before the first request, and asks for NDEF with the prompt', async () => {
    const { nfc, library } = loadAdapter();

    await nfc.requestNdef('Please tap RFID tag.');
    await nfc.requestNdef('Please tap RFID tag.');

    expect(library.start).toHaveBeenCalledTimes(1);
    expect(library.start.mock.invocationCallOrder[0]).toBeLessThan(
      library.requestTechnology.mock.invocationCallOrder[0],
    );
    expect(library.requestTechnology).toHaveBeenCalledWith('Ndef', { alertMessage: 'Please tap RFID tag.' });
  });

  it('tries to start again at the next request after a failed start', async () => {
    const { nfc, library } = loadAdapter();
    library.start.mockRejectedValueOnce(new Error('no NFC'));

    await expect(nfc.requestNdef('Please tap RFID tag.')).rejects.toThrow('no NFC');
    expect(library.requestTechnology).not.toHaveBeenCalled();
    await nfc.requestNdef('Please tap RFID tag.');

    expect(library.start).toHaveBeenCalledTimes(2);
    expect(library.requestTechnology).toHaveBeenCalledTimes(1);
  });
});
