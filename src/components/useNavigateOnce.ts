import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * One tap, one navigation: a double tap on a row would otherwise push the
 * next screen twice (and leave the hidden copy working unseen). The first
 * navigation locks it until this screen is focused again. `go` runs `navigate`
 * only when unlocked; an async step before the navigation (a network check)
 * holds the lock too, and `navigate` returning false (nothing opened) frees it.
 */
export function useNavigateOnce(): (navigate: () => boolean | void | Promise<boolean | void>) => Promise<void> {
  const locked = useRef(false);

  useFocusEffect(
    useCallback(() => {
      locked.current = false;
    }, []),
  );

  return useCallback(async (navigate) => {
    if (locked.current) return;
    locked.current = true;
    let opened: boolean | void = false;
    try {
      opened = await navigate();
    } finally {
      if (opened === false) locked.current = false;
    }
  }, []);
}
