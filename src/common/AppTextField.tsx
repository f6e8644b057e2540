import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { Image, type KeyboardTypeOptions, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextEditingController } from '../core/TextEditingController';
import { latinDigits } from '../utils/latinDigits';
import { Assets } from '../constant/assets';
import { CustomColor, ReadableColor } from '../constant/colors';
import { s12_400, s14_400 } from '../constant/textStyles';
import { useFormField } from './Form';
import { dimmedWhilePressed, pressRipple } from './pressFeedback';
import { texts } from '../core/language/language';

type Props = {
  hint?: string;
  /** What screen readers call an input that shows no hint. */
  label?: string;
  initialValue?: string;
  controller?: TextEditingController;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** The field holds a number or a code: digits typed or pasted in Devanagari are kept as the Latin digits the server reads. */
  numeric?: boolean;
  isPassword: boolean;
  readOnly: boolean;
  maxLines: number;
  fillColor?: string;
  filled: boolean;
  validator?: (text: string) => string | undefined;
  onTap?: () => void;
  /** What the keyboard's Enter (or the phone keyboard's action key) does: the form's own submit. */
  onSubmit?: () => void;
  testID?: string;
};

/** The app's rounded input: password eye, read-only tap, and form validation. */
export const AppTextField = observer(function AppTextField(props: Props) {
  const { hint, initialValue, prefix, suffix, keyboardType, numeric, isPassword, readOnly, maxLines, fillColor, filled, validator, onTap, onSubmit, testID } = props;
  const [own] = useState(() => (props.controller ? undefined : new TextEditingController(initialValue ?? '')));
  const controller = props.controller ?? (own as TextEditingController);
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState<string>();
  // A message answers the value it was given for: any change of the value, typed or set, takes it away.
  const [checkedText, setCheckedText] = useState(controller.text);
  if (controller.text !== checkedText) {
    setCheckedText(controller.text);
    if (error !== undefined) setError(undefined);
  }
  const field = useMemo(
    () => ({
      validate: () => {
        const message = validator?.(controller.text);
        setCheckedText(controller.text);
        setError(message);
        return message === undefined;
      },
    }),
    [validator, controller],
  );
  useFormField(field);

  const leading = isPassword ? <Image source={Assets['assets/lock.png']} style={styles.icon} /> : prefix;
  const trailing = isPassword ? (
    <Pressable testID={testID && `${testID}.eye`} accessibilityRole="button" accessibilityLabel={obscured ? texts().showPassword : texts().hidePassword} onPress={() => setObscured(!obscured)}>
      <Image
        testID={testID && `${testID}.eye.${obscured ? 'filled' : 'open'}`}
        source={Assets[obscured ? 'assets/eye_filled.png' : 'assets/eye.png']}
        style={styles.icon}
      />
    </Pressable>
  ) : (
    suffix
  );
  const multiline = maxLines > 1;
  // Screen readers name the input by its hint; the password input, which has none, by what it holds.
  const label = props.label ?? hint ?? (isPassword ? texts().password : undefined);
  const tappable = onTap !== undefined;
  const keyboard = keyboardKind(keyboardType, isPassword && obscured);
  const area = testID && `${testID}.area`;
  const box = (
    <View
      style={[
        styles.box,
        multiline && { minHeight: 24 * maxLines + 24, alignItems: 'flex-start', borderRadius: 23 },
        filled && fillColor ? { backgroundColor: fillColor } : null,
        error !== undefined && styles.boxError,
      ]}
    >
      {leading}
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={(text) => (controller.text = numeric ? latinDigits(text) : text)}
        placeholder={hint}
        accessibilityLabel={label}
        // Read-only is disabled: the input is no stop of its own, and a tappable field is one button.
        aria-disabled={readOnly || undefined}
        placeholderTextColor={CustomColor.mutedGrey}
        secureTextEntry={isPassword && obscured}
        keyboardType={keyboard}
        editable={!readOnly}
        multiline={multiline}
        numberOfLines={maxLines}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'done' : undefined}
        // In the browser Enter sends a longer text too (Shift+Enter starts a new line); the phone's key keeps making lines.
        blurOnSubmit={multiline && onSubmit && Platform.OS === 'web' ? true : undefined}
        style={[s14_400, styles.input, multiline && styles.multiline, readOnly && styles.passThrough]}
      />
      {trailing}
    </View>
  );
  return (
    <View>
      {tappable ? (
        <Pressable
          testID={area}
          accessibilityRole="button"
          accessibilityLabel={controller.text === '' ? label : `${label ?? ''}: ${controller.text}`}
          onPress={onTap}
          android_ripple={pressRipple}
          style={dimmedWhilePressed(styles.area)}
        >
          {box}
        </Pressable>
      ) : (
        // A disabled pressable would mark the input inside it disabled for browsers and screen readers.
        <View testID={area} style={styles.area}>
          {box}
        </View>
      )}
      {error !== undefined ? (
        <Text testID={testID && `${testID}.error`} style={[s12_400, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The keyboard to ask for. The visible-password keyboard is Android's alone, and it shows the text
 * whatever secureTextEntry says: a hidden password gets the ordinary keyboard, and the
 * visible-password one only once the eye shows the text. Elsewhere the ordinary keyboard serves.
 */
function keyboardKind(asked: KeyboardTypeOptions | undefined, hidden: boolean): KeyboardTypeOptions | undefined {
  if (asked !== 'visible-password') return asked;
  return Platform.OS === 'android' && !hidden ? asked : undefined;
}

const styles = StyleSheet.create({
  area: { borderRadius: 100 },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 23,
    borderWidth: 1.4,
    borderColor: CustomColor.borderGrey,
    paddingLeft: 15,
    paddingRight: 10,
  },
  boxError: { borderColor: CustomColor.alertRed },
  // No width of its own: a browser's input is some 20 characters wide and would push past a narrow box.
  input: { flex: 1, minWidth: 0, minHeight: 46, paddingVertical: 0, paddingHorizontal: 8, color: CustomColor.black, outlineStyle: 'none' } as object,
  multiline: { paddingVertical: 12, textAlignVertical: 'top' },
  passThrough: { pointerEvents: 'none' },
  icon: { width: 18, height: 18, marginHorizontal: 4 },
  error: { color: ReadableColor.red, marginTop: 6, marginLeft: 15 },
});
