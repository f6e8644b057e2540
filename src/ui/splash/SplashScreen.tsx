import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppBackground } from '../../common/AppBackground';
import { whenLanguageReady } from '../../core/language/language';
import { Nav } from '../../core/route/Nav';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Assets } from '../../constant/assets';
import { AppLock } from '../lock/controller/AppLock';

export const SPLASH_MS = 3_000;

/** How long the splash has shown, counted from `since` where the page did not paint it before the app started. */
function shownForMs(since: number): number {
  const painted = performance.getEntriesByName?.('first-paint')[0];
  return performance.now() - (painted?.startTime ?? since);
}

/**
 * The logo on the gradient for three seconds, then the dashboard in its place; on a slow
 * keystore not before the store has loaded, since the dashboard reads it as it opens, nor
 * before the texts of the language chosen are in; and with the app lock on not before the
 * user has unlocked, so no account figure is drawn first.
 */
export function SplashScreen() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    // Checked again when the wait ends: the browser may report its first paint only after the
    // app started, or move it to when the frame reached the screen.
    const since = performance.now();
    const shown = new Promise<void>((resolve) => {
      const wait = () => {
        const rest = SPLASH_MS - shownForMs(since);
        if (rest <= 0) resolve();
        else timer = setTimeout(wait, rest);
      };
      wait();
    });
    void Promise.all([shown, LocalStorage.whenLoaded(), whenLanguageReady()]).then(async () => {
      if (left) return;
      await AppLock.to.opened();
      if (left) return;
      // On the performance timeline, so the hand-over can be measured against the dashboard's first content.
      performance.mark?.('splash-handover');
      Nav.replace('/dashBoard');
    });
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <AppBackground>
        <View style={styles.centre}>
          <Image testID="splash.logo" source={Assets['assets/logo.png']} style={styles.logo} resizeMode="contain" />
        </View>
      </AppBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 100, width: 240 },
});
