import { scriptSafeLiteral } from '../../formats/pageAnswerScript';
import { originOf } from '../../formats/origin';

/**
 * Wraps an answer script so that the page runs it only while it still has the trusted origin:
 * the page may have moved on between the app's decision and the script's arrival.
 */
export function guardedScript(script: string, trustedOrigin: string): string {
  return `if(window.location.origin===${scriptSafeLiteral(originOf(trustedOrigin) ?? '')}){${script}}true;`;
}
