import NfcManager, { NfcTech } from 'react-native-nfc-manager';
import { Platform } from 'react-native';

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
  async requestNdef(prompt) {
    await start();
    await NfcManager.requestTechnology(NfcTech.Ndef, { alertMessage: prompt });
  },
  async setPrompt(text) {
    if (Platform.OS === 'ios') await NfcManager.setAlertMessageIOS(text);
  },
  readTag: () => NfcManager.getTag(),
  cancelRequest: () => NfcManager.cancelTechnologyRequest(),
} satisfies NfcService;
