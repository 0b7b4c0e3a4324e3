import type { HttpBody, HttpClient, HttpRequest } from './types';
import { HttpError } from './types';

/** Longest a request may take, so that a server that never answers cannot hold a screen forever. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export interface HttpClientOptions {
  timeLimitMs?: number;
  fetch?: typeof fetch;
}

function parseBody(text: string): HttpBody {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An HTTP client over fetch, which React Native and browsers both provide. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  return {
    async request({ method, url, headers, body }: HttpRequest): Promise<HttpBody> {
      // Looked up per call so a fetch installed after start-up (tests, polyfills) is used.
      const send = options.fetch ?? fetch;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeLimitMs);
      try {
        const response = await send(url, { method, headers, body, signal: controller.signal });
        // The body is read even for a refused request so the connection is released.
        const text = await response.text();
        if (response.status < 200 || response.status > 299) {
          throw new HttpError(`Request failed with status ${response.status}`, response.status);
        }
        return parseBody(text);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError(timedOut ? `No answer within ${timeLimitMs} ms` : 'Network request failed');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const httpClient = createHttpClient() satisfies HttpClient;
