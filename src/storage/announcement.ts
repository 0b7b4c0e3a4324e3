import { isRecord, type Announcement } from './records';

/**
 * The announcements stored as JSON text. The text comes from an earlier server answer and may be
 * anything, so a broken or foreign text gives an empty list rather than a crash.
 */
export function parseStoredAnnouncement(stored: string | null | undefined): Announcement[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((item): item is Announcement => isRecord(item));
}
