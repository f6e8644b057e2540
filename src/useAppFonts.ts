import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { fontFamily } from './constant/fonts';

const fontFiles = {
  [fontFamily[400]]: Roboto_400Regular,
  [fontFamily[500]]: Roboto_500Medium,
  [fontFamily[600]]: Roboto_600SemiBold,
  [fontFamily[700]]: Roboto_700Bold,
};

/**
 * Whether text can be drawn: the phone has the fonts in its package and keeps the native splash
 * up the few milliseconds they take to load (or fail, when the system's font serves).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/** The phone draws nothing before the fonts are in (above), so the splash has none to wait for. */
export const fontsReady: Promise<void> = Promise.resolve();
