import type { AnswerPayload } from '@tarvo/page-bridge/protocol';

import { injectedEnvelope } from '../formats/pageAnswerScript';
import type { InjectScript } from '../shell/navigation/routes';
import { pageMessage } from './pageMessage';

/**
 * Hands one answer to the page through its injection operation: the payload stamped with the
 * moment `now`, inside the script that raises it on the page's document. Every answer the page
 * receives, the scanner's included, is made here, so none can differ in form from the others.
 */
export function answerPage(inject: InjectScript, payload: AnswerPayload, now: number): void {
  inject(injectedEnvelope(pageMessage(payload, now)));
}
