import { formatAppUsage } from './formatAppUsage';

test.each([
  [0, '00m'],
  [59999, '00m'],
  [60000, '01m'],
  [3600000, '1h : 00m'],
  [3661000, '1h : 01m'],
  [86400000, '1d : 0h : 00m'],
  [2592000000, '1mo : 0d : 0h : 00m'],
  [31449600000, '12mo : 4d : 0h : 00m'],
  [31536000000, '1y : 0mo : 0d : 0h : 00m'],
  [34218060000, '1y : 1mo : 1d : 1h : 01m'],
  [600000 * 6 + 59 * 60000, '1h : 59m'],
])('%d ms reads %p', (ms, text) => {
  expect(formatAppUsage(ms)).toBe(text);
});
