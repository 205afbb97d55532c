// Phones show alerts natively (see utils/alert.native.ts).
export function AlertHost() {
  return null;
}
