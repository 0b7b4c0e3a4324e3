export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
