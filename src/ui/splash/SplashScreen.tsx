import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppBackground } from '../../common/AppBackground';
import { Nav } from '../../core/route/Nav';
import { Assets } from '../../constant/assets';

export const SPLASH_MS = 3_000;

/** The logo on the gradient for three seconds, then the dashboard in its place. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => Nav.replace('/dashBoard'), SPLASH_MS);
    return () => clearTimeout(timer);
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
