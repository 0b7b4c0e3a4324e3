import { Key } from '../storage/keys';
import type { SettingsStore } from '../storage/types';
import { readProtocol, type Protocol } from '../api/protocol';

/** The company environment a sign-in goes to and its records belong to. */
export interface Environment {
  https: Protocol;
  url: string;
  port: string;
  companyId: string;
}

/** A connection as screens and reads hold it, with parts that may be missing. */
export type PartialEnvironment = { [K in keyof Environment]?: string | null };

/**
 * One text per environment, the form records are tagged with. Letter case does not make another
 * host, protocol or company (Settings already treats the company so), and the server trims the
 * company, so blanks around it do not either.
 */
export function environmentId({ https, url, port, companyId }: PartialEnvironment): string {
  return JSON.stringify([
    (https ?? '').toLowerCase(),
    (url ?? '').toLowerCase(),
    port ?? '',
    (companyId ?? '').trim().toLowerCase(),
  ]);
}

export const sameEnvironment = (a: PartialEnvironment, b: PartialEnvironment): boolean =>
  environmentId(a) === environmentId(b);

type StoredConnection = Record<'https' | 'url' | 'port' | 'companyid', string | null>;

/** The environment a stored connection names. */
export const environmentOf = (stored: StoredConnection): PartialEnvironment => ({
  https: readProtocol(stored.https) ?? 'https',
  url: stored.url,
  port: stored.port,
  companyId: stored.companyid,
});

/** The connection and company stored now: what the Home screen will load its page from. */
export async function storedEnvironment(store: SettingsStore): Promise<PartialEnvironment> {
  return environmentOf(await store.getMany([Key.https, Key.url, Key.port, Key.companyid]));
}
