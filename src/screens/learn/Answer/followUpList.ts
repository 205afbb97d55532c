// The follow-up questions shown under one answer, kept outside React state so
// that code resuming after a network check or a request reads the list as it
// is now, not as it was when the tap came.
import type { FollowUpItem } from './followUps';

export class FollowUpList {
  private items: readonly FollowUpItem[] = [];
  private choiceTaken = false;
  private readonly listeners = new Set<() => void>();

  get shown(): readonly FollowUpItem[] {
    return this.items;
  }

  /** A new list may be chosen from once. */
  replace(items: readonly FollowUpItem[]): void {
    this.items = items;
    if (items.length > 0) this.choiceTaken = false;
    for (const listener of this.listeners) listener();
  }

  /** Takes the one choice of the shown list; false when it was taken already. */
  takeChoice(): boolean {
    if (this.choiceTaken) return false;
    this.choiceTaken = true;
    return true;
  }

  /** The choice did not apply: the list may be chosen from again. */
  giveBackChoice(): void {
    this.choiceTaken = false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly FollowUpItem[] => this.items;
}
