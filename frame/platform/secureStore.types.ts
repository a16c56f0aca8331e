// Shared by secureStore.ts and its implementations, so neither side imports the other for types.

export interface SecureStoreImpl {
  save(token: string): Promise<void>;
  load(): Promise<string | null>;
  clear(): Promise<void>;
}
