import type {ActionTypes} from './ActionTypes';

type Types = typeof ActionTypes;

/** A server record as the services hand it over. */
export type Rec = Record<string, unknown>;

/** The `fetching` values of the request-state triple and of its image-upload variant. */
export type Phase =
  | Types['FETCHING']
  | Types['FETCH_SUCCESS']
  | Types['FETCH_FAIL']
  | Types['FETCH_PASS']
  | Types['FETCH_PASS_SUCCESS']
  | Types['FETCH_PASS_FAIL'];

/** Payload fields that a request action may carry, by name. */
export interface Payloads {
  profile: Rec;
  loginUser: Rec;
  player: Rec;
  notices: Rec;
  unread: Rec;
  raceInfo: Rec;
  listRaces: Rec;
  rangeList: Rec;
  subRaces: Rec | unknown[];
  raceRanks: Rec;
  subRaceInfo: Rec;
  subRaceRanks: Rec;
  raceHost: Rec;
  raceTickets: Rec;
  user_extra: Rec;
  race_ticket_addr: Rec;
  orderList: Rec;
  /** The status a list request asked for ("all", "unpaid", "paid", "completed"). */
  orderStatus: string;
  orderDetail: Rec;
  address: Rec;
  newsTypes: Rec;
  newsList: Rec;
  newsSearch: Rec;
  videoType: Rec;
  videoList: Rec;
  videoSearch: Rec;
  newsTypeId: unknown;
  videoTypeId: unknown;
  /** News and video failures carry their text here instead of `error`. */
  errorMsg: string;
  rankPlayer: unknown[];
  /** Copy slice `RegisterRedux`. */
  user: unknown;
}

export type RequestType = Exclude<
  keyof Types,
  | 'SHOW_BACK_TOP'
  | 'HIDE_BACK_TOP'
  | 'BACK_TOP'
  | 'VIDEO_PAUSE'
  | 'SWITCH_LANGUAGE'
  | 'ADD_CART'
  | 'DELETE_CART'
  | 'FETCH_START'
  | 'OPEN_DRAWER'
  | 'CLOSE_DRAWER'
  | 'TO_IMAGE_PICKER'
>;

/** One phase of a request: {type, fetching} plus the payload field or `error`. */
export type RequestAction<T extends RequestType = RequestType> = {
  type: T;
  fetching: Phase;
  error?: string;
} & Partial<Payloads>;

export type ScreenSignalType = Types['SHOW_BACK_TOP' | 'HIDE_BACK_TOP' | 'BACK_TOP' | 'VIDEO_PAUSE' | 'SWITCH_LANGUAGE'];
export type CartSignalType = Types['ADD_CART' | 'DELETE_CART'];

/** A signal carries its type only. */
export interface SignalAction<T extends string = ScreenSignalType | CartSignalType | Types['FETCH_START']> {
  type: T;
}

export const CLEAR_SEARCH = 'ClearSearch' as const;

export type PlainAction =
  | SignalAction<Types['OPEN_DRAWER'] | Types['CLOSE_DRAWER'] | typeof CLEAR_SEARCH>
  | {type: Types['TO_IMAGE_PICKER']; pageName: string};

export type AppAction = RequestAction | SignalAction | PlainAction;

/**
 * What a slice rule reads of any action, also of types it does not know (other
 * subsystems' actions, the store's own start). Every typed action fits it.
 */
export type StoreAction = {
  type: string;
  fetching?: string;
  error?: string;
  pageName?: string;
} & Partial<Payloads>;
