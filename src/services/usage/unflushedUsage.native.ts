import type { UnflushedUsagePlatform, UnflushedUsageStorage } from './unflushedUsageTypes';

/** Phones flush on their app-state events, which a closing app still raises. */
export function platformUnflushedUsage(): UnflushedUsageStorage | undefined {
  return undefined;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ platformUnflushedUsage }) satisfies UnflushedUsagePlatform;
