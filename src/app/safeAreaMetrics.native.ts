import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaMetricsPlatform } from './safeAreaMetricsTypes';

/** The system hands them over as the app starts. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

({ startMetrics }) satisfies SafeAreaMetricsPlatform;
