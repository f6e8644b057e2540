import { StyleSheet, View } from 'react-native';
import { CustomAppBar } from '../../common/CustomAppBar';

/** A screen still to come: its app bar title and nothing else. */
export function screenTitle(title: string, testID?: string) {
  return function ScreenTitle() {
    return (
      <View style={styles.page} testID={testID}>
        <CustomAppBar title={title} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
