import { observer } from 'mobx-react-lite';
import { type ComponentRef, type ReactNode, useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Covered } from './Covered';
import { dialogFrameProps, useDialogFocus, useEscapeCloses } from './dialogKeyboard';
import { dialogs } from './dialogs';

const closeTop = () => dialogs.close();

/** Draws the open dialogs over the navigator; the system back key, or Escape, closes the top one unless they are covered. */
export const DialogHost = observer(function DialogHost() {
  const open = dialogs.stack.length > 0;
  const covered = useContext(Covered);
  useEffect(() => {
    // The browser has no back key here (its history is the navigator's); Escape closes instead.
    if (!open || covered || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTop();
      return true;
    });
    return () => sub.remove();
  }, [open, covered]);
  useEscapeCloses(open, closeTop);
  return (
    <>
      {dialogs.stack.map((d, i) => (
        <DialogFrame key={d.id} label={d.label} top={i === dialogs.stack.length - 1}>
          {d.content}
        </DialogFrame>
      ))}
    </>
  );
});

/** One dialog over everything below it: it takes the focus while it is open, and holds the keyboard while on top. */
function DialogFrame({ label, top, children }: { label: string | undefined; top: boolean; children: ReactNode }) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  useDialogFocus(frame, top);
  return (
    <View ref={frame} {...dialogFrameProps(label)} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, outlineStyle: 'none' } as object,
});
