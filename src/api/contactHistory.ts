import { Key } from '../storage/keys';
import type { SettingsStore } from '../storage/types';
import type { ContactOutcome, Operation, ServerContact } from './contactRecord';

/** How many refusals are kept: enough for the help desk to see a pattern, small enough to read out. */
export const KEPT_REFUSALS = 5;

/** The last contact with a company server and the last few refusals, newest first. */
export interface ContactHistory {
  last: ServerContact | undefined;
  refusals: ServerContact[];
}

/** Keeps what the server said, in memory and in the plain store, for the support view. */
export interface ServerContacts {
  record(contact: ServerContact): void;
  /** The history, the contacts of earlier runs included. */
  read(): Promise<ContactHistory>;
}

const operations: readonly Operation[] = [
  'getCompany',
  'getPrinterLists',
  'A1b2c3',
  'SignIn',
  'verifyOTP',
  'logout',
];
const outcomes: readonly ContactOutcome[] = ['answered', 'refused', 'failed', 'unreachable', 'unreadable'];

/** A stored contact as it may be shown: its known members only, anything else dropped. */
function storedContact(value: unknown): ServerContact | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { operation, at, server, company, outcome, detail } = value as Record<string, unknown>;
  if (!operations.includes(operation as Operation) || !outcomes.includes(outcome as ContactOutcome))
    return undefined;
  if (typeof at !== 'number' || typeof server !== 'string') return undefined;
  return {
    operation: operation as Operation,
    at,
    server,
    ...(typeof company === 'string' ? { company } : {}),
    outcome: outcome as ContactOutcome,
    ...(typeof detail === 'string' ? { detail } : {}),
  };
}

/** The stored text as a history; what cannot be read counts as nothing kept. */
function parseHistory(text: string | null): ContactHistory {
  try {
    const parsed = JSON.parse(text ?? '') as { last?: unknown; refusals?: unknown };
    const refusals = Array.isArray(parsed.refusals) ? parsed.refusals : [];
    return {
      last: storedContact(parsed.last),
      refusals: refusals
        .map(storedContact)
        .filter((c): c is ServerContact => c?.outcome === 'refused')
        .slice(0, KEPT_REFUSALS),
    };
  } catch {
    return { last: undefined, refusals: [] };
  }
}

function withContact(history: ContactHistory, contact: ServerContact): ContactHistory {
  return {
    last: contact,
    refusals:
      contact.outcome === 'refused'
        ? [contact, ...history.refusals].slice(0, KEPT_REFUSALS)
        : history.refusals,
  };
}

/**
 * The history is read from the store once, at the first use; after that memory leads and each
 * contact writes the whole (small) history back. A store that cannot be read or written leaves
 * the history in memory for this run.
 */
export function createServerContacts(store: Pick<SettingsStore, 'get' | 'set'>): ServerContacts {
  let history: Promise<ContactHistory> | undefined;
  const loaded = () =>
    (history ??= store.get(Key.serverContacts).then(parseHistory, () => parseHistory(null)));

  return {
    record(contact) {
      history = loaded().then((kept) => {
        const next = withContact(kept, contact);
        store.set(Key.serverContacts, JSON.stringify(next)).catch(() => undefined);
        return next;
      });
    },
    read: () => loaded(),
  };
}
