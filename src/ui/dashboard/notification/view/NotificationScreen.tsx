/*
 * Shows the service's notices as a pull-to-refresh list under an app bar. The controller made for
 * the visit fetches by itself when it starts, and a pull runs the same fetch again. Each finished
 * fetch is announced through the controller's revision, which this observer reads so that it
 * redraws.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { CustomAppBar } from '../../../../common/CustomAppBar';
import { AppRefreshControl } from '../../../../common/AppRefreshControl';
import { LastUpdated } from '../../../../common/LastUpdated';
import { ListMessage } from '../../../../common/ListMessage';
import { usePullToRefresh } from '../../../../common/usePullToRefresh';
import { useController } from '../../../../core/registry/useController';
import { CustomColor } from '../../../../constant/colors';
import { NotificationClr } from '../controller/NotificationClr';
import { type Keyed, keyedById } from '../../../../utils/keyedById';
import type { NotificationDetails } from '../model/NotificationDetails';
import { NotificationEntry } from './NotificationEntry';
import { texts } from '../../../../core/language/language';

/**
 * Defined outside the component, like the row renderer below, so the list receives the same
 * functions on every render.
 */
const keyOf = (entry: Keyed<NotificationDetails>) => entry.key;
/**
 * The test id follows the row's position, not the notice's key: after a refresh the new first
 * notice is notification.0.
 */
const renderNotice: ListRenderItem<Keyed<NotificationDetails>> = ({ item, index }) => (
  <NotificationEntry notice={item.item} testID={`notification.${index}`} />
);

/** The service's notices in the order it sent them; pull down for the latest. */
export const NotificationScreen = observer(function NotificationScreen() {
  // Each visit makes a new controller, which fetches again.
  const clr = useController(NotificationClr, () => new NotificationClr());
  // Bound to the controller's update announcements.
  void clr.revision;
  // A fetch that fails leaves the rows in place. The load state reaches the screen only through
  // the empty-list message, so a failure message cannot cover notices still shown.
  const { refreshing, onRefresh } = usePullToRefresh(() => clr.fetchNotification());
  return (
    <View testID="notifications" style={styles.page}>
      <CustomAppBar title={texts().notifications} />
      <LastUpdated at={clr.age.lastUpdated} testID="notifications.lastUpdated" />
      <FlatList
        testID="notifications.list"
        style={styles.page}
        data={keyedById(clr.notices)}
        keyExtractor={keyOf}
        renderItem={renderNotice}
        ListEmptyComponent={<ListMessage testID="notifications.empty" state={clr.loadState} empty={texts().noNotifications} />}
        refreshControl={<AppRefreshControl testID="notifications.refresh" refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CustomColor.white } });
