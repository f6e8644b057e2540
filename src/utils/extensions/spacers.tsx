import { View } from 'react-native';

/** An empty spacer of `height` between the elements of a column. */
export function sizedBoxHeight(height: number) {
  return <View style={{ height }} />;
}

/** An empty spacer of `width` between the elements of a row. */
export function sizedBoxWidth(width: number) {
  return <View style={{ width }} />;
}
