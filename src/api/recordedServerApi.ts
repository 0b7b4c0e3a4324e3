import type { ServerContacts } from './contactHistory';
import { contactOf, type Operation } from './contactRecord';
import type { ServerApi } from './types';
import { eachOperation } from './eachOperation';

/**
 * The server API with every call's outcome kept for the support view, at this one place rather
 * than in each screen. The caller gets the operation's own result, unchanged and unawaited by
 * the recording.
 */
export function recordedServerApi(
  api: ServerApi,
  contacts: ServerContacts,
  clock: { now(): number },
): ServerApi {
  function operation<Op extends Operation>(name: Op): ServerApi[Op] {
    const call = async (...args: unknown[]) => {
      const result: unknown = await (api[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      contacts.record(contactOf(name, args, result, clock.now()));
      return result;
    };
    return call as ServerApi[Op];
  }

  return eachOperation(operation);
}
