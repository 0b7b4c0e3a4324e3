/**
 * Why a request got no answer:
 * - `notInApp`: the page is not shown by the app (a plain browser tab), so nothing can answer;
 * - `busy`: a request whose answer looks the same is still waiting (answers carry no request id);
 * - `timeout`: the request's time limit passed without an answer;
 * - `invalidRequest`: the arguments cannot make a message the app would act on as meant.
 * An aborted request rejects with its signal's reason instead, as `fetch` does.
 */
export type BridgeErrorCode = 'notInApp' | 'busy' | 'timeout' | 'invalidRequest';

export class BridgeError extends Error {
  constructor(
    readonly code: BridgeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}
