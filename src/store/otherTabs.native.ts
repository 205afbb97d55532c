// One app, one copy of the state: nothing else writes it.
import type { OtherTabsPlatform } from './otherTabsTypes';

export function listenToOtherTabs(): () => void {
  return () => undefined;
}

({ listenToOtherTabs }) satisfies OtherTabsPlatform;
