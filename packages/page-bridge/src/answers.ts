import type { AnsweredCommand, AnswerPayloads, Position } from './protocol';

/**
 * The kinds of answer a page can tell apart. Answers carry no request id and no type, so two
 * requests whose answers share a kind cannot wait at the same time.
 */
export type AnswerShape = 'text' | 'location' | 'printers' | 'credentials' | 'autofill';

export const answerShapeOf: Record<AnsweredCommand, AnswerShape> = {
  scanRFID: 'text',
  native_scan: 'text',
  barcode: 'text',
  getPrinterList: 'printers',
  locationAccess: 'location',
  deviceAuth: 'credentials',
  sessionExpired: 'autofill',
};

/** An answer as the library hands it over: the payload, and when the app made it. */
export type Answer<C extends AnsweredCommand> = AnswerPayloads[C] & { triggeredAt: Date };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function shapeOfMessage(data: Record<string, unknown>): AnswerShape | null {
  // Only a tag whose first record has no payload is answered without one.
  if (!('message' in data)) return 'text';
  const message = data.message;
  if (typeof message === 'string') return 'text';
  if (Array.isArray(message)) return 'printers';
  if (isObject(message) && 'userAutoFill' in message && 'passAutoFill' in message) return 'autofill';
  if (isObject(message) && 'user' in message && 'password' in message) return 'credentials';
  return null;
}

// The app writes the answer's time as ISO 8601 in UTC with milliseconds; the browsers' date reading
// would also take "1" or "March 7" and make up the rest.
const answerTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The kind of an answer the page received and the answer as handed over; null for anything else. */
export function readAnswer(data: unknown): { shape: AnswerShape; answer: Answer<AnsweredCommand> } | null {
  if (!isObject(data) || typeof data.triggeredAt !== 'string' || !answerTime.test(data.triggeredAt))
    return null;
  const triggeredAt = new Date(data.triggeredAt);
  if (Number.isNaN(triggeredAt.getTime())) return null;
  if ('location' in data) {
    if (!isObject(data.location)) return null;
    const location = data.location as unknown as Position;
    return { shape: 'location', answer: { location, triggeredAt } };
  }
  const shape = shapeOfMessage(data);
  if (!shape) return null;
  const answer = 'message' in data ? { message: data.message, triggeredAt } : { triggeredAt };
  return { shape, answer: answer as Answer<AnsweredCommand> };
}
