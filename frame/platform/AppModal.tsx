import React, {useEffect, useRef, useState} from 'react';
import {Keyboard, Modal, type ModalProps} from 'react-native';
import {onSessionEnded} from '../net/sessionSignal';

// Modals are drawn above every screen, so one left open when the session ends would cover
// the sign-in page pushed below it. Every modal of the app is an AppModal: it closes itself
// then. The keyboard goes too.
onSessionEnded(() => Keyboard.dismiss());

/** Runs the latest `onEnd` at every end of a session while the caller is mounted. */
export function useSessionEnd(onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => onSessionEnded(() => latest.current()), []);
}

export interface AppModalProps extends ModalProps {
  /**
   * How the owner closes it when the session ends; by default `onRequestClose`. Whatever
   * the owner does, the modal hides itself until the owner hides it too.
   */
  onSessionEnd?: () => void;
}

/** The platform modal, closed at the end of a session. */
export function AppModal({visible = true, onSessionEnd, onRequestClose, ...rest}: AppModalProps): React.JSX.Element {
  const [ended, setEnded] = useState(false);
  // Once the owner has hidden it as well, its next opening shows again.
  if (ended && !visible) {
    setEnded(false);
  }
  const shown = visible && !ended;
  const showing = useRef(shown);
  useEffect(() => {
    showing.current = shown;
  });

  useSessionEnd(() => {
    // Owners' close handlers may toggle: run one only on a modal that shows, and once.
    if (!showing.current) {
      return;
    }
    showing.current = false;
    setEnded(true);
    const close = onSessionEnd ?? (onRequestClose as (() => void) | undefined);
    close?.();
  });

  return <Modal {...rest} visible={shown} onRequestClose={onRequestClose} />;
}

export default AppModal;
