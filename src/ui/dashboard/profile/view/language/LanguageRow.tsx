/*
 * Draws one radio button per supported language and marks the current one. A tap goes to
 * chooseLanguage; the row doesn't set any state itself, but reads the shared language during
 * render and, as an observer, redraws when that changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LANGUAGE_NAMES, type Language, chooseLanguage, languages, texts } from '../../../../../core/language/language';
import { CustomColor, ReadableColor } from '../../../../../constant/colors';
import { s14_500 } from '../../../../../constant/textStyles';

/**
 * The keys of LANGUAGE_NAMES set the choices and their order. The cast is needed because
 * Object.keys is typed as string[].
 */
const CHOICES = Object.keys(LANGUAGE_NAMES) as Language[];

/** "Language" and the two languages by their own names; a tap switches every screen at once. */
export const LanguageRow = observer(function LanguageRow() {
  const label = texts().language;
  return (
    <View testID="profilePage.language" style={styles.row}>
      <Text style={[s14_500, styles.label]}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {CHOICES.map((language) => {
          // Read during the observer's render, which is what subscribes the row to the switch.
          // With 'hi' current, the Hindi button gets true and the English one false.
          const chosen = languages.current === language;
          return (
            <Pressable
              key={language}
              testID={`profilePage.language.${language}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => void chooseLanguage(language)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[s14_500, chosen ? styles.chosenText : styles.choiceText]}>{LANGUAGE_NAMES[language]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * When the line is too narrow, flexWrap moves the buttons below the label, which keeps at least 80
 * units. The chosen style comes after choice in the list, so its border colour wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  label: { flex: 1, minWidth: 80, color: CustomColor.black },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1, borderColor: CustomColor.borderGrey, justifyContent: 'center' },
  chosen: { backgroundColor: ReadableColor.cyan, borderColor: ReadableColor.cyan },
  choiceText: { color: CustomColor.black },
  chosenText: { color: CustomColor.white },
});
