import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Where a web dialog is in its life: `closed` draws nothing. */
export type DialogPhase = 'opening' | 'open' | 'closing' | 'closed';

// As long as the phones' own modal animation.
export const DIALOG_ANIMATION_MS = 250;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * Runs a dialog's way in and out: `progress` goes to 1 while it opens and
 * back to 0 while it closes; it stays drawn until the way out has ended.
 */
export function useDialogPhase(visible: boolean): { phase: DialogPhase; progress: Animated.Value } {
  const [progress] = useState(() => new Animated.Value(0));
  const [settled, setSettled] = useState<DialogPhase>('closed');
  const wasShown = useRef(false);

  useEffect(() => {
    if (!visible && !wasShown.current) return undefined;
    wasShown.current = true;
    setSettled(visible ? 'opening' : 'closing');
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: prefersReducedMotion() ? 0 : DIALOG_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setSettled(visible ? 'open' : 'closed');
    });
    return () => run.stop();
  }, [visible, progress]);

  // Drawn from the first render on which it is asked for.
  const phase = visible && (settled === 'closed' || settled === 'closing') ? 'opening' : settled;
  return { phase, progress };
}
