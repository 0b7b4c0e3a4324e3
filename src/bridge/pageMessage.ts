import type { AnswerPayload, PageMessage } from '@tarvo/page-bridge/protocol';

export type { PageMessage } from '@tarvo/page-bridge/protocol';

/**
 * The answer with its payload member first and `triggeredAt` second (the page may read them in
 * order); an absent payload is left out.
 */
export function pageMessage(payload: AnswerPayload, now: number): PageMessage {
  return { ...payload, triggeredAt: new Date(now).toISOString() };
}
