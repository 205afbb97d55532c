/** A failure written as JSON for a toast; an Error shows its name and message. Never throws. */
export function failureJson(value: unknown): string {
  const shown = value instanceof Error ? { name: value.name, message: value.message } : value;
  try {
    return JSON.stringify(shown) ?? String(shown);
  } catch {
    return String(shown);
  }
}
