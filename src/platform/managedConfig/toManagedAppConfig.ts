import type { ManagedAppConfig } from './types';

const members = ['url', 'port', 'companyId', 'https'] as const;

/**
 * Device managements deliver whatever their administrators typed, so a port may come as a number:
 * texts and numbers are taken as texts, anything else is left out. A configuration without any of
 * the four members counts as none.
 */
export function toManagedAppConfig(raw: unknown): ManagedAppConfig | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const source = raw as Record<string, unknown>;
  const config: ManagedAppConfig = {};
  for (const member of members) {
    const value = source[member];
    if (typeof value === 'string' || typeof value === 'number') config[member] = String(value);
  }
  return Object.keys(config).length > 0 ? config : null;
}
