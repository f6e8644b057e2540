import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Roboto by weight: a custom font needs one family per weight on Android. */
export const fontFamily = {
  400: 'Roboto',
  500: 'Roboto-Medium',
  600: 'Roboto-SemiBold',
  700: 'Roboto-Bold',
} as const;

export const fontFiles = {
  [fontFamily[400]]: Roboto_400Regular,
  [fontFamily[500]]: Roboto_500Medium,
  [fontFamily[600]]: Roboto_600SemiBold,
  [fontFamily[700]]: Roboto_700Bold,
};
