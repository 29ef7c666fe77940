import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so the safe-area provider draws the
 * app in its first render instead of after measuring. The device reports them before the app runs.
 */
export const startMetrics = (): Metrics | null => initialWindowMetrics;
