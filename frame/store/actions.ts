import type {
  CertRecord,
  LoginUser,
  Notification,
  Player,
  RaceDayCount,
  RaceHost,
  RaceInfo,
  RaceKeywordList,
  RaceMonthList,
  RaceTicketList,
  RaceRankRow,
  RecentRaces,
  ResponseEnvelope,
  SubRace,
  SubRaceInfo,
  TicketOrder,
  TicketOrderList,
  UnreadSummary,
  UserProfile,
} from '../net/types';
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

// Payload records as the services hand them over; slices start from empty records, so
// every field of a record may be missing.
export type ProfilePayload = Partial<UserProfile>;
/** A `LoginUser`, or for `POST_EMAIL_LOGIN` the whole answer with the user in `data`. */
export type LoginUserPayload = LoginUser | Partial<ResponseEnvelope<LoginUser>>;
export type PlayerPayload = Partial<Player>;
export type NoticesPayload = {notifications?: Notification[]};
export type UnreadPayload = Partial<UnreadSummary>;
export type RaceInfoPayload = Partial<RaceInfo>;
export type RaceListPayload = Partial<RaceMonthList> | Partial<RaceKeywordList>;
export type RecentRacesPayload = Partial<RecentRaces>;
export type RangeListPayload = {items?: RaceDayCount[]};
/** An empty list while emptied, else the answer {items}. */
export type SubRacesPayload = SubRace[] | {items?: SubRace[]};
export type RaceRanksPayload = {items?: RaceRankRow[]; [extra: string]: unknown};
export type SubRaceInfoPayload = Partial<SubRaceInfo>;
export type RaceHostPayload = {race_hosts?: RaceHost[]};
export type RaceTicketsPayload = Partial<RaceTicketList>;
export type CertPayload = Partial<CertRecord>;
export type OrderListPayload = Partial<TicketOrderList>;
export type OrderDetailPayload = Partial<TicketOrder>;

/** Payload fields that a request action may carry, by name. */
export interface Payloads {
  profile: ProfilePayload;
  loginUser: LoginUserPayload;
  player: PlayerPayload;
  notices: NoticesPayload;
  unread: UnreadPayload;
  raceInfo: RaceInfoPayload;
  listRaces: RaceListPayload | RecentRacesPayload;
  rangeList: RangeListPayload;
  subRaces: SubRacesPayload;
  raceRanks: RaceRanksPayload;
  subRaceInfo: SubRaceInfoPayload;
  subRaceRanks: RaceRanksPayload;
  raceHost: RaceHostPayload;
  raceTickets: RaceTicketsPayload;
  user_extra: CertPayload;
  race_ticket_addr: Rec;
  orderList: OrderListPayload;
  /** The status a list request asked for ("all", "unpaid", "paid", "completed"). */
  orderStatus: string;
  orderDetail: OrderDetailPayload;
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
  /** The same on every phase of one request; tells its answer from other requests'. */
  requestId?: number;
} & Partial<Payloads>;

export type ScreenSignalType = Types[
  'SHOW_BACK_TOP' | 'HIDE_BACK_TOP' | 'BACK_TOP' | 'VIDEO_PAUSE' | 'SWITCH_LANGUAGE'];
export type CartSignalType = Types['ADD_CART' | 'DELETE_CART'];

/** A signal carries its type only. */
export interface SignalAction<
  T extends string = ScreenSignalType | CartSignalType | Types['FETCH_START'],
> {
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
  requestId?: number;
} & Partial<Payloads>;
