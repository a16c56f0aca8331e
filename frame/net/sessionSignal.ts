// Told once each time a session ends on the phone, after the session itself is cleared.
// It imports nothing, so the session module can raise it and the store and the screens
// can listen without an import circle.

/** Why the session ended: the settings' sign-out, a forced sign-out (804, 805, 809), a
 * server switch on the developer page, a phone change. */
export type SessionEndReason = 'signOut' | 'forced' | 'serverSwitch' | 'phoneChange';

export type SessionEndListener = (reason: SessionEndReason) => void;

const listeners: SessionEndListener[] = [];

/** Listens to every end of a session; returns the unsubscribe. */
export function onSessionEnded(listener: SessionEndListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) {
      listeners.splice(at, 1);
    }
  };
}

/** Runs the listeners in the order they came; one listener's fault does not stop the others. */
export function emitSessionEnded(reason: SessionEndReason): void {
  for (const listener of listeners.slice()) {
    try {
      listener(reason);
    } catch {
      // the listener's fault
    }
  }
}
