const OPTIONS: Intl.DateTimeFormatOptions = { month: 'short', day: '2-digit', year: 'numeric' };

// Made on first use: building a formatter costs milliseconds that startup need not pay.
let deviceZoneFormatter: Intl.DateTimeFormat | undefined;

/** "Jan 05, 2024" for a time in milliseconds, in the device's time zone. */
export function formatDate(time: number, timeZone?: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const use = timeZone
    ? new Intl.DateTimeFormat('en-US', { ...OPTIONS, timeZone })
    : (deviceZoneFormatter ??= new Intl.DateTimeFormat('en-US', OPTIONS));
  const parts = Object.fromEntries(use.formatToParts(date).map((p) => [p.type, p.value]));
  return `${parts.month} ${parts.day}, ${parts.year}`;
}
