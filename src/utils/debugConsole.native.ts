import type { DebugConsole } from './debugConsoleTypes';

/** On phones the debug log is the console's, as the debugger shows it. */
export function writeDebug(line: string): void {
  console.log(line);
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ writeDebug }) satisfies DebugConsole;
