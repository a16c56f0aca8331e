// Names of the values the phone keeps; each value equals its name.
export const StorageKeys = {
  LoginUser: 'LoginUser',
  profile: 'profile',
  Language: 'Language',
  BuyKnow: 'BuyKnow',
  ApiSever: 'ApiSever',
  BuyEmail: 'BuyEmail',
  UserData: 'UserData',
  FontNum: 'FontNum',
  FontSizeNum: 'FontSizeNum',
  UserAvatar: 'UserAvatar',
  Activity: 'Activity',
  MallSearchRecord: 'MallSearchRecord',
  ShoppingCarts: 'ShoppingCarts',
  PayCountDown: 'PayCountDown',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export default StorageKeys;
