import type { Announcement } from '../../../storage/records';
import { isBareDate, parseAnnouncementDate } from './announcementDate';

export type VisibleAnnouncement = { kind: 'html'; html: string } | { kind: 'text'; text: string };

const dayMs = 86_400_000;

/** An end given as a bare date includes that whole day. */
function endMoment(enddate: string | undefined): number {
  if (enddate === undefined) return NaN;
  const moment = parseAnnouncementDate(enddate);
  return isBareDate(enddate) ? moment + dayMs - 1 : moment;
}

/**
 * The notice to show now: only the first active notice meant for the phone counts, and only
 * within its dates (both included). An HTML notice without any HTML shows nothing.
 */
export function visibleAnnouncement(
  announcements: Announcement[],
  now: number,
): VisibleAnnouncement | undefined {
  const notice = announcements.find((a) => a.active === true && a.ismobilepage === true);
  if (!notice) return undefined;
  const start = notice.startdate === undefined ? NaN : parseAnnouncementDate(notice.startdate);
  if (!(start <= now && now <= endMoment(notice.enddate))) return undefined;
  if (notice.isScript === true) return notice.code ? { kind: 'html', html: notice.code } : undefined;
  return { kind: 'text', text: notice.text ?? '' };
}
