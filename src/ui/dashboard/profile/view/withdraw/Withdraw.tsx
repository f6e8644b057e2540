/*
 * Draws the withdrawal form over state held in two controllers. The amount, the chosen account id
 * and the rate choice are written to WithdrawClr, and the payout field shows text from that same
 * controller, so the user can't type into it. BankClr supplies only the rows of the account list.
 * Submitting checks the form first, then whether the minimum is known, and only then starts the
 * withdrawal.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { DropDownField } from '../../../../../common/DropDownField';
import { Form, useFormState } from '../../../../../common/Form';
import { KeepClearOfSnackBar } from '../../../../../common/KeepClearOfSnackBar';
import { useController } from '../../../../../core/registry/useController';
import { CustomColor } from '../../../../../constant/colors';
import { BankClr } from '../../controller/BankClr';
import { WithdrawClr } from '../../controller/WithdrawClr';
import { useLeaveGuard } from '../../../../../common/useLeaveGuard';
import { useSecureScreen } from '../../../../../common/useSecureScreen';
import { texts } from '../../../../../core/language/language';

/** "/withdraw": the amount, the account and the rate, and the payout they give. */
export const Withdraw = observer(function Withdraw() {
  // Account numbers, addresses and amounts stay out of screenshots and the app switcher.
  useSecureScreen();
  const clr = useController(WithdrawClr, () => new WithdrawClr());
  const banks = useController(BankClr, () => new BankClr());
  // Only the amount input is handed to the guard; the account and rate choices are not.
  useLeaveGuard([clr.amountInput]);
  const form = useFormState();
  // The validators keep their identity between redraws as long as the controller is the same, and
  // read its state when they are called.
  const checkAmount = useCallback((text: string) => clr.amountError(text), [clr]);
  const checkPayout = useCallback((text: string) => clr.withdrawAmountError(text), [clr]);
  // Reading the revision inside an observer subscribes this component to it. The value is not
  // used, but without this read a change of revision would no longer redraw the form.
  void clr.revision;
  const submit = () => {
    // Both the button and the amount field's submit key come through here. A form that passes
    // validation still sends nothing until the minimum is known, and the handler does not wait for
    // the request.
    if (form.validate() && clr.minimumKnown) void clr.withdrawUSDT();
  };
  return (
    <View testID="withdraw" style={styles.page}>
      <CustomAppBar title={texts().withdrawUsdt} />
      <Form state={form}>
        <ScrollView testID="withdraw.form" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextField
            testID="withdraw.id"
            hint={texts().withdrawalId}
            isPassword={false}
            readOnly
            maxLines={1}
            filled
            fillColor={CustomColor.readOnlyFill}
          />
          <AppTextField
            testID="withdraw.amount"
            hint={texts().amountDollars}
            controller={clr.amountInput}
            keyboardType="decimal-pad"
            numeric
            validator={checkAmount}
            onSubmit={submit}
            isPassword={false}
            readOnly={false}
            maxLines={1}
            filled={false}
          />
          <BankAccountField clr={clr} banks={banks} />
          <RateField clr={clr} />
          <AppTextField
            testID="withdraw.payout"
            hint={texts().withdrawAmount}
            controller={clr.withdrawAmountInput}
            validator={checkPayout}
            isPassword={false}
            readOnly
            maxLines={1}
            filled
            fillColor={CustomColor.readOnlyFill}
          />
          <View style={styles.spring} />
          <KeepClearOfSnackBar>
            <AppButton
              testID="withdraw.submit"
              text={texts().submit}
              width={356}
              onPressed={submit}
            />
          </KeepClearOfSnackBar>
        </ScrollView>
      </Form>
    </View>
  );
});

type FieldProps = { clr: WithdrawClr };

/** The user's accounts by number; a choice sets the id that is sent. Follows the bank list's updates. */
const BankAccountField = observer(function BankAccountField({ clr, banks }: FieldProps & { banks: BankClr }) {
  // Holds a row position, not an account id; it is undefined until the user picks a row.
  const [chosen, setChosen] = useState<number>();
  void banks.revision;
  const accounts = banks.bankAccounts;
  return (
    <DropDownField
      testID="withdraw.bank"
      hint={texts().bankAccount}
      items={accounts.map((account) => account.account_number ?? '')}
      selected={chosen}
      onSelect={(index) => {
        setChosen(index);
        // The rows are built from this same array in the same order, so the row index finds its
        // account. The test is for undefined, not for a falsy value: an id of 0 is sent as "0",
        // while a missing account or id empties the input.
        const id = accounts[index]?.id;
        clr.bankIdInput.text = id === undefined ? '' : String(id);
      }}
    />
  );
});

/** "Safe " and "UnSafe " with the published rates; the choice stays for the visit. */
const RateField = observer(function RateField({ clr }: FieldProps) {
  const data = clr.exchangePrices.platformPrices.data;
  // The order matters, because safeStatus doubles as the row index: 0 selects the first text, 1
  // the second, and -1 means no choice yet. Until the prices arrive both rows are still offered,
  // with an empty rate.
  const items = [texts().safeRate(data?.left_text1 ?? ''), texts().unsafeRate(data?.right_text1 ?? '')];
  return (
    <DropDownField
      testID="withdraw.safe"
      hint={texts().selectSafe}
      items={items}
      selected={clr.safeStatus === -1 ? undefined : clr.safeStatus}
      onSelect={(index) => clr.updateSafe(items[index] ?? '')}
    />
  );
});

/**
 * The content grows to at least the height of the scroll view and the spring takes the spare room,
 * which pushes the submit button to the bottom. On a longer form the spring shrinks to nothing and
 * the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  spring: { flex: 1 },
});
