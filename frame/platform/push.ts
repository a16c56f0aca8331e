/*
 * The app's entry to push: it forwards each call to the current implementation, turning raw
 * records into checked notices on the way in and cleaning the badge count on the way out.
 */
import {pushImpl} from './push.impl';
import type {PushImpl, RawPushListener} from './push.types';
import {toPushNotice, type PushNotice} from './pushNotice';

export type {PushImpl, RawPushListener} from './push.types';
export type {PushNotice} from './pushNotice';
export {toPushNotice} from './pushNotice';

let impl: PushImpl = pushImpl;

function checked(listener: (notice: PushNotice) => void): RawPushListener {
  // A record that toPushNotice turns down never reaches the listener.
  return raw => {
    const notice = toPushNotice(raw);
    if (notice) {
      listener(notice);
    }
  };
}

/** A notification that arrived; returns the unsubscribe. */
export function addReceiveListener(listener: (notice: PushNotice) => void): () => void {
  return impl.addReceiveListener(checked(listener));
}

/** A notification that the user opened; returns the unsubscribe. */
export function addOpenListener(listener: (notice: PushNotice) => void): () => void {
  return impl.addOpenListener(checked(listener));
}

/** The application badge (iOS); 0 clears it. */
export function setBadge(count: number): void {
  // Gives a whole number from 0 up: 2.7 becomes 2, -2 becomes 0, and NaN or Infinity becomes 0.
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  impl.setBadge(n);
}

export function getRegistrationId(): Promise<string> {
  return impl.getRegistrationId();
}

export function setAlias(alias: string): Promise<void> {
  return impl.setAlias(alias);
}

export function deleteAlias(): Promise<void> {
  return impl.deleteAlias();
}

export function setPushImpl(next?: PushImpl): void {
  // Listeners added earlier stay with the implementation that took them.
  impl = next ?? pushImpl;
}
