import { isRecord } from '../../utils/isRecord';
import { log } from '../../utils/logger';
import type { UnflushedUsage, UnflushedUsagePlatform, UnflushedUsageStorage } from './unflushedUsageTypes';

const KEY = 'quillmere.unflushedUsage';

function parse(text: string | null): UnflushedUsage | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    const { uid, ms } = isRecord(value) ? value : {};
    if (typeof uid === 'string' && uid !== '' && typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) {
      return { uid, ms };
    }
  } catch {
    // Damaged: counted as nothing.
  }
  return undefined;
}

/** The browser's page: `localStorage` survives a reload or a closed tab. */
export function browserUnflushedUsage(win: Window = window): UnflushedUsageStorage {
  return {
    add(entry) {
      try {
        const kept = parse(win.localStorage.getItem(KEY));
        const ms = kept?.uid === entry.uid ? kept.ms + entry.ms : entry.ms;
        win.localStorage.setItem(KEY, JSON.stringify({ uid: entry.uid, ms }));
      } catch (error) {
        log.warn('Error in saving the usage time', error);
      }
    },
    take() {
      try {
        const kept = parse(win.localStorage.getItem(KEY));
        win.localStorage.removeItem(KEY);
        return kept;
      } catch {
        return undefined;
      }
    },
    onPageLeave(listener) {
      win.addEventListener('pagehide', listener);
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'hidden') listener();
      });
    },
  };
}

/** The web build's storage; phones have none (their app-state events flush). */
export function platformUnflushedUsage(): UnflushedUsageStorage | undefined {
  return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' ? browserUnflushedUsage() : undefined;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ platformUnflushedUsage }) satisfies UnflushedUsagePlatform;
