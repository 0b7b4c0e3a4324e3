import { absentOr, isRecord, isSignInAnswer, type SignInAnswer } from '../storage/records';
import type { CompanyAnswer, OfflineMarker, PrintersAnswer } from './types';

const isFlag = (value: unknown) => typeof value === 'boolean';

/** A configuration answer: a record whose refusal flag and configuration, where present, have their forms. */
export function isCompanyAnswer(value: unknown): value is CompanyAnswer {
  return isRecord(value) && absentOr(value.isError, isFlag) && absentOr(value.obj, isRecord);
}

/** A printer list answer: a record whose refusal flag and list, where present, have their forms. */
export function isPrintersAnswer(value: unknown): value is PrintersAnswer {
  return isRecord(value) && absentOr(value.isError, isFlag) && absentOr(value.obj, Array.isArray);
}

/**
 * A sign-in's decoded answer as the screens read it: an answer, the offline marker, or (for a
 * text, or any value that is not an answer the app can read) a text, which counts as no answer.
 */
export function signInReply(value: unknown): SignInAnswer | OfflineMarker | string {
  if (typeof value === 'string') return value;
  return isSignInAnswer(value) ? value : (JSON.stringify(value) ?? String(value));
}
