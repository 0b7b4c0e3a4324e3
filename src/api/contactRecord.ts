import { isRecord } from '../storage/records';
import type { ServerApi } from './types';

export type Operation = keyof ServerApi;

/**
 * How a contact with the company server ended: an answer the app could use, a refusal with the
 * server's reason, a failed request with an HTTP status, no answer at all, or an answer the app
 * could not read.
 */
export type ContactOutcome = 'answered' | 'refused' | 'failed' | 'unreachable' | 'unreadable';

/** One contact, as texts only: never an argument of the call, never the answer itself. */
export interface ServerContact {
  operation: Operation;
  /** When the answer (or the failure) came, in milliseconds since the epoch. */
  at: number;
  /** protocol://host:port the request went to. */
  server: string;
  /** The company named in the request, where the operation names one. */
  company?: string;
  outcome: ContactOutcome;
  /** The server's reason for a refusal, or the HTTP status of a failed request. */
  detail?: string;
}

/** A reason longer than this is cut: it is read out on the phone, not kept as a log. */
export const MAX_DETAIL_LENGTH = 200;

const HIDDEN = '•••';

/** The call's arguments that must never be kept, whatever the server echoes back. */
function secretsOf(operation: Operation, args: readonly unknown[]): string[] {
  const texts = (...values: unknown[]) =>
    values.filter((value): value is string => typeof value === 'string' && value.length > 0);
  switch (operation) {
    case 'SignIn': {
      const googleData = args[11] as { credential?: unknown } | undefined;
      return texts(args[5], args[7], args[9], args[10], googleData?.credential);
    }
    case 'A1b2c3':
      return texts(args[5], args[7]);
    case 'verifyOTP':
      return texts(args[3], args[4]);
    default:
      return [];
  }
}

/** The reason as it may be kept: the call's secrets masked, cut to a readable length. */
function keptDetail(text: string, secrets: readonly string[]): string {
  // Longest first, so that a secret inside another one cannot leave part of the longer one.
  const masked = [...secrets]
    .sort((a, b) => b.length - a.length)
    .reduce((kept, secret) => kept.split(secret).join(HIDDEN), text);
  return masked.length > MAX_DETAIL_LENGTH ? `${masked.slice(0, MAX_DETAIL_LENGTH)}…` : masked;
}

function outcomeOf(operation: Operation, result: unknown): { outcome: ContactOutcome; detail?: string } {
  if (result instanceof Error) {
    const status = (result as { status?: unknown }).status;
    return typeof status === 'number'
      ? { outcome: 'failed', detail: `HTTP status ${status}` }
      : { outcome: 'unreachable' };
  }
  if (result === false) return { outcome: 'unreachable' };
  if (typeof result === 'string') return { outcome: 'unreadable' };
  if (!isRecord(result)) return { outcome: 'unreadable' };
  if (result.isError === 'offline') return { outcome: 'unreachable' };
  if (result.isError === true) {
    return typeof result.message === 'string' && result.message
      ? { outcome: 'refused', detail: result.message }
      : { outcome: 'refused' };
  }
  // A configuration answer without its configuration leaves the app with nothing to connect to.
  if (operation === 'getCompany' && !isRecord(result.obj)) return { outcome: 'unreadable' };
  return { outcome: 'answered' };
}

function companyOf(operation: Operation, args: readonly unknown[]): string | undefined {
  const named = ['getCompany', 'getPrinterLists', 'SignIn', 'A1b2c3'].includes(operation);
  return named && typeof args[3] === 'string' ? args[3].trim() : undefined;
}

/** What is kept of one call of `operation` with `args` that ended in `result`. */
export function contactOf(
  operation: Operation,
  args: readonly unknown[],
  result: unknown,
  at: number,
): ServerContact {
  const [protocol, host, port] = args.map(String);
  const { outcome, detail } = outcomeOf(operation, result);
  const company = companyOf(operation, args);
  return {
    operation,
    at,
    server: `${protocol}://${host}:${port}`,
    ...(company ? { company } : {}),
    outcome,
    ...(detail ? { detail: keptDetail(detail, secretsOf(operation, args)) } : {}),
  };
}
