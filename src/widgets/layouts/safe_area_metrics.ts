import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets and frame the app's first pass draws with; phones know them before start-up. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
