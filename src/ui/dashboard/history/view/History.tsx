import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { CustomAppBar } from '../../../../common/CustomAppBar';
import { LastUpdated } from '../../../../common/LastUpdated';
import { useController } from '../../../../core/registry/useController';
import { CustomColor } from '../../../../constant/colors';
import { HistoryClr } from '../controller/HistoryClr';
import { HistoryList } from './HistoryList';
import { texts } from '../../../../core/language/language';

/** The user's movements, newest first, each with its details behind the eye. */
export const History = observer(function History() {
  // A new showing makes a new controller, which fetches again.
  const clr = useController(HistoryClr, () => new HistoryClr());
  // Bound to the controller's update announcements.
  void clr.revision;
  return (
    <View testID="history" style={styles.page}>
      <CustomAppBar title={texts().history} />
      <LastUpdated at={clr.age.lastUpdated} testID="history.lastUpdated" />
      <HistoryList rows={clr.historyRecords} loadState={clr.loadState} refresh={() => clr.fetch()} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CustomColor.white } });
