/*
 * Lays out the details of one money movement as a card over a dimmed page, with its data lines, a
 * status badge, a share button and a closing button. The caller builds the lines with dataTile and
 * passes them as children; the dialog adds the title above and the status below them. It holds no
 * state: sharing and closing are handed to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../common/AppButton';
import { dimmedWhilePressed } from '../../../../common/pressFeedback';
import { CustomColor, ReadableColor } from '../../../../constant/colors';
import { breakAnywhere, s12_400, s14_400, s14_500, textStyle } from '../../../../constant/textStyles';
import type { Status } from './historyTexts';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../core/language/language';
import { en, type TextKey } from '../../../../core/language/en';

/**
 * status carries the badge's colour and a text key rather than a finished word, so the word
 * follows the chosen language; title is shown as given.
 */
type Props = { testID: string; title: string; status: Status; onShare: () => void; onClose: () => void; children: ReactNode };

/** A movement's details: a white card over a dimmed page; a tap outside it or "Done" closes it, "Share receipt" shares it. */
export const DetailDialog = observer(function DetailDialog({ testID, title, status, onShare, onClose, children }: Props) {
  // The barrier fills the page and comes before the card, so the card lies on top of it and a tap
  // on the card does not close the dialog.
  return (
    <View testID={testID} style={styles.page}>
      {/* A tap beside the card closes it; screen readers and the keyboard close it by "Done". */}
      <Pressable testID={`${testID}.outside`} accessible={false} tabIndex={-1} onPress={onClose} style={[StyleSheet.absoluteFill, styles.barrier]} />
      <View testID={`${testID}.card`} accessibilityRole="alert" style={styles.card}>
        {/* On a short screen the lines scroll and "Done" stays in reach. */}
        <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
          <Text accessibilityRole="header" style={[textStyle(18, 700), styles.title]}>
            {title}
          </Text>
          {children}
          <StatusTile testID={`${testID}.status`} status={status} />
        </ScrollView>
        <View style={styles.space} />
        <Pressable testID={`${testID}.share`} accessibilityRole="button" onPress={onShare} style={dimmedWhilePressed(styles.share)}>
          <Text style={[s14_500, styles.shareText]}>{texts().shareReceipt}</Text>
        </Pressable>
        <AppButton testID={`${testID}.done`} text={texts().done} width={356} onPressed={onClose} />
      </View>
    </View>
  );
});

/** One data line: the key in its column, then ": " and the value, which wraps when long. */
export function dataTile(key: TextKey, value: string) {
  // The test ID is made from the English label, so it stays the same in other languages: "Hash
  // Trans. No." becomes "hash trans no" and then detail.hash-trans-no. The text key is also the
  // React key, so one list must not hold the same key twice. As a plain function, this reads
  // texts() during its caller's render.
  return (
    <View key={key} style={styles.line}>
      <Text style={[s14_400, styles.key]}>{texts()[key]}</Text>
      <Text testID={`detail.${en[key].toLowerCase().replace(/[^a-z]+/g, ' ').trim().replace(/ /g, '-')}`} style={[s14_500, styles.value]}>
        {`: ${value}`}
      </Text>
    </View>
  );
}

/**
 * An observer of its own, because it looks up its label and status word in its own render, not in
 * the dialog's.
 */
const StatusTile = observer(function StatusTile({ testID, status }: { testID: string; status: Status }) {
  return (
    <View style={styles.line}>
      <Text style={[s14_400, styles.key]}>{texts().status}</Text>
      <View testID={`${testID}.badge`} style={[styles.badge, { backgroundColor: status.color }]}>
        <Text style={[s12_400, styles.badgeText]}>{texts()[status.word]}</Text>
      </View>
    </View>
  );
});

/**
 * The card may grow to the page's height less its padding; lines has no growth of its own, so a
 * short list keeps the card small. The key column is 120 wide unless 38% of the line is less: in a
 * card of 380 the line is 348 and 38% is about 132, so 120 holds, while on a screen 320 wide the
 * line is 256 and the column shrinks to about 97.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '100%', maxWidth: 380, maxHeight: '100%', borderRadius: 16, backgroundColor: CustomColor.white, padding: 16 },
  lines: { flexGrow: 0 },
  linesContent: { gap: 10 },
  title: { color: CustomColor.black, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  key: { width: 120, maxWidth: '38%', color: CustomColor.mutedGrey },
  value: { flex: 1, color: CustomColor.black, ...breakAnywhere },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { color: CustomColor.white },
  space: { flexGrow: 1, minHeight: 12 },
  share: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginBottom: 8 },
  shareText: { color: ReadableColor.cyan },
});
