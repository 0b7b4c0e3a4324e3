import type { ServerApi } from './types';

type Operation = keyof ServerApi;
type Answer<O extends Operation> = Awaited<ReturnType<ServerApi[O]>>;
type Responder<O extends Operation> = (...args: Parameters<ServerApi[O]>) => Answer<O> | Promise<Answer<O>>;

type ApiCall = { [O in Operation]: { op: O; args: Parameters<ServerApi[O]> } }[Operation];

/**
 * A company server in memory: each operation answers with what `answer(op, ...)` set (by default
 * the failure value a stopped server gives) and every call is recorded.
 */
export class FakeServerApi implements ServerApi {
  readonly calls: ApiCall[] = [];
  private readonly responders: { [O in Operation]?: Responder<O> } = {};

  /** Sets the answer of an operation: a value, or a function of the call's arguments. */
  answer<O extends Operation>(op: O, answer: Answer<O> | Responder<O>): this {
    (this.responders as Record<O, Responder<O>>)[op] =
      typeof answer === 'function' ? (answer as Responder<O>) : () => answer;
    return this;
  }

  callsOf<O extends Operation>(op: O): Parameters<ServerApi[O]>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args as Parameters<ServerApi[O]>);
  }

  private async run<O extends Operation>(
    op: O,
    args: Parameters<ServerApi[O]>,
    fallback: Answer<O>,
  ): Promise<Answer<O>> {
    this.calls.push({ op, args } as ApiCall);
    const responder = this.responders[op] as Responder<O> | undefined;
    return responder ? await responder(...args) : fallback;
  }

  getCompany: ServerApi['getCompany'] = (...args) =>
    this.run('getCompany', args, new Error('Network request failed'));
  getPrinterLists: ServerApi['getPrinterLists'] = (...args) =>
    this.run('getPrinterLists', args, new Error('Network request failed'));
  A1b2c3: ServerApi['A1b2c3'] = (...args) => this.run('A1b2c3', args, { isError: 'offline' });
  SignIn: ServerApi['SignIn'] = (...args) => this.run('SignIn', args, { isError: 'offline' });
  verifyOTP: ServerApi['verifyOTP'] = (...args) => this.run('verifyOTP', args, false);
  logout: ServerApi['logout'] = (...args) => this.run('logout', args, false);
}
