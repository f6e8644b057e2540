/*
 * Draws its children in a white card over the app background, inside a scroll view, with an
 * optional close button. Closing resets navigation to the dashboard, so it does not return to the
 * screen before.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBackground } from '../../../common/AppBackground';
import { Nav } from '../../../core/route/Nav';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../core/language/language';

type Props = {
  /**
   * Prefix of the ids inside: "login" gives "login.card" and "login.close".
   */
  testID: string;
  /** A close button at the top-right corner that leaves for the dashboard as a guest. */
  closable: boolean;
  children: ReactNode;
};

/** The white card centred on the gradient that the account screens are drawn in. */
export const AuthCard = observer(function AuthCard({ testID, closable, children }: Props) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once. The
  // hitSlop of 8 on each side makes the 26-point close button 42 points wide to the finger.
  return (
    <View style={styles.page} testID={testID}>
      <AppBackground>
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          <View testID={`${testID}.card`} style={styles.card}>
            {children}
            {closable ? (
              <Pressable
                testID={`${testID}.close`}
                accessibilityRole="button"
                accessibilityLabel={texts().close}
                hitSlop={8}
                onPress={() => Nav.resetTo('/dashBoard')}
                style={styles.close}
              >
                <Image source={Assets['assets/close.png']} style={styles.closeIcon} />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </AppBackground>
    </View>
  );
});

/**
 * flexGrow lets a short card sit in the middle while a taller one scrolls. The close button is
 * positioned absolutely, so it takes no room in the card's column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 24 },
  // The theme's card: radius 27, no elevation.
  card: {
    backgroundColor: CustomColor.white,
    borderRadius: 27,
    paddingHorizontal: 12,
    paddingTop: 28,
    paddingBottom: 24,
    gap: 16,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: CustomColor.mutedGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 16, height: 16 },
});
