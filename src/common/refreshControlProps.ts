import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A scroll view hands its refresh control its own style and, on the web, itself as the child;
 * both platforms' controls take the same props.
 */
export type AppRefreshControlProps = {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
