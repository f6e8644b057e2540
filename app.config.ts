import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelvane',
  slug: 'zelvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.zelvane.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-secure-store', 'expo-image-picker', 'expo-font'],
};

export default config;
