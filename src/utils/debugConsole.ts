import { config } from '../config';
import type { DebugConsole } from './debugConsoleTypes';

/**
 * In the browser the debug log goes to the page's console. The dev server
 * echoes console.log, info and debug lines to its terminal, where a line per
 * streamed piece buries everything else; console.dir is not echoed, so the
 * log stays in the browser unless the terminal is asked for it too.
 */
export function writeDebug(line: string): void {
  if (config.echoDebugLog) console.log(line);
  else console.dir(line);
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ writeDebug }) satisfies DebugConsole;
