import type {VCodeBody, VerifyCodeBody, ChangeBindBody, BindAccountBody} from '../../frame/store';
import {text} from '../../frame/util/readers';

// The steps of the phone-change pop-up and the bodies its requests carry.

/** 1 notice, 3 old-number code, 4 new number, 5 new-number code (there is no step 2). */
export type ChangeStep = 1 | 3 | 4 | 5;

export type CodePurpose = '' | 'change_old_account' | 'bind_new_account';

export interface ChangePhoneState {
  popup: ChangeStep;
  /** The number the step works on: the current one in steps 1 and 3, the new one in 4 and 5. */
  phone: string;
  old_code: string;
  new_code: string;
  verifyType: CodePurpose;
}

export type ChangePhoneEvent =
  | {type: 'permissionAsked'}
  | {type: 'permissionGranted'}
  | {type: 'back'}
  | {type: 'oldCodeTyped'; code: string}
  | {type: 'oldCodeVerified'}
  | {type: 'phoneTyped'; phone: string}
  | {type: 'newNumberAccepted'}
  | {type: 'newCodeTyped'; code: string};

/** The pop-up as it is created and after every close. */
export function initialChangeState(mobile: unknown): ChangePhoneState {
  return {
    popup: 1,
    phone: text(mobile),
    old_code: '',
    new_code: '',
    verifyType: '',
  };
}

export function changePhoneStep(state: ChangePhoneState, event: ChangePhoneEvent): ChangePhoneState {
  switch (event.type) {
    case 'permissionAsked':
      return state.popup === 1 ? {...state, verifyType: 'change_old_account'} : state;
    case 'permissionGranted':
      return state.popup === 1 ? {...state, popup: 3} : state;
    case 'back':
      if (state.popup === 3) {
        return {...state, popup: 1};
      }
      return state.popup === 5 ? {...state, popup: 4} : state;
    case 'oldCodeTyped':
      return state.popup === 3 ? {...state, old_code: event.code} : state;
    case 'oldCodeVerified':
      return state.popup === 3 ? {...state, popup: 4, phone: ''} : state;
    case 'phoneTyped':
      return state.popup === 4 ? {...state, phone: event.phone} : state;
    case 'newNumberAccepted':
      return state.popup === 4 ? {...state, popup: 5, verifyType: 'bind_new_account'} : state;
    case 'newCodeTyped':
      return state.popup === 5 ? {...state, new_code: event.code} : state;
    default:
      return state;
  }
}

/** The code request of a code step; the purpose names what the code is for. */
export function codeRequest(purpose: Exclude<CodePurpose, ''> | 'bind_account', mobile: string): VCodeBody {
  return {option_type: purpose, vcode_type: 'mobile', mobile};
}

export function codeCheck(purpose: 'change_old_account' | 'bind_account', account: string, vcode: string): VerifyCodeBody {
  return {option_type: purpose, vcode_type: 'mobile', account, vcode};
}

export function changeBindRequest(state: ChangePhoneState): ChangeBindBody {
  return {type: 'mobile', account: state.phone, old_code: state.old_code, new_code: state.new_code};
}

export function bindRequest(account: string, code: string): BindAccountBody {
  return {type: 'mobile', account, code};
}

/** Card height per step. */
export function cardHeight(step: ChangeStep): number {
  return step === 1 || step === 4 ? 220 : 250;
}
