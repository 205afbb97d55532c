import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets the root's provider starts from, on each platform. */
export interface SafeAreaMetricsPlatform {
  /** Null where they are not known before the first frame: the provider then measures before drawing its children. */
  startMetrics(): Metrics | null;
}
