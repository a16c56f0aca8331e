// Shared by alert.ts and its implementations, so neither side imports the other for types.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back key) may close it without a button. */
  cancelable?: boolean;
}

export interface AlertImpl {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
