import type {Address, CartLine, CertLists, LoginUser, PayCountDownRecord} from '../net/types';

// The app's shared globals with their empty defaults. Only the functions that own a
// field write it (the session routine, the certification and address calls, the cart
// functions, the payment count-downs, the language functions, the home tab).
export interface Globals {
  login_user: LoginUser;
  verifies: CertLists | never[];
  user_extra: Record<string, unknown>;
  addressList: Address[];
  shoppingCarts: CartLine[];
  timeRecodes: PayCountDownRecord[];
  language: string;
}

export function globalDefaults(): Globals {
  return {
    login_user: {},
    verifies: [],
    user_extra: {},
    addressList: [],
    shoppingCarts: [],
    timeRecodes: [],
    language: '',
  };
}

export const globals: Globals = globalDefaults();

/** Tests only: put every global back to its empty value. */
export function resetGlobals(): void {
  Object.assign(globals, globalDefaults());
}

export default globals;
