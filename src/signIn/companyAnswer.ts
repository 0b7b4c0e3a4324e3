import type { CompanyAnswer, RequestFailure } from '../api/types';
import { isRecord, type CompanyConfig } from '../storage/records';

type CompanyResult = CompanyAnswer | Record<string, never> | RequestFailure;

/** The configuration an answer carries; a refusal, a failed request or a bare record carry none. */
export function configOf(answer: CompanyResult): CompanyConfig | undefined {
  if (answer instanceof Error || answer.isError === true) return undefined;
  return isRecord(answer.obj) ? answer.obj : undefined;
}
