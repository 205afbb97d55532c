/** Where the debug log goes. */
export interface DebugConsole {
  writeDebug(line: string): void;
}
