/*
 * Covers the whole window with a spinner while the shared loading controller reports loading.
 * Being an observer, it appears and goes as that flag changes, with no props from its parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { LoadingController } from '../core/LoadingController';
import { Registry } from '../core/registry/Registry';
import { CustomColor } from '../constant/colors';
import { Spinner } from './Spinner';

/** While loading, a barrier that takes every touch and a centred spinner. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  // Uses `find` with optional chaining, so an absent controller counts as not loading and nothing
  // is drawn.
  if (!Registry.find(LoadingController)?.isLoading) return null;
  return (
    <View testID="loadingOverlay" style={styles.barrier} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <Spinner strokeWidth={4} testID="loadingOverlay.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: CustomColor.barrier, alignItems: 'center', justifyContent: 'center' },
});
