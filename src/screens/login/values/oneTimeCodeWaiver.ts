import { isTrueOrText, type SignInAnswer } from '../../../storage/records';
import type { LoginValues } from './loginValues';

const dayMs = 86_400_000;

/** Whole days between two moments in milliseconds; a started day counts as a whole one. */
export function calculateDaysBetweenDates(first: number, second: number): number {
  return Math.ceil(Math.abs(first - second) / dayMs);
}

/** `lastLogin` as milliseconds since the epoch: a number as it is, a text by its leading digits. */
function lastLoginMs(lastLogin: unknown): number | undefined {
  if (typeof lastLogin === 'number') return Number.isFinite(lastLogin) ? lastLogin : undefined;
  if (typeof lastLogin !== 'string') return undefined;
  const digits = /^\d+/.exec(lastLogin);
  return digits ? Number(digits[0]) : undefined;
}

type WaiverRule = Pick<LoginValues, 'mfa' | 'mfanumberofdays' | 'mfanumberofdaysenable'>;

/** A recent enough sign-in spares the user the one-time code, when the company allows it. */
function isOneTimeCodeWaived(rule: WaiverRule, answer: SignInAnswer, now: number): boolean {
  if (!isTrueOrText(rule.mfanumberofdaysenable)) return false;
  const lastLogin = answer.user?.lastLogin;
  if (lastLogin === undefined || lastLogin === null || lastLogin === '') return false;
  const moment = lastLoginMs(lastLogin);
  if (moment === undefined) return false;
  const limit =
    rule.mfanumberofdays === undefined || rule.mfanumberofdays === null || rule.mfanumberofdays === ''
      ? 0
      : Number(rule.mfanumberofdays);
  return calculateDaysBetweenDates(moment, now) <= limit;
}

/** Decided for each answer, so a waiver never carries over to the next attempt. */
export function needsOneTimeCode(rule: WaiverRule, answer: SignInAnswer, now: number): boolean {
  return rule.mfa === true && !isOneTimeCodeWaived(rule, answer, now);
}
