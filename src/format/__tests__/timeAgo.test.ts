/*
 * Checks timeAgo against a fixed clock, so no row depends on when the test runs. The rows sit on
 * both sides of the steps between units, where rounding down decides the wording, and end with
 * dates that are in the future, unreadable or oddly spaced.
 */
import { timeAgo } from '../timeAgo';

const now = Date.parse('2026-03-10T12:00:00.000Z');
const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

// A month counts as 30 days and a year as 365, so 364 days gives floor(364 / 30) = 12 months and
// not yet a year.
test.each([
  ['0.5 s', ago(0.5), 'just now'],
  ['1 s', ago(1), '1 second ago'],
  ['59 s', ago(59), '59 seconds ago'],
  ['60 s', ago(60), '1 minute ago'],
  ['59 min 59 s', ago(3599), '59 minutes ago'],
  ['1 hour', ago(3600), '1 hour ago'],
  ['23 hours', ago(86_399), '23 hours ago'],
  ['1 day', ago(86_400), '1 day ago'],
  ['6 days', ago(7 * 86_400 - 1), '6 days ago'],
  ['7 days', ago(7 * 86_400), '1 week ago'],
  ['29 days', ago(29 * 86_400), '4 weeks ago'],
  ['30 days', ago(30 * 86_400), '1 month ago'],
  ['364 days', ago(364 * 86_400), '12 months ago'],
  ['365 days', ago(365 * 86_400), '1 year ago'],
  ['800 days', ago(800 * 86_400), '2 years ago'],
  ['the future', ago(-120), 'just now'],
  ['an unreadable date', 'yesterday', 'just now'],
  ['an empty date', '', 'just now'],
  ['a date with a blank before the time', '2026-03-10 11:58:00Z', '2 minutes ago'],
])('%s: "%s" reads "%s"', (_, createdAt, expected) => {
  expect(timeAgo(createdAt, now)).toBe(expected);
});
