/*
 * Shows where to send the USDT and collects the hash, remarks and screenshot that prove the
 * transfer. Its data has two sources: the route's params hold the reply to the deposit request,
 * with amount and rewards, while the controller holds what arrives or is typed later. Submitting
 * checks the form, then the screenshot, and only then passes the reply on to the controller's
 * deposit method.
 */
import { useRoute } from '@react-navigation/core';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import { KeepClearOfSnackBar } from '../../../../../common/KeepClearOfSnackBar';
import { showSnackBar } from '../../../../../common/snackBar';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';
import { s14_500 } from '../../../../../constant/textStyles';
import { valueText } from '../../../../../core/json/valueText';
import { Deposit } from '../../controller/Deposit';
import type { DepositModel } from '../../modal/DepositModel';
import { DepositQr } from './DepositQr';
import { useLeaveGuard } from '../../../../../common/useLeaveGuard';
import { useSecureScreen } from '../../../../../common/useSecureScreen';
import { texts } from '../../../../../core/language/language';

/**
 * Only the empty text is refused; a single space passes. undefined tells the field that there is
 * no error.
 */
const requireHash = (text: string) => (text === '' ? texts().enterTransactionHash : undefined);

/** "/depositUSDT": where to send the USDT, and the proof of the transfer. Borrows the amount screen's controller. */
export const DepositUSDT = observer(function DepositUSDT() {
  // Account numbers, addresses and amounts stay out of screenshots and the app switcher.
  useSecureScreen();
  // Opened only by the amount screen, with the reply to its deposit request.
  const model = useRoute().params as DepositModel;
  // The initialiser runs once per mount, so the screen keeps one controller for its whole life and
  // does not look it up again on later renders. DepositScreen must have registered it by then.
  const [clr] = useState(() => Deposit.to);
  useLeaveGuard([clr.transactionHashInput, clr.remarksInput]);
  const form = useFormState();
  // Reading revision makes this observer render again when the address, the QR or the picked file
  // changes in the controller.
  void clr.revision;
  // May be absent from the reply. The optional chaining and the '' fallback below then leave
  // amount and rewards empty, as they do for null; a number such as 800 is shown as "800".
  const deposit = model.deposit;
  const onSubmit = () => {
    // Returning here keeps the screenshot warning from appearing on top of the hash field's own
    // message.
    if (!form.validate()) return;
    // The screenshot is a button and not a form field, so validate cannot cover it. The message
    // comes first and the title second in this call.
    if (!clr.screenshotFile) showSnackBar(texts().selectScreenshot, texts().warning);
    else void clr.deposit(model);
  };
  return (
    <View testID="depositUSDT" style={styles.page}>
      <CustomAppBar title={texts().depositUsdt} />
      <ScrollView testID="depositUSDT.form" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form state={form}>
          <DepositQr url={clr.qrImageUrl} />
          <Text testID="depositUSDT.address" selectable style={[s14_500, styles.address]}>
            {clr.walletAddress ?? ''}
          </Text>
          <ReadOnlyField testID="depositUSDT.depositId" hint={texts().depositId} />
          <ReadOnlyField
            // A new address arrives as a new field: a read-only field keeps the text it was made with.
            key={clr.walletAddress ?? ''}
            testID="depositUSDT.depositAddress"
            hint={texts().depositAddress}
            value={clr.walletAddress ?? ''}
            suffix={<Image accessibilityLabel={texts().copy} source={Assets['assets/copy.png']} style={styles.copy} />}
            onTap={() => void clr.copyAddress()}
          />
          <ReadOnlyField testID="depositUSDT.amount" hint={texts().depositAmount} value={valueText(deposit?.amount, '')} />
          <ReadOnlyField testID="depositUSDT.rewards" hint={texts().rewards} value={valueText(deposit?.rewards, '')} />
          <AppTextField
            testID="depositUSDT.hash"
            hint={texts().transactionHash}
            controller={clr.transactionHashInput}
            validator={requireHash}
            isPassword={false}
            readOnly={false}
            maxLines={1}
            filled={false}
          />
          <AppButton
            testID="depositUSDT.screenshot"
            text={clr.screenshotFile?.name ?? texts().selectScreenshot}
            iconAsset="assets/arrow_up.png"
            width={356}
            onPressed={() => void clr.uploadImage()}
          />
          <AppTextField
            testID="depositUSDT.remarks"
            hint={texts().remarks}
            controller={clr.remarksInput}
            isPassword={false}
            readOnly={false}
            maxLines={3}
            filled={false}
          />
        </Form>
        <View style={styles.spring} />
        <KeepClearOfSnackBar>
          <AppButton testID="depositUSDT.submit" text={texts().submit} width={356} onPressed={onSubmit} />
        </KeepClearOfSnackBar>
      </ScrollView>
    </View>
  );
});

/**
 * value is handed over as an initial value only, so a caller whose value can change must also
 * change the key, as the address field does. Left out, the field stays empty; onTap works although
 * the text cannot be edited.
 */
type ReadOnlyProps = { testID: string; hint: string; value?: string; suffix?: ReactNode; onTap?: () => void };

/** A grey field that shows a value and cannot be edited. */
function ReadOnlyField({ testID, hint, value, suffix, onTap }: ReadOnlyProps) {
  return (
    <AppTextField
      testID={testID}
      hint={hint}
      initialValue={value}
      suffix={suffix}
      onTap={onTap}
      isPassword={false}
      readOnly
      maxLines={1}
      fillColor={CustomColor.readOnlyFill}
      filled
    />
  );
}

/**
 * content grows to the viewport and spring absorbs the spare height, which keeps the submit button
 * at the bottom. The gap of 14 applies between the direct children of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { flexGrow: 1, gap: 14, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
  address: { color: CustomColor.black, textAlign: 'center' },
  copy: { width: 20, height: 20, marginHorizontal: 6 },
  spring: { flexGrow: 1 },
});
