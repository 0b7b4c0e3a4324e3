import { originOf } from '../../formats/origin';

// The company application may run scripts, use its own storage, send forms and open windows, but it
// can never navigate the app's own page away (no top navigation).
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';
// A page of the app's own origin that kept its origin could reach the app's storage through its
// parent, so it is shown under an opaque origin instead (and its requests go unheard).
const sandboxOfAppOrigin = sandbox.replace(' allow-same-origin', '');

/** The frame's sandbox for the address it shows inside the app at `appOrigin`. */
export function frameSandbox(address: string, appOrigin: string): string {
  const origin = originOf(address);
  return origin === null || origin === originOf(appOrigin) ? sandboxOfAppOrigin : sandbox;
}
