import { applyLockKeyRule, loginRefreshEntries } from '../../../storage/companyConfigKeys';
import { requestCompanyConfig } from '../../../signIn/companyAnswer';
import type { CompanyConfig } from '../../../storage/records';
import { valuesFromConfig } from '../values/companyValues';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import { type LoginContext } from '../loginContext';

/**
 * Fetches the company configuration with the screen's connection and applies it; resolves with
 * it, or undefined when none was obtained. The lock-key rule's read is issued before this
 * resolves, its write only after that read has come back.
 */
export async function fetchCompanyConfig(
  ctx: LoginContext,
  moment: 'startUp' | 'focus',
): Promise<CompanyConfig | undefined> {
  const { api, store } = ctx.services;
  const config = await requestCompanyConfig(api, ctx.get());
  ctx.set({ configset: config });
  if (!config) return undefined;
  ctx.set(valuesFromConfig(config));
  ignoreFailure(store.setMany(loginRefreshEntries(config, moment)));
  ignoreFailure(applyLockKeyRule(store, config));
  return config;
}
