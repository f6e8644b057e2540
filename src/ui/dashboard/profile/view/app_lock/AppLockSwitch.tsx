/*
 * Draws a settings row whose switch follows the shared `AppLock` controller. An effect asks the
 * controller whether the phone can lock at all, and nothing is drawn while `available` is false. A
 * tap only calls `setEnabled`; the switch shows `lock.enabled`, so it moves when the controller's
 * setting does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { CustomColor } from '../../../../../constant/colors';
import { s12_400, s14_500 } from '../../../../../constant/textStyles';
import { AppLock } from '../../../../lock/controller/AppLock';
import { texts } from '../../../../../core/language/language';

/** The app lock's switch, where the phone has a fingerprint, face or screen lock to open it with. */
export const AppLockSwitch = observer(function AppLockSwitch() {
  const lock = AppLock.to;
  // `void` discards the returned promise, since React would take an effect's return value for a
  // cleanup function.
  useEffect(() => void lock.checkAvailable(), [lock]);
  if (!lock.available) return null;
  // Redrawn on the lock's update(), when the setting changed.
  void lock.revision;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[s14_500, styles.black]}>{texts().appLock}</Text>
        <Text style={[s12_400, styles.grey]}>{texts().appLockHint}</Text>
      </View>
      <Switch
        testID="profilePage.appLock"
        accessibilityLabel={texts().appLock}
        accessibilityState={{ checked: lock.enabled }}
        value={lock.enabled}
        onValueChange={(on) => void lock.setEnabled(on)}
        trackColor={{ true: CustomColor.brandGreen }}
      />
    </View>
  );
});

/**
 * `flex: 1` with `minWidth: 0` lets long texts wrap within the row instead of pushing the switch
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 8, paddingHorizontal: 20, paddingVertical: 10 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  black: { color: CustomColor.black },
  grey: { color: CustomColor.mutedGrey },
});
