const units: [name: string, seconds: number][] = [
  ['year', 31_536_000],
  ['month', 2_592_000],
  ['week', 604_800],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
  ['second', 1],
];

/** Reads a date-time text as the backend writes it (ISO 8601, or with a blank before the time). */
export function readDate(text: string): number {
  return Date.parse(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
}

/** "5 minutes ago", "1 year ago"; "just now" below a second, in the future or for an unreadable date. */
export function timeAgo(createdAt: string, now: number = Date.now()): string {
  const seconds = Math.floor((now - readDate(createdAt)) / 1000);
  if (!Number.isFinite(seconds)) return 'just now';
  for (const [name, length] of units) {
    const count = Math.floor(seconds / length);
    if (count >= 1) return `${count} ${name}${count > 1 ? 's' : ''} ago`;
  }
  return 'just now';
}
