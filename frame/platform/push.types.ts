// Shared by push.ts and its implementations, so neither side imports the other for types.

export type RawPushListener = (raw: unknown) => void;

export interface PushImpl {
  addReceiveListener(listener: RawPushListener): () => void;
  addOpenListener(listener: RawPushListener): () => void;
  setBadge(count: number): void;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}
