/*
 * Queues alerts in module state and draws the head of the queue as a modal dialog. The
 * implementation pushes into the store, the store calls its listeners, and the mounted host
 * renders the new head. Closing removes an alert by its id, so the next one in the queue takes its
 * place. The queue does not depend on the host: an alert raised before the host mounts is drawn
 * once it does.
 */
import React, {useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {AppModal} from './AppModal';

import {t} from '../i18n/strings';
import type {AlertButton, AlertImpl, AlertOptions} from './alert.types';

// React Native's Alert does nothing in the browser, so the web build draws its own dialog.
// Alerts raised while one is showing wait their turn, as the phones' alerts do.

export interface WebAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = () => void;

/**
 * Replaced on every change, never altered in place. The head stays the same object while it is
 * showing, so pushing a second alert leaves the host's snapshot unchanged and the open dialog
 * undisturbed.
 */
let queue: WebAlert[] = [];
/**
 * Not reset by clear, so a late close with an old id cannot remove a newer alert.
 */
let seq = 0;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach(listener => listener());
}

/**
 * The methods do not use this, which lets the host hand them over bare, as in
 * alertStore.subscribe.
 */
export const alertStore = {
  current(): WebAlert | null {
    return queue[0] ?? null;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    seq += 1;
    // The one default button reads in the language current when the alert is raised.
    const given = buttons && buttons.length > 0 ? buttons : [{text: t('confirm')}];
    // Only an explicit true makes an alert cancelable; otherwise a button has to answer it.
    queue = [...queue, {id: seq, title, message, buttons: given, cancelable: options?.cancelable === true}];
    emit();
  },
  /** Closes the alert; the button's handler runs after, so it may raise the next alert. */
  close(id: number, button?: AlertButton): void {
    const before = queue.length;
    queue = queue.filter(alert => alert.id !== id);
    // An id that is no longer queued leaves the length as it was, and the listeners are not
    // called.
    if (queue.length !== before) {
      emit();
    }
    // With first and second queued, a handler on first that raises a third alert leaves second,
    // then the third: the new one joins the end.
    button?.onPress?.();
  },
  // Drops the showing and the waiting alerts without running any button's handler. The host also
  // calls it when the modal reports the end of the session.
  clear(): void {
    queue = [];
    emit();
  },
};

export const alertImpl: AlertImpl = {
  show(title, message, buttons, options) {
    alertStore.push(title, message, buttons, options);
  },
};

export function AlertHost(): React.JSX.Element | null {
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  if (!alert) {
    return null;
  }
  // Shared by the backdrop tap and the modal's close request. It passes no button, so no onPress
  // runs.
  const dismiss = () => {
    if (alert.cancelable) {
      alertStore.close(alert.id);
    }
  };
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={dismiss} onSessionEnd={alertStore.clear}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        {/* Swallows taps on the dialog so they do not reach the backdrop. */}
        <Pressable testID="alert_dialog" accessibilityRole="alert" style={styles.dialog} onPress={() => undefined}>
          <Text testID="alert_title" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert_message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.row}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert_btn_${index}`}
                accessibilityRole="button"
                style={[styles.button, index > 0 && styles.buttonGap]}
                onPress={() => alertStore.close(alert.id, button)}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 320,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#222',
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    color: '#444',
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonGap: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#ddd',
  },
  buttonText: {
    fontSize: 16,
    color: '#1a73e8',
  },
  cancelText: {
    fontWeight: '600',
  },
  destructiveText: {
    color: '#d93025',
  },
});
