// A value written as JSON for a log line, a toast or a mail, which never
// throws (cycles, BigInt) and never gives undefined.

/** `JSON.stringify(value)`, or `String(value)` where JSON has no text for it. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Like `safeJson`, but an Error shows its name and message besides its own
 * fields: they are not enumerable, so JSON alone would show "{}".
 */
export function failureJson(value: unknown): string {
  return safeJson(value instanceof Error ? { ...(value as object), name: value.name, message: value.message } : value);
}
