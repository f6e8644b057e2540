/*
 * Draws a title bar and a scrolling text for whichever legal controller it is given. It fetches
 * nothing itself: it reads the controller's text and, as an observer, redraws when the text
 * arrives.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '../../../../../common/CustomAppBar';
import { CustomColor } from '../../../../../constant/colors';
import { s14_400 } from '../../../../../constant/textStyles';
import type { LegalTextClr } from '../../controller/LegalTextClr';

type Props = { title: string; clr: LegalTextClr; testID: string };

/** The policy and terms pages: the server's text as plain characters, markup included. */
export const LegalTextPage = observer(function LegalTextPage({ title, clr, testID }: Props) {
  // The text is undefined until a usable reply comes, and '' stands in for it. As the child of a
  // Text it is drawn literally, so "&amp;" stays "&amp;".
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID={`${testID}.text`} style={[s14_400, styles.text]}>
          {clr.descriptions ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  text: { color: CustomColor.black },
});
