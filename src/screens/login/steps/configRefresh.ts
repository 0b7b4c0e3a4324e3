import { applyLockKeyRule, loginRefreshEntries } from '../../../storage/companyConfigKeys';
import { requestCompanyConfig } from '../../../signIn/companyAnswer';
import type { CompanyConfig } from '../../../storage/records';
import { valuesFromConfig } from '../values/companyValues';
import { ignoreFailure } from '../../../shell/ignoreFailure';
import { type LoginContext } from '../loginContext';
import { rememberMeAttemp } from './storedSignIn';

/**
 * Fetches the company configuration with the screen's connection and applies it; resolves with
 * it, or undefined when none was obtained. At start-up the remembered sign-in follows at once,
 * behind the lock-key rule's read but ahead of its write, so it sees the enrolment as it was.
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
  if (moment === 'startUp') void rememberMeAttemp(ctx);
  return config;
}
