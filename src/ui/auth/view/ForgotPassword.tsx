/*
 * Shows the text handed over in the route's params, each word capitalised, with a button that goes
 * back. It sends no request: LoginClr fetches and decodes the reply first and opens this route
 * only when there is a body.
 */
import { type RouteProp, useRoute } from '@react-navigation/core';
import { StyleSheet, Text } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import { Nav } from '../../../core/route/Nav';
import type { RouteParams } from '../../../core/route/routes';
import { CustomColor } from '../../../constant/colors';
import { s14_400, s20_500 } from '../../../constant/textStyles';
import { capitalizeEachWord } from '../../../utils/capitalizeEachWord';
import { AuthCard } from './AuthCard';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../core/language/language';

/** "/forgot": the service's own instructions, since the app has no password reset. */
export const ForgotPassword = observer(function ForgotPassword() {
  // The type argument checks nothing at run time, so whoever opens "/forgot" must pass the decoded
  // reply; without it, reading params.data throws.
  const { params } = useRoute<RouteProp<RouteParams, '/forgot'>>();
  return (
    <AuthCard testID="forgot" closable={false}>
      <Text style={[s20_500, styles.centred]}>{texts().forgotPasswordTitle}</Text>
      <Text testID="forgot.text" style={[s14_400, styles.centred, styles.text]}>
        {capitalizeEachWord(params.data.text)}
      </Text>
      <AppButton testID="forgot.back" text={texts().goBack} width={356} onPressed={Nav.back} />
    </AuthCard>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { color: CustomColor.mutedGrey },
});
