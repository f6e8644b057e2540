/*
 * Builds the support tab from two independent sources. The help content belongs to the dashboard
 * controller and fills the sections, with a spinner in their place until it is there; the enquiry
 * belongs to a controller tied to this screen. The enquiry box depends only on a stored token, so
 * a signed-in user can write while the content is still loading. Typed text lives in the
 * controller's input, which the field edits and the submit handler reads.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../../../common/AppButton';
import { AppTextField } from '../../../../common/AppTextField';
import { KeepClearOfSnackBar } from '../../../../common/KeepClearOfSnackBar';
import { CustomAppBar } from '../../../../common/CustomAppBar';
import { Spinner } from '../../../../common/Spinner';
import { useController } from '../../../../core/registry/useController';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { CustomColor, ReadableColor } from '../../../../constant/colors';
import { s14_400, s16_500 } from '../../../../constant/textStyles';
import { DashBoardClr } from '../../controller/DashBoardClr';
import type { Data } from '../../model/HelpData';
import { Enquiries } from '../controller/Enquiries';
import { SOCIAL_LINKS, linkOf } from '../model/socialLinks';
import { DayLine } from './DayLine';
import { HelpSection } from './HelpSection';
import { SocialLink } from './SocialLink';
import { texts } from '../../../../core/language/language';

/** Support: working hours, the helpline, the social links and, for a signed-in user, an enquiry. */
export const Help = observer(function Help() {
  // Requested for guests too, since a hook has to run on each render whatever the sign-in state.
  // The controller goes when the tab is left, and unsent text goes with it.
  const enquiries = useController(Enquiries, () => new Enquiries());
  const data = DashBoardClr.to.helpData.data;
  // Read as the view is built: only a signed-in user can write to support.
  const signedIn = new LocalStorage().token() !== undefined;
  // The "handled" setting lets a tap on the submit button work while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <View testID="help" style={styles.page}>
      <CustomAppBar title={texts().help} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {data ? (
          <HelpContent data={data} />
        ) : (
          <View style={styles.loading}>
            <Spinner testID="help.spinner" />
          </View>
        )}
        {signedIn ? <EnquiryBox enquiries={enquiries} /> : null}
      </ScrollView>
    </View>
  );
});

const HelpContent = observer(function HelpContent({ data }: { data: Data }) {
  // Links are passed on even when their address is empty; such a link shows no line, so no filter
  // is needed here. The bottom text is left out only when it is undefined.
  return (
    <>
      <HelpSection testID="help.hours" title={texts().workingHours} icon="assets/help_clock.png">
        {data.week_days.map((day, i) => (
          <DayLine key={i} testID={`help.day.${i}`} days={day.week_days ?? ''} timings={day.timings ?? ''} />
        ))}
      </HelpSection>
      <HelpSection testID="help.helpline" title={texts().helplineSupport} icon="assets/help_headset.png">
        <Text testID="help.mobile" style={[s16_500, styles.cyan]}>
          {data.mobile ?? ''}
        </Text>
      </HelpSection>
      <HelpSection testID="help.social" title={texts().socialMedia} icon="assets/help_people.png">
        {SOCIAL_LINKS.map((link) => (
          <SocialLink key={link.key} testID={`help.link.${link.key}`} url={linkOf(data, link.key)} network={link.network} icon={link.icon} />
        ))}
        {data.bottom_text !== undefined ? (
          <Text testID="help.bottomText" style={[s14_400, styles.bottomText]}>
            {data.bottom_text}
          </Text>
        ) : null}
      </HelpSection>
    </>
  );
});

/** The enquiry and its button, which the flexible space keeps at the bottom of the screen. */
const EnquiryBox = observer(function EnquiryBox({ enquiries }: { enquiries: Enquiries }) {
  // Shared by the button and the field's own submit action, so both follow the same rule.
  const submit = () => {
    // Only an exactly empty input is held back. Blanks are not trimmed: three spaces are sent, and
    // the server decides.
    if (enquiries.commentInput.text === '') return;
    void enquiries.help();
  };
  return (
    <>
      <AppTextField
        testID="help.enquiry"
        controller={enquiries.commentInput}
        hint={texts().enquiryHint}
        isPassword={false}
        readOnly={false}
        maxLines={4}
        filled={false}
        onSubmit={submit}
      />
      <View style={styles.space} />
      <KeepClearOfSnackBar>
        <AppButton testID="help.submit" text={texts().submit} width={356} onPressed={submit} />
      </KeepClearOfSnackBar>
    </>
  );
});

/**
 * The content grows to at least the height of the scroll view, which gives the spacer room to push
 * the button down. Without that the spacer would have no height to take up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColor.white },
  content: { flexGrow: 1, padding: 16, gap: 20 },
  loading: { alignItems: 'center', paddingVertical: 32 },
  cyan: { color: ReadableColor.cyan },
  bottomText: { marginTop: 8, color: CustomColor.black },
  space: { flexGrow: 1 },
});
