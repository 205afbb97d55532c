const formatter = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric' });

/** "Jan 05, 2024" for a time in milliseconds, in the device's time zone. */
export function formatDate(time: number, timeZone?: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const use = timeZone
    ? new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric', timeZone })
    : formatter;
  const parts = Object.fromEntries(use.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.month} ${parts.day}, ${parts.year}`;
}
