/*
 * Shows the accounts held by a BankClr controller as a scrolling list under an app bar. The
 * controller's array and load state feed the list, while a delete or a pull calls back into the
 * controller and the plus goes to the navigator. The component is an observer, so the observable
 * state it reads while rendering decides when it renders again.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '../../../../../common/AppRefreshControl';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { ListMessage } from '../../../../../common/ListMessage';
import { usePullToRefresh } from '../../../../../common/usePullToRefresh';
import { useController } from '../../../../../core/registry/useController';
import { Nav } from '../../../../../core/route/Nav';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { BankClr } from '../../controller/BankClr';
import { BankRow } from './BankRow';
import { useSecureScreen } from '../../../../../common/useSecureScreen';
import { texts } from '../../../../../core/language/language';

/** "/bankAccount": the user's accounts in the server's order; the plus opens the add-account form. */
export const BankAccountScreen = observer(function BankAccountScreen() {
  // Account numbers, addresses and amounts stay out of screenshots and the app switcher.
  useSecureScreen();
  const clr = useController(BankClr, () => new BankClr());
  // Read during render and handed to the list as extraData: FlatList skips its rows while its
  // props stay shallowly equal, and a new revision gets past that.
  const revision = clr.revision;
  const { refreshing, onRefresh } = usePullToRefresh(() => clr.getAccounts());
  const add = (
    <Pressable
      key="add"
      testID="banks.add"
      accessibilityRole="button"
      accessibilityLabel={texts().addAccount}
      hitSlop={8}
      onPress={() => Nav.push('/editBankAccount')}
    >
      <Image source={Assets['assets/plus.png']} style={styles.plus} />
    </Pressable>
  );
  // slice() gives the list a new array and reads the elements here, inside the observer, not later
  // in FlatList's own rendering. An account with id 7 in first place gets the key "0:7", one
  // without an id "0:". The refresh condition includes refreshing because the load state may leave
  // 'failed' once a retry starts, and the pull indicator has to stay mounted until that retry
  // ends.
  return (
    <View testID="banks" style={styles.page}>
      <CustomAppBar title={texts().myBanks} actions={[add]} />
      <FlatList
        testID="banks.list"
        data={clr.bankAccounts.slice()}
        extraData={revision}
        // Ids may repeat in a reply; the position keeps keys apart.
        keyExtractor={(account, index) => `${index}:${account.id ?? ''}`}
        renderItem={({ item, index }) => (
          <BankRow testID={`banks.row.${index}`} account={item} onDelete={(id) => void clr.removeBank(id)} />
        )}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<ListMessage testID="banks.empty" state={clr.loadState} empty={texts().noBankAccounts} />}
        // The list is fetched once; only a failed fetch is tried again, by a pull.
        refreshControl={
          clr.loadState === 'failed' || refreshing ? <AppRefreshControl testID="banks.refresh" refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      />
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  plus: { width: 24, height: 24 },
  divider: { height: 1, backgroundColor: CustomColor.borderGrey, marginHorizontal: 16 },
});
