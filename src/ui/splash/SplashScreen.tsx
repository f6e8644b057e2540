import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppBackground } from '../../common/AppBackground';
import { whenLanguageReady } from '../../core/language/language';
import { Nav } from '../../core/route/Nav';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { fontsReady } from '../../appFonts';
import { AppLock } from '../lock/controller/AppLock';
import { leavePageSplash, splashLogo } from './pageSplash';

export const SPLASH_MS = 3_000;
// Past the three seconds, a font still on its way no longer holds the dashboard back: it draws in
// the fallback and swaps when the font arrives.
const FONT_WAIT_MS = 2_000;

let handOver: () => void = () => undefined;
/** Settles when the splash has handed over to the dashboard. */
export const splashLeft: Promise<void> = new Promise((resolve) => (handOver = resolve));

/** How long the splash has shown, counted from `since` where the page did not paint it before the app started. */
function shownForMs(since: number): number {
  const painted = performance.getEntriesByName?.('first-paint')[0];
  return performance.now() - (painted?.startTime ?? since);
}

/**
 * The logo on the gradient for three seconds, then the dashboard in its place; on a slow
 * keystore not before the store has loaded, since the dashboard reads it as it opens, nor
 * before the texts of the language chosen are in, nor the fonts it draws them in; and with the
 * app lock on not before the user has unlocked, so no account figure is drawn first. In the
 * browser it takes the page's splash away once its own logo is drawn beneath it.
 */
export function SplashScreen() {
  const [logoDrawn, setLogoDrawn] = useState(false);
  useEffect(() => {
    if (logoDrawn) leavePageSplash();
  }, [logoDrawn]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fontTimer: ReturnType<typeof setTimeout> | undefined;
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
    const fonts = Promise.race([fontsReady, shown.then(() => new Promise<void>((resolve) => (fontTimer = setTimeout(resolve, FONT_WAIT_MS))))]);
    void Promise.all([shown, fonts, LocalStorage.whenLoaded(), whenLanguageReady()]).then(async () => {
      if (left) return;
      await AppLock.to.opened();
      if (left) return;
      // On the performance timeline, so the hand-over can be measured against the dashboard's first content.
      performance.mark?.('splash-handover');
      Nav.replace('/dashBoard');
      handOver();
    });
    return () => {
      left = true;
      clearTimeout(timer);
      clearTimeout(fontTimer);
      leavePageSplash();
    };
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <AppBackground>
        <View style={styles.centre}>
          <Image
            testID="splash.logo"
            source={splashLogo}
            style={styles.logo}
            resizeMode="contain"
            onLoad={() => setLogoDrawn(true)}
            onError={() => setLogoDrawn(true)}
          />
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
