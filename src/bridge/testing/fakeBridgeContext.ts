import { createFakeServices } from '../../shell/testing/fakeServices';
import type { BridgeContext, HomeBridgeActions, StoredCredentials } from '../bridgeContext';
import { createScanRequests } from '../scanRequests';

/** A Home action or an answer, as the fake context saw it, in order. */
export type BridgeCall =
  | { action: Exclude<keyof HomeBridgeActions, 'credentials'>; arg?: unknown }
  | { answer: unknown; member: 'message' | 'location' };

/** A bridge context over fake services whose Home actions and answers are recorded. */
export function createFakeBridgeContext(credentials: StoredCredentials = { username: null, password: null }) {
  const fakes = createFakeServices();
  const calls: BridgeCall[] = [];
  const injected: string[] = [];
  const record = (action: Exclude<keyof HomeBridgeActions, 'credentials'>) => (arg?: unknown) =>
    void calls.push(arg === undefined ? { action } : { action, arg });
  const ctx: BridgeContext = {
    services: fakes.services,
    navigator: fakes.navigator,
    answer: (_command, payload) =>
      void calls.push(
        'location' in payload
          ? { answer: payload.location, member: 'location' }
          : { answer: 'message' in payload ? payload.message : undefined, member: 'message' },
      ),
    inject: (script) => void injected.push(script),
    scans: createScanRequests(),
    home: {
      toogleapp: record('toogleapp'),
      logout: record('logout'),
      getPrinterList: record('getPrinterList'),
      printTextTest: record('printTextTest'),
      setPrinter: record('setPrinter'),
      share: record('share'),
      credentials: () => credentials,
    },
  };
  return { ctx, calls, injected, ...fakes };
}
