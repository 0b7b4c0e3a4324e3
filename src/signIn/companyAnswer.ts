import type { CompanyAnswer, RequestFailure, ServerApi } from '../api/types';
import { isRecord, type CompanyConfig } from '../storage/records';
import type { Protocol } from '../api/protocol';

type CompanyResult = CompanyAnswer | Record<string, never> | RequestFailure;

/** The configuration an answer carries; a refusal, a failed request or a bare record carry none. */
function configOf(answer: CompanyResult): CompanyConfig | undefined {
  if (answer instanceof Error || answer.isError === true) return undefined;
  return isRecord(answer.obj) ? answer.obj : undefined;
}

/**
 * The company configuration for a screen's connection and company, or undefined when none came:
 * a failed request, a refusal and a failing signer all leave the screen with what it holds.
 */
export async function requestCompanyConfig(
  api: ServerApi,
  {
    https,
    url = '',
    port = '',
    companyId,
  }: { https: Protocol; url?: string; port?: string; companyId: string },
): Promise<CompanyConfig | undefined> {
  try {
    return configOf(await api.getCompany(https, url, port, companyId));
  } catch {
    return undefined;
  }
}
