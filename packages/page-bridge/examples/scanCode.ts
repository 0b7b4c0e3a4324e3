import { BridgeError, hostKind, scanCode, trustAppOrigins } from '@tarvo/page-bridge';

trustAppOrigins(['http://localhost:8080']); // the app's web build; the phones need no entry
if (hostKind() === null) showOwnCodeField(); // a plain browser tab: nothing of the app answers here

const controller = new AbortController();
cancelButton.onclick = () => controller.abort(); // a scanner the user closed never answers
try {
  const { message: code, triggeredAt } = await scanCode({ signal: controller.signal });
  lookUp(code, triggeredAt);
} catch (error) {
  if (error instanceof BridgeError && error.code === 'busy') say('Finish the NFC read first');
}
