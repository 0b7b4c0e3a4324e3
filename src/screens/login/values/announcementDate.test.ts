import { parseAnnouncementDate } from './announcementDate';

const utc = Date.UTC;
const local = (...parts: [number, number, number, number, number, number?, number?]) =>
  new Date(...parts).getTime();

describe('parseAnnouncementDate', () => {
  it.each<[string, number]>([
    ['2025-06-15', utc(2025, 5, 15)],
    [' 2025-06-15 ', utc(2025, 5, 15)],
    ['2025-06-15T12:00:00Z', utc(2025, 5, 15, 12)],
    ['2025-06-15T12:00Z', utc(2025, 5, 15, 12)],
    ['2025-06-15T12:00:00.250Z', utc(2025, 5, 15, 12, 0, 0, 250)],
    ['2025-06-15T12:00:00.123456Z', utc(2025, 5, 15, 12, 0, 0, 123)],
    ['2025-06-15T14:00:00+02:00', utc(2025, 5, 15, 12)],
    ['2025-06-15T07:00:00-0500', utc(2025, 5, 15, 12)],
    ['2025-06-15T14:00+02', utc(2025, 5, 15, 12)],
    ['2025-06-15 12:00:00Z', utc(2025, 5, 15, 12)],
    // Without an offset a time is the phone's own clock, as ISO 8601 and the web's engines read it.
    ['2025-06-15T08:30', local(2025, 5, 15, 8, 30)],
    ['2025-06-15 08:30:15', local(2025, 5, 15, 8, 30, 15)],
    ['2024-02-29', utc(2024, 1, 29)],
    ['2025-12-31T23:59:59Z', utc(2025, 11, 31, 23, 59, 59)],
  ])('reads %p', (text, expected) => {
    expect(parseAnnouncementDate(text)).toBe(expected);
  });

  // Forms some engines read and others do not, or read differently, and days that do not exist.
  it.each([
    '06/15/2025',
    '15.06.2025',
    'June 15, 2025',
    'Sun, 15 Jun 2025 12:00:00 GMT',
    '2025/06/15',
    '2025-6-15',
    '20250615',
    '2025-06',
    '2025-02-29',
    '2025-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-06-00',
    '2025-06-15T24:00',
    '2025-06-15T12:60',
    '2025-06-15T12:00:60Z',
    '2025-06-15T12:00+19:00',
    '2025-06-15T',
    '',
    'soon',
  ])('refuses %p', (text) => {
    expect(parseAnnouncementDate(text)).toBeNaN();
  });

  it('refuses a date stored as a number', () => {
    expect(parseAnnouncementDate(20250615 as unknown as string)).toBeNaN();
  });
});
