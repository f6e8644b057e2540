import { StyleSheet, Text } from 'react-native';
import type { LoadState } from '../core/network/LoadState';
import { CustomColor } from '../constant/colors';
import { s14_400 } from '../constant/textStyles';
import { observer } from 'mobx-react-lite';
import { texts } from '../core/language/language';

/** What a list without rows says: nothing while it loads, `empty` once loaded, the way to retry after a failure. */
export const ListMessage = observer(function ListMessage({ state, empty, testID }: { state: LoadState; empty: string; testID: string }) {
  if (state === 'loading') return null;
  return (
    <Text testID={testID} style={[s14_400, styles.text]}>
      {state === 'failed' ? texts().couldNotLoad : empty}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: CustomColor.mutedGrey, textAlign: 'center', paddingVertical: 40, paddingHorizontal: 24 },
});
