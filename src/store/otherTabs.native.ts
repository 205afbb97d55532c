// One app, one copy of the state: nothing else writes it, and every question is its own.
import type { OtherTabsPlatform } from './otherTabsTypes';

export function listenToOtherTabs(): () => void {
  return () => undefined;
}

export function claimReply(): Promise<boolean> {
  return Promise.resolve(true);
}

({ listenToOtherTabs, claimReply }) satisfies OtherTabsPlatform;
