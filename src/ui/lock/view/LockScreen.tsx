import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import { AppBackground } from '../../../common/AppBackground';
import { AppButton } from '../../../common/AppButton';
import { useSecureScreen } from '../../../common/useSecureScreen';
import { Registry } from '../../../core/registry/Registry';
import { Assets } from '../../../constant/assets';
import { CustomColor } from '../../../constant/colors';
import { s20_500 } from '../../../constant/textStyles';
import { AppLock } from '../controller/AppLock';
import { texts } from '../../../core/language/language';

/**
 * The app behind its lock: while locked, what it holds is neither drawn, touchable nor
 * announced, and the lock screen stands in its place.
 */
export const LockGate = observer(function LockGate({ children }: { children: ReactNode }) {
  const locked = Registry.find(AppLock)?.locked === true;
  return (
    <>
      <View
        testID="lock.behind"
        style={[styles.fill, locked && styles.hidden]}
        pointerEvents={locked ? 'none' : 'auto'}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
        aria-hidden={locked}
      >
        {children}
      </View>
      {locked ? <LockScreen /> : null}
    </>
  );
});

/** The logo, the word that the app is locked, and the way to open it. Kept out of screenshots and the app switcher. */
const LockScreen = observer(function LockScreen() {
  useSecureScreen();
  // The back key leaves the app locked as it is, instead of stepping back in the screens behind.
  useEffect(() => BackHandler.addEventListener('hardwareBackPress', () => true).remove, []);
  return (
    <View testID="lock" style={styles.fill} accessibilityViewIsModal>
      <AppBackground>
        <View style={styles.centre}>
          <Image testID="lock.logo" source={Assets['assets/logo.png']} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text accessibilityRole="header" style={[s20_500, styles.title]}>
            {texts().locked}
          </Text>
          <AppButton testID="lock.unlock" text={texts().unlock} width={240} onPressed={() => void AppLock.to.unlock()} />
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
