import type { ComponentRef, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

// The phone has no keyboard focus to move and no Escape key: its back key closes dialogs (DialogHost),
// and screen readers find a new dialog by its modal flag. The browser's twin does both.

/** What a dialog's frame says of itself: on the phone, nothing; the dialog inside announces itself. */
export function dialogFrameProps(_label: string | undefined): ViewProps {
  return {};
}

export function useDialogFocus(_frame: RefObject<ComponentRef<typeof View> | null>, _top: boolean): void {}

export function useEscapeCloses(_open: boolean, _close: () => void): void {}
