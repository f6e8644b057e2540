import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { useController } from '../../../../core/registry/useController';
import { ReadableColor } from '../../../../constant/colors';
import { s14_400 } from '../../../../constant/textStyles';
import { TimerController } from '../controller/TimerController';
import { texts } from '../../../../core/language/language';

/**
 * "<text> <seconds>s". The countdown lives exactly as long as this sentence is shown;
 * only the number observes it, so each second redraws the digits alone, not even the text around them.
 */
export const CountdownSentence = observer(function CountdownSentence({ text }: { text: string }) {
  const timer = useController(TimerController, () => new TimerController());
  return (
    <Text testID="exchange.countdownSentence" style={[s14_400, styles.sentence]}>
      {`${text} `}
      <Text testID="exchange.countdown" style={styles.number}>
        <CountdownNumber timer={timer} />
      </Text>
      {texts().secondsSuffix}
    </Text>
  );
});

const CountdownNumber = observer(function CountdownNumber({ timer }: { timer: TimerController }) {
  return String(timer.countdown);
});

const styles = StyleSheet.create({
  sentence: { color: ReadableColor.grey, textAlign: 'center' },
  number: { color: ReadableColor.red },
});
