const YEAR = 31536000;
const MONTH = 2592000;
const DAY = 86400;
const HOUR = 3600;

/**
 * Time in the app as "1y : 1mo : 1d : 1h : 01m": a unit shows once it or a
 * larger one is not zero; minutes always show, with two digits; seconds never.
 */
export function formatAppUsage(milliseconds: number): string {
  let s = Math.floor(Math.max(0, Number(milliseconds) || 0) / 1000);
  const years = Math.floor(s / YEAR);
  s %= YEAR;
  const months = Math.floor(s / MONTH);
  s %= MONTH;
  const days = Math.floor(s / DAY);
  s %= DAY;
  const hours = Math.floor(s / HOUR);
  const minutes = Math.floor((s % HOUR) / 60);

  const units: [number, string][] = [
    [years, 'y'],
    [months, 'mo'],
    [days, 'd'],
    [hours, 'h'],
  ];
  let text = '';
  let shown = false;
  for (const [value, unit] of units) {
    shown ||= value !== 0;
    if (shown) text += `${value}${unit} : `;
  }
  return `${text}${String(minutes).padStart(2, '0')}m`;
}
