import { HttpError } from '../platform/http/types';
import type { ServerApiDeps } from './serverApi';
import { offlineMarker, type ServerApi } from './types';
import { eachOperation } from './eachOperation';

type Load = () => Promise<{ createServerApi: (deps: ServerApiDeps) => ServerApi }>;

const loadServerApi: Load = () => import('./serverApi');

/** What each operation yields when its code could not be loaded: the same as when no answer came. */
const unreachable: { [Op in keyof ServerApi]: () => Awaited<ReturnType<ServerApi[Op]>> } = {
  getCompany: () => new HttpError('Network request failed'),
  getPrinterLists: () => new HttpError('Network request failed'),
  A1b2c3: offlineMarker,
  SignIn: offlineMarker,
  verifyOTP: () => false,
  logout: () => false,
};

/**
 * The server API with its code (the request envelope and the answers' decryption) loaded at the
 * first call rather than at the start: the web build fetches it as a chunk of its own, a phone
 * has it in the bundle already. A load that fails is tried again at the next call.
 */
export function lazyServerApi(deps: ServerApiDeps, load: Load = loadServerApi): ServerApi {
  let api: Promise<ServerApi> | undefined;
  const loaded = () =>
    (api ??= load().then(
      ({ createServerApi }) => createServerApi(deps),
      (error: unknown) => {
        api = undefined;
        throw error;
      },
    ));

  function operation<Op extends keyof ServerApi>(name: Op): ServerApi[Op] {
    const call = async (...args: unknown[]) => {
      let real: ServerApi;
      try {
        real = await loaded();
      } catch {
        return unreachable[name]();
      }
      return (real[name] as (...a: unknown[]) => unknown)(...args);
    };
    return call as ServerApi[Op];
  }

  return eachOperation(operation);
}
