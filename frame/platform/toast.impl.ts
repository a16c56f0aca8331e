// The toast is drawn by the app itself (ToastHost), so it looks and behaves the same on
// Android, iOS and the web. This store holds the one toast on screen.

import type {ToastImpl} from './toast.types';

export const TOAST_DURATION_MS = 2000;

export interface ToastState {
  id: number;
  text: string;
}

type Listener = () => void;

let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach(listener => listener());
}

function stopTimer(): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
}

export const toastStore = {
  current(): ToastState | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A new toast replaces the one showing and gets the full duration again. */
  show(text: string): void {
    stopTimer();
    seq += 1;
    current = {id: seq, text};
    emit();
    timer = setTimeout(() => {
      timer = undefined;
      current = null;
      emit();
    }, TOAST_DURATION_MS);
  },

  clear(): void {
    stopTimer();
    if (current) {
      current = null;
      emit();
    }
  },
};

export const toastImpl: ToastImpl = {
  show(text: string): void {
    toastStore.show(text);
  },
};
