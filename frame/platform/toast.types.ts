// Shared by toast.ts and its implementation, so neither side imports the other for types.

export interface ToastImpl {
  show(text: string): void;
}
