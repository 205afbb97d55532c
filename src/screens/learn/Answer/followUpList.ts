// The follow-up questions shown under one answer, kept outside React state so
// that code resuming after a network check or a request reads the list as it
// is now, not as it was when the tap came.
import type { FollowUpItem } from './followUps';

export class FollowUpList {
  private items: readonly FollowUpItem[] = [];
  private readonly listeners = new Set<() => void>();

  get shown(): readonly FollowUpItem[] {
    return this.items;
  }

  replace(items: readonly FollowUpItem[]): void {
    this.items = items;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly FollowUpItem[] => this.items;
}
