import type { UnflushedUsageStore } from './unflushedUsageTypes';

/** Phones flush on their app-state events, which a closing app still raises. */
export function platformUnflushedUsage(): UnflushedUsageStore | undefined {
  return undefined;
}
