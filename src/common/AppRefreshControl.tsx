/*
 * Stateless wrapper: the caller's `refreshing` decides how long the indicator shows.
 */
import { RefreshControl } from 'react-native';
import { CustomColor } from '../constant/colors';
import type { AppRefreshControlProps } from './refreshControlProps';

/** The platform's own pull-to-refresh in the app's colour. */
export function AppRefreshControl({ refreshing, onRefresh, testID, ...scrollProps }: AppRefreshControlProps) {
  // On Android the ScrollView hands this element its style and content, so scrollProps must be
  // passed on.
  return <RefreshControl {...scrollProps} testID={testID} refreshing={refreshing} onRefresh={onRefresh} colors={[CustomColor.brandCyan]} />;
}
