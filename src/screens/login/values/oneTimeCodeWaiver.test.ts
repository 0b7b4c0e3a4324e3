import { calculateDaysBetweenDates } from './oneTimeCodeWaiver';

const day = 86_400_000;
const t = Date.UTC(2025, 0, 1);

it.each([
  ['equal moments', t, t, 0],
  ['a millisecond apart', t, t + 1, 1],
  ['exactly a day apart', t, t + day, 1],
  ['a day and a millisecond apart', t, t + day + 1, 2],
  ['in either order', t + 3 * day, t, 3],
])('counts %s as whole days', (_case, first, second, days) => {
  expect(calculateDaysBetweenDates(first, second)).toBe(days);
});
