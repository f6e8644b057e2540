/*
 * Draws a message with two buttons in a card centred over a translucent layer. It keeps no state
 * and closes nothing itself: each button only calls the handler it was given. The layer has no
 * press handler, so a tap beside the card does nothing here. The texts are read during render
 * inside `observer`, so a change in observable state behind them draws the card again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomColor, ReadableColor } from '../../constant/colors';
import { s14_500, textStyle } from '../../constant/textStyles';
import { texts } from '../../core/language/language';

/** The sign-in prompt's card over a dimmed page. */
export const LoginAlert = observer(function LoginAlert({ onLogin, onCancel }: { onLogin: () => void; onCancel: () => void }) {
  return (
    <View style={styles.barrier} testID="loginDialog">
      <View style={styles.alert} accessibilityRole="alert">
        <Text style={[textStyle(17, 500), styles.title]}>{texts().loginRequired}</Text>
        <View style={styles.actions}>
          <Pressable testID="loginDialog.login" accessibilityRole="button" style={styles.action} onPress={onLogin}>
            <Text style={[s14_500, { color: ReadableColor.cyan }]}>{texts().goToLogin}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable testID="loginDialog.cancel" accessibilityRole="button" style={styles.action} onPress={onCancel}>
            <Text style={[s14_500, { color: ReadableColor.red }]}>{texts().cancel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The two actions share the card's width equally on either side of the hairline. The separator
 * needs no height, since a row stretches its children to the tallest, 44 here. `overflow` clips
 * the contents to the card's rounded corners.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  title: { textAlign: 'center', paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, color: CustomColor.black },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60,60,67,0.36)' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.36)' },
});
