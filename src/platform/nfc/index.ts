import NfcManager, { NfcTech } from 'react-native-nfc-manager';

import type { NfcService } from './types';

// Started once per app run, before the first request; a phone without NFC fails here and
// is asked again at the next request.
let started: Promise<void> | null = null;
function start(): Promise<void> {
  started ??= NfcManager.start().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

export const nfc = {
  isSupported: () => NfcManager.isSupported(),
  async requestNdef(prompt) {
    await start();
    await NfcManager.requestTechnology(NfcTech.Ndef, { alertMessage: prompt });
  },
  // The library's Android side does nothing here: only iOS has a sheet.
  setPrompt: (text) => NfcManager.setAlertMessage(text),
  readTag: () => NfcManager.getTag(),
  cancelRequest: () => NfcManager.cancelTechnologyRequest(),
} satisfies NfcService;
