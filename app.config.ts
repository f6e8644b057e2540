import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Which build this is: the eas.json profiles set APP_VARIANT. Anything else (`npm start`, the
 * tests, `expo start`) is development.
 */
type Variant = 'development' | 'preview' | 'production';

function variantOf(env: NodeJS.ProcessEnv): Variant {
  const named = env.APP_VARIANT ?? 'development';
  if (named === 'development' || named === 'preview' || named === 'production') return named;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${named}".`);
}

/**
 * Release builds speak HTTPS only, so an installable build must be given the service's HTTPS
 * API; refuse to configure one that would reach nothing or send tokens in the clear.
 */
function checkApiBaseUrl(variant: Variant, url: string | undefined): void {
  if (variant === 'development') return;
  if (!url?.startsWith('https://')) {
    throw new Error(
      `A ${variant} build needs EXPO_PUBLIC_API_BASE_URL set to the service's https:// API (now ${url ? `"${url}"` : 'unset'}).`,
    );
  }
}

// Permissions that the template or the native modules' own manifests would add and no feature
// uses: the picker and the camera need no overlay window (nor the microphone, which the picker's
// plugin is told to leave out); the gallery is read through the system's picker, which needs no
// storage or media access; screenshot detection serves the screenshot listener, which the app
// does not use; the app never vibrates; the network check reads whether there is a connection,
// never the Wi-Fi's details.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

// Roboto in the package under the family of each weight that the styles name (src/constant/fonts.ts):
// the phone has the fonts from its first frame and loads none at start.
const roboto = (family: string, weight: number, file: string) => ({
  fontFamily: family,
  fontDefinitions: [{ path: `./node_modules/@expo-google-fonts/roboto/${file}/Roboto_${file}.ttf`, weight }],
});
const EMBEDDED_FONTS = [
  roboto('Roboto', 400, '400Regular'),
  roboto('Roboto-Medium', 500, '500Medium'),
  roboto('Roboto-SemiBold', 600, '600SemiBold'),
  roboto('Roboto-Bold', 700, '700Bold'),
];

/** Plain HTTP only in development builds, which talk to a demo server on the local network. */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

export default (): ExpoConfig => {
  const variant = variantOf(process.env);
  checkApiBaseUrl(variant, process.env.EXPO_PUBLIC_API_BASE_URL);
  const config: ExpoConfig = {
    name: 'Zelvane',
    slug: 'zelvane',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // One light theme; expo-system-ui carries the setting into the Android build.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.zelvane.app',
      // The token and the remembered password must not leave the phone in a backup.
      allowBackup: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: ['expo-secure-store', ['expo-image-picker', { microphonePermission: false }], ['expo-font', { android: { fonts: EMBEDDED_FONTS } }]],
  };
  return withCleartextTraffic(config, variant === 'development');
};
