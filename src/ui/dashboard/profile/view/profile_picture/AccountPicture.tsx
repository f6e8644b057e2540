import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Assets } from '../../../../../constant/assets';
import { CustomColor } from '../../../../../constant/colors';

type Props = { url: string | undefined; size: number; testID: string };

/**
 * A round picture from an address, or the default picture when there is none or it does
 * not load. Give it `key={url}`, so that a new address gets a fresh chance to load.
 */
export function AccountPicture({ url, size, testID }: Props) {
  const [failed, setFailed] = useState(false);
  const shown = url !== undefined && !failed ? url : undefined;
  return (
    <Image
      testID={shown ? `${testID}.picture` : `${testID}.default`}
      source={shown ? { uri: shown } : Assets['assets/testimonial_1.png']}
      onError={shown ? () => setFailed(true) : undefined}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

/** The account's picture address, when it has one. */
export function pictureUrl(imageUrl: unknown): string | undefined {
  return typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : undefined;
}

const styles = StyleSheet.create({
  circle: { backgroundColor: CustomColor.brandCyan },
});
