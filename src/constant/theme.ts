import type { Theme } from '@react-navigation/native';
import { CustomColor } from './colors';
import { fontFamily } from './fonts';

/** The one light theme: transparent pages, Roboto, the brand cyan as primary. */
export const appTheme: Theme = {
  dark: false,
  colors: {
    primary: CustomColor.brandCyan,
    background: 'transparent',
    card: CustomColor.white,
    text: CustomColor.black,
    border: CustomColor.borderGrey,
    notification: CustomColor.alertRed,
  },
  fonts: {
    regular: { fontFamily: fontFamily[400], fontWeight: '400' },
    medium: { fontFamily: fontFamily[500], fontWeight: '500' },
    bold: { fontFamily: fontFamily[700], fontWeight: '700' },
    heavy: { fontFamily: fontFamily[700], fontWeight: '700' },
  },
};
