import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export function logoSideFor({ width, height }: { width: number; height: number }): number {
  return Math.max(width, height) / 2;
}

/**
 * Half the longer side of the window, worked out again on every change of
 * dimensions. A rotation keeps the longer side, so the value (and anything
 * keyed on it) stays the same.
 */
export function useLogoSide(): number {
  const [side, setSide] = useState(() => logoSideFor(Dimensions.get('window')));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setSide(logoSideFor(window));
    });
    return () => subscription.remove();
  }, []);
  return side;
}
