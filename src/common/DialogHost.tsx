import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { dialogs } from './dialogs';

/** Draws the open dialogs over the navigator; the system back key closes the top one. */
export const DialogHost = observer(function DialogHost() {
  const open = dialogs.stack.length > 0;
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dialogs.close();
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return (
    <>
      {dialogs.stack.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill}>
          {d.content}
        </View>
      ))}
    </>
  );
});
