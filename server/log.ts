// One way to log in the service: a line with the "tutor:" prefix. Callers pass
// only what is safe to show; request lines carry the path without its query,
// which holds the identity token.
export type Logger = (line: string) => void;

export const consoleLogger: Logger = (line) => console.log(`tutor: ${line}`);

export const silentLogger: Logger = () => {};

/** Logs a message the first time only, for conditions that hold for the whole run. */
export function once(log: Logger): Logger {
  const seen = new Set<string>();
  return (line) => {
    if (seen.has(line)) return;
    seen.add(line);
    log(line);
  };
}
