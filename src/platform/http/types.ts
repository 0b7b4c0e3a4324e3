export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Body text, sent as given. */
  body?: string;
}

/**
 * What a successful exchange delivers: the body parsed as JSON when it is JSON, the text
 * otherwise, and "" when the body is empty.
 */
export type HttpBody = unknown;

/** Raised for a failed request: no answer, a status outside 200-299, or the time limit. */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  /** Resolves with the answer body; rejects with an HttpError when the request failed. */
  request(request: HttpRequest): Promise<HttpBody>;
}
