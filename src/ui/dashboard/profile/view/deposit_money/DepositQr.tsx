/*
 * Picks between a spinner and an image by whether a url is present. The test is for truthiness, so
 * an empty url waits like a missing one and Image gets only a non-empty uri.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Spinner } from '../../../../../common/Spinner';
import { observer } from 'mobx-react-lite';
import { texts } from '../../../../../core/language/language';

/** The QR image of the deposit address, 153 high; a spinner in its place until its address arrives. */
export const DepositQr = observer(function DepositQr({ url }: { url?: string }) {
  if (!url) {
    return (
      <View testID="depositUSDT.qr.loading" style={styles.waiting}>
        <Spinner />
      </View>
    );
  }
  return (
    <Image
      testID="depositUSDT.qr"
      accessibilityLabel={texts().depositQr}
      source={{ uri: url }}
      resizeMode="contain"
      style={styles.image}
    />
  );
});

/**
 * Both states are 153 high, so the content below does not jump.
 */
const styles = StyleSheet.create({
  waiting: { width: '100%', maxWidth: 126, height: 153, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 153 },
});
