/**
 * Reads the dates of an announcement the same way on every engine: engines' own `Date.parse`
 * agree only on some ISO 8601 forms, so this accepts exactly those and nothing else.
 *
 * - "2025-06-15": that day, starting at midnight UTC (as `Date.parse` reads a bare date);
 * - "2025-06-15T08:30", with seconds and a fraction if given, "T" or a space between date and
 *   time: that moment on the phone's clock, or at the given "Z" / "+02:00" / "-0500" offset.
 *
 * Gives milliseconds since 1970, or NaN for any other text or a day that does not exist.
 */
const form =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

export function parseAnnouncementDate(text: string): number {
  // Stored configuration is only shaped like its type: a date may arrive as a number.
  if (typeof text !== 'string') return NaN;
  const match = form.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return NaN;
  if (h === undefined) return Date.UTC(year, month - 1, day);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (Math.abs(offset) > 18 * 60) return NaN;
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

export const isBareDate = (text: string) =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text.trim());
