import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../../../common/AppButton';
import { AppTextField } from '../../../../../common/AppTextField';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { Form, useFormState } from '../../../../../common/Form';
import { KeepClearOfSnackBar } from '../../../../../common/KeepClearOfSnackBar';
import type { TextEditingController } from '../../../../../core/TextEditingController';
import { useController } from '../../../../../core/registry/useController';
import { CustomColor } from '../../../../../constant/colors';
import { BankClr } from '../../controller/BankClr';
import { useLeaveGuard } from '../../../../../common/useLeaveGuard';
import { useSecureScreen } from '../../../../../common/useSecureScreen';
import { texts } from '../../../../../core/language/language';
import type { TextKey } from '../../../../../core/language/en';

type Input = {
  id: string;
  hint: TextKey;
  input: (clr: BankClr) => TextEditingController;
  keyboard?: KeyboardTypeOptions;
  /** Holds digits: the IFSC code's last six may be digits. */
  numeric?: boolean;
  validator: (text: string) => string | undefined;
};

// Only the exactly empty text fails: blanks are sent as typed and the server decides.
const required = (message: TextKey) => (text: string) => (text === '' ? texts()[message] : undefined);

const INPUTS: readonly Input[] = [
  { id: 'holder', hint: 'accountHolderName', input: (c) => c.holderNameInput, validator: required('enterAccountHolderName') },
  { id: 'bank', hint: 'bankName', input: (c) => c.bankNameInput, validator: required('enterBankName') },
  { id: 'ifsc', hint: 'ifscCode', input: (c) => c.ifscCodeInput, numeric: true, validator: required('enterIfscCode') },
  { id: 'number', hint: 'accountNo', input: (c) => c.accountNumberInput, keyboard: 'number-pad', numeric: true, validator: required('enterAccountNo') },
];

/** "/editBankAccount": the form that registers a new account, on the bank list's controller. */
export const AddAccount = observer(function AddAccount() {
  // Account numbers, addresses and amounts stay out of screenshots and the app switcher.
  useSecureScreen();
  const clr = useController(BankClr, () => new BankClr());
  useLeaveGuard(INPUTS.map((i) => i.input(clr)));
  const form = useFormState();
  const submit = () => {
    if (form.validate()) void clr.addAccount();
  };
  return (
    <View testID="addAccount" style={styles.page}>
      <CustomAppBar title={texts().bankAccount} />
      <Form state={form}>
        <ScrollView testID="addAccount.form" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {INPUTS.map(({ id, hint, input, keyboard, numeric, validator }, i) => (
            <AppTextField
              key={id}
              testID={`addAccount.${id}`}
              hint={texts()[hint]}
              controller={input(clr)}
              keyboardType={keyboard}
              numeric={numeric}
              validator={validator}
              onSubmit={i === INPUTS.length - 1 ? submit : undefined}
              isPassword={false}
              readOnly={false}
              maxLines={1}
              filled={false}
            />
          ))}
          <View style={styles.spring} />
          <KeepClearOfSnackBar>
            <AppButton
              testID="addAccount.submit"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  spring: { flex: 1 },
});
