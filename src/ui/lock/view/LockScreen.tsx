import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import { AppBackground } from '../../../common/AppBackground';
import { AppButton } from '../../../common/AppButton';
import { Covered } from '../../../common/Covered';
import { useSecureScreen } from '../../../common/useSecureScreen';
import { Registry } from '../../../core/registry/Registry';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';
import { s14_400, s20_500 } from '../../../constant/textStyles';
import { AppLock } from '../controller/AppLock';
import { texts } from '../../../core/language/language';

/**
 * The app behind its lock: while locked, or away from the front with the lock on, what it holds
 * is neither drawn, touchable nor announced, and the lock screen or a plain cover stands in its
 * place. While the lock is on, the window is kept out of screenshots and the app switcher, whose
 * snapshot may be taken before any cover is drawn.
 */
export const LockGate = observer(function LockGate({ children }: { children: ReactNode }) {
  const lock = Registry.find(AppLock);
  const locked = lock?.locked === true;
  const hidden = locked || lock?.covered === true;
  return (
    <>
      {lock?.on || locked ? <SecureWindow /> : null}
      <View
        testID="lock.behind"
        style={[styles.fill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'auto'}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        aria-hidden={hidden}
      >
        <Covered.Provider value={hidden}>{children}</Covered.Provider>
      </View>
      {locked ? <LockScreen /> : hidden ? <Cover /> : null}
    </>
  );
});

function SecureWindow() {
  useSecureScreen();
  return null;
}

/** The logo alone, over the account while the app is away from the front. */
function Cover() {
  return (
    <View testID="lock.cover" style={styles.fill}>
      <AppBackground>
        <View style={styles.centre}>
          <Image source={Assets['assets/logo.png']} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      </AppBackground>
    </View>
  );
}

/**
 * The logo, the word that the app is locked, and the way to open it; when the phone has no
 * screen lock left to open it with, the way out instead.
 */
const LockScreen = observer(function LockScreen() {
  const lock = AppLock.to;
  // The back key leaves the app locked as it is, instead of stepping back in the screens behind.
  useEffect(() => BackHandler.addEventListener('hardwareBackPress', () => true).remove, []);
  const noScreenLock = lock.available === false;
  return (
    <View testID="lock" style={styles.fill} accessibilityViewIsModal>
      <AppBackground>
        <View style={styles.centre}>
          <Image testID="lock.logo" source={Assets['assets/logo.png']} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text accessibilityRole="header" style={[s20_500, styles.title]}>
            {texts().locked}
          </Text>
          {noScreenLock ? (
            <>
              <Text testID="lock.noScreenLock" style={[s14_400, styles.title]}>
                {texts().noScreenLock}
              </Text>
              <AppButton testID="lock.signOut" text={texts().menuSignOut} width={240} onPressed={() => lock.signOut()} />
            </>
          ) : (
            <AppButton testID="lock.unlock" text={texts().unlock} width={240} onPressed={() => void lock.unlock()} />
          )}
        </View>
      </AppBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 32 },
  logo: { height: 100, width: 240 },
  title: { color: CustomColor.black, textAlign: 'center' },
});
