/*
 * Draws the amount step of a deposit and starts the deposit request once the amount is accepted.
 * Typed text and tile taps both end up in the Deposit controller, and the field's validator and
 * the continue handler put the same checkAmount question to it. The keyboard's submit key and the
 * button share that one handler.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import { KeepClearOfSnackBar } from '../../../../../common/KeepClearOfSnackBar';
import { useController } from '../../../../../core/registry/useController';
import { CustomColor } from '../../../../../constant/colors';
import { s16_500 } from '../../../../../constant/textStyles';
import { Deposit } from '../../controller/Deposit';
import { AmountTiles } from './AmountTiles';
import { DepositInfoBox } from './DepositInfoBox';
import { useSecureScreen } from '../../../../../common/useSecureScreen';
import { texts } from '../../../../../core/language/language';

/** "/deposit": the amount, typed or picked from the tiles, checked against the minimum and registered. */
export const DepositScreen = observer(function DepositScreen() {
  // Account numbers, addresses and amounts stay out of screenshots and the app switcher.
  useSecureScreen();
  // DepositUSDT takes this same instance through Deposit.to, so this screen must have created it
  // before that one opens.
  const clr = useController(Deposit, () => new Deposit());
  const form = useFormState();
  // The whole body follows the controller's update announcements.
  void clr.revision;
  // Memoised on the controller, so the field keeps the same function from render to render. The
  // field gets only the message; the ok flag is used in onContinue.
  const validator = useCallback((text: string) => clr.checkAmount(text).message, [clr]);
  const onContinue = () => {
    // If validate fails, the second check is skipped and no request starts. If it passes,
    // checkAmount must also accept the text the controller holds at this moment.
    if (form.validate() && clr.checkAmount(clr.amountInput.text).ok) void clr.depositAmount();
  };
  return (
    <View testID="deposit" style={styles.page}>
      <CustomAppBar title={texts().depositAmount} />
      <ScrollView testID="deposit.form" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form state={form}>
          <AppTextField
            testID="deposit.amount"
            hint={texts().amountOfMoney}
            controller={clr.amountInput}
            keyboardType="decimal-pad"
            numeric
            validator={validator}
            onSubmit={onContinue}
            isPassword={false}
            readOnly={false}
            maxLines={1}
            filled={false}
          />
        </Form>
        <Text style={[s16_500, styles.heading]}>{texts().amountMoney}</Text>
        <AmountTiles amounts={clr.amountChoices} selected={clr.selectedAmount} onSelect={(amount) => clr.select(amount)} />
        <DepositInfoBox text={clr.contentText} color={clr.contentColor} />
        <View style={styles.spring} />
        <KeepClearOfSnackBar>
          <AppButton testID="deposit.continue" text={texts().selectAndContinue} width={356} onPressed={onContinue} />
        </KeepClearOfSnackBar>
      </ScrollView>
    </View>
  );
});

/**
 * content fills at least the viewport and spring takes what is left over, which puts the button at
 * the bottom; when the content has to scroll, spring still keeps a gap of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  heading: { color: CustomColor.black, marginTop: 24, marginBottom: 12 },
  spring: { flexGrow: 1, minHeight: 24 },
});
