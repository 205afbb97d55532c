import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsPlatform } from './safeAreaMetricsTypes';

/**
 * The page's window, with no insets: index.html does not ask for the notch area
 * (no viewport-fit=cover), so the browser's safe-area insets are zero. Without these
 * the provider draws nothing on its first render, measures in an effect and only then
 * draws the app, a whole extra pass before the first screen. It still measures after
 * mounting and follows any change.
 */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

({ startMetrics }) satisfies SafeAreaMetricsPlatform;
