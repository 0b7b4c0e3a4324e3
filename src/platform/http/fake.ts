import type { HttpBody, HttpClient, HttpRequest } from './types';
import { HttpError } from './types';

type Responder = (request: HttpRequest) => HttpBody | Promise<HttpBody>;

/**
 * A server in memory: answers with what `respond` set (by default no answer at all, like a
 * stopped server) and records every request.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private responder: Responder = () => {
    throw new HttpError('Network request failed');
  };

  /** Sets the answer body of every following request, or a function of the request. */
  respond(answer: Responder | HttpBody): this {
    this.responder = typeof answer === 'function' ? (answer as Responder) : () => answer;
    return this;
  }

  /** Makes every following request fail as a refused one does. */
  failWith(status?: number): this {
    return this.respond(() => {
      throw new HttpError(status ? `Request failed with status ${status}` : 'Network request failed', status);
    });
  }

  async request(request: HttpRequest): Promise<HttpBody> {
    this.requests.push(request);
    return this.responder(request);
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
