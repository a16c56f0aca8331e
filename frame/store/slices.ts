/*
 * Turns dispatched actions into the store's slice records. Most reducers hand the action to
 * `applyRequestRule` with a table keyed by action type, and return the state they were given when
 * it answers null or undefined. `keep`, `fresh` and `newsRule` build the table rows, while `extra`
 * functions add values that depend on the action's phase. Actions without request phases, such as
 * screen signals, cart flags and the drawer, are handled by plain comparisons in the reducers. The
 * two copy slices use no table and rebuild their record from the action's own fields.
 */
import {ActionTypes as T} from './ActionTypes';
import {CLEAR_SEARCH} from './actions';
import type {
  CertPayload,
  LoginUserPayload,
  NoticesPayload,
  OrderDetailPayload,
  OrderListPayload,
  PlayerPayload,
  ProfilePayload,
  RaceHostPayload,
  RaceInfoPayload,
  RaceListPayload,
  RaceRanksPayload,
  RaceTicketsPayload,
  RangeListPayload,
  RecentRacesPayload,
  Rec,
  StoreAction,
  SubRaceInfoPayload,
  SubRacesPayload,
  UnreadPayload,
} from './actions';
import {applyRequestRule} from './requestRule';
import type {PhaseFields, RuleTable, TypeRule} from './requestRule';

// Slice rules of the store. Request slices follow `applyRequestRule`; every rule returns
// its previous record for actions it does not handle (but SideBarNavRedux and MallState,
// which answer every other action with a fresh reset record).

const phaseInit = (): PhaseFields => ({
  loading: false,
  hasData: false,
  error: false,
  actionType: '',
  actionSeq: 0,
});

/** Fills `field` on success, from the newest request only; nothing emptied first. */
function keep<S>(field: TypeRule<S>['fill']): TypeRule<S> {
  // With `newestOnly` set and no `empty`, the value on screen stays put while a newer request is
  // running.
  return {fill: field, newestOnly: true};
}

/** Empties `field` first in every phase, fills it on success. */
function fresh<S>(field: NonNullable<TypeRule<S>['fill']>, emptyValue: unknown = {}): TypeRule<S> {
  // `fresh('subRaces', [])` gives `{fill: 'subRaces', empty: {subRaces: []}}`. The cast is needed
  // because TypeScript widens a computed key to a plain string index. The empty value is made
  // once, when the table is built, so it must not be mutated later.
  return {fill: field, empty: {[field]: emptyValue} as Partial<S>};
}

// Types that only move the phase fields.
const none = {} as const;

// ---------------------------------------------------------------- PersonState

export interface PersonStateShape extends PhaseFields {
  /**
   * Filled by loading, saving and the avatar upload alike, so the newest of the three decides what
   * it holds.
   */
  profile: ProfilePayload;
}

/**
 * A function and not a constant, so each call yields new objects and two stores never start from
 * the same record.
 */
export const personInitial = (): PersonStateShape => ({...phaseInit(), profile: {}});

const personRules: RuleTable<PersonStateShape> = {
  [T.GET_PROFILE]: keep('profile'),
  [T.PUT_PROFILE]: keep('profile'),
  [T.POST_UPLOAD_AVATAR]: keep('profile'),
};

/**
 * Redux passes undefined for a slice that has no state yet, and the default parameter then
 * supplies the initial record.
 */
export function PersonState(
  state: PersonStateShape = personInitial(),
  action: StoreAction,
): PersonStateShape {
  // Falling back to `state` itself, not to a copy, keeps the reference equal, so subscribers that
  // compare by identity see no change.
  return applyRequestRule(state, action, personRules) ?? state;
}

// ---------------------------------------------------------------- AccountState

export interface AccountStateShape extends PhaseFields {
  /**
   * Filled by the three login types and by registration; the account changes further down its
   * table leave it alone.
   */
  loginUser: LoginUserPayload;
  /**
   * Emptied when another load starts, so one player's data is not shown while the next player's is
   * on its way.
   */
  player: PlayerPayload;
  notices: NoticesPayload;
  /**
   * Not emptied by a reload, so a count on screen does not vanish and come back.
   */
  unread: UnreadPayload;
}

export const accountInitial = (): AccountStateShape => ({
  ...phaseInit(),
  loginUser: {},
  player: {},
  notices: {},
  unread: {},
});

/**
 * Rows set to `none` still matter: without one the type would count as unhandled, and a screen
 * waiting on `loading` or `error` would see nothing happen.
 */
const accountRules: RuleTable<AccountStateShape> = {
  [T.POST_EMAIL_LOGIN]: keep('loginUser'),
  [T.POST_PHONE_LOGIN]: keep('loginUser'),
  [T.POST_VCODE_LOGIN]: keep('loginUser'),
  [T.POST_REGISTER]: keep('loginUser'),
  [T.POST_VERIFY_CODE]: none,
  [T.POST_RESET_PASSWORD]: none,
  [T.POST_CHANGE_PWD]: none,
  [T.POST_V_CODE]: none,
  [T.POST_BIND_ACCOUNT]: none,
  [T.POST_CHANGE_BIND]: none,
  [T.POST_CHANGE_PERMISSION]: none,
  [T.DEL_NOTIFICATIONS]: none,
  [T.POST_CARD_IMAGE]: none,
  [T.GET_PLAYER_INFO]: fresh('player'),
  [T.GET_NOTIFICATIONS]: fresh('notices'),
  [T.GET_UNREAND_MSG]: keep('unread'),
};

/**
 * Signals that run through no request phases. They are kept out of the table and merely recorded
 * as the latest action.
 */
const screenSignals = new Set<string>([
  T.SHOW_BACK_TOP,
  T.HIDE_BACK_TOP,
  T.BACK_TOP,
  T.VIDEO_PAUSE,
  T.SWITCH_LANGUAGE,
]);

export function AccountState(
  state: AccountStateShape = accountInitial(),
  action: StoreAction,
): AccountStateShape {
  if (screenSignals.has(action.type)) {
    // Raises `actionSeq` so that a repeated signal is still visible: from 4, two `BACK_TOP`
    // actions give 5 and then 6 under the same `actionType`. The phase flags are carried over, so
    // a signal does not disturb a request that is running.
    return {...state, actionType: action.type, actionSeq: state.actionSeq + 1};
  }
  // Of the reducers here, this one alone passes `failClearsHasData`; keep the option when changing
  // the call.
  return applyRequestRule(state, action, accountRules, {failClearsHasData: true}) ?? state;
}

// ---------------------------------------------------------------- HomeState

export interface HomeStateShape extends PhaseFields {
  profile: ProfilePayload;
  listRaces: RecentRacesPayload;
  /**
   * The phase text of the latest recent-races action, kept beside the booleans for readers that
   * need the exact phase.
   */
  fetching: string;
}

export const homeInitial = (): HomeStateShape => ({
  ...phaseInit(),
  profile: {},
  listRaces: {},
  fetching: '',
});

const homeRules: RuleTable<HomeStateShape> = {
  [T.GET_RECENT_RACES]: {
    fill: 'listRaces',
    // Stores an empty text when the action names no phase, so the field stays a string.
    extra: (_s, action) => ({fetching: action.fetching ?? ''}),
  },
};

export function HomeState(
  state: HomeStateShape = homeInitial(),
  action: StoreAction,
): HomeStateShape {
  return applyRequestRule(state, action, homeRules) ?? state;
}

// ---------------------------------------------------------------- RaceState

export interface RaceStateShape extends PhaseFields {
  raceInfo: RaceInfoPayload;
  /**
   * Shared by three search types, so the result of one search replaces that of another.
   * `CLEAR_SEARCH` empties it too.
   */
  listRaces: RaceListPayload;
  rangeList: RangeListPayload;
  /**
   * The one list among these fields; its rule and its initial value must both be `[]`, or code
   * that maps over it would fail on `{}`.
   */
  subRaces: SubRacesPayload;
  raceRanks: RaceRanksPayload;
  subRaceInfo: SubRaceInfoPayload;
  subRaceRanks: RaceRanksPayload;
  raceHost: RaceHostPayload;
  raceTickets: RaceTicketsPayload;
}

export const raceInitial = (): RaceStateShape => ({
  ...phaseInit(),
  raceInfo: {},
  listRaces: {},
  rangeList: {},
  subRaces: [],
  raceRanks: {},
  subRaceInfo: {},
  subRaceRanks: {},
  raceHost: {},
  raceTickets: {},
});

/**
 * Each type empties and fills just its own field, so loading the ranks of a race leaves its info
 * and tickets in place.
 */
const raceRules: RuleTable<RaceStateShape> = {
  [T.GET_RACE_INFO]: fresh('raceInfo'),
  [T.GET_SEARCH_RACES]: fresh('listRaces'),
  [T.SEARCH_BY_DATE]: fresh('listRaces'),
  [T.SEARCH_BY_KEYWORD]: fresh('listRaces'),
  [T.SEARCH_RANGE_LIST]: fresh('rangeList'),
  [T.SUB_RACES]: fresh('subRaces', []),
  [T.RACE_RANKS]: fresh('raceRanks'),
  [T.SUB_RACE_INFO]: fresh('subRaceInfo'),
  [T.SUB_RACE_RANKS]: fresh('subRaceRanks'),
  [T.RACE_HOSTS]: fresh('raceHost'),
  [T.RACE_TICKET]: fresh('raceTickets'),
};

export function RaceState(
  state: RaceStateShape = raceInitial(),
  action: StoreAction,
): RaceStateShape {
  // Compared before the table is asked because `CLEAR_SEARCH` has no row there. Of the payload
  // fields just `listRaces` is emptied; the race details stay.
  if (action.type === CLEAR_SEARCH) {
    return {
      ...state,
      listRaces: {},
      loading: true,
      hasData: false,
      error: false,
      actionType: CLEAR_SEARCH,
      actionSeq: state.actionSeq + 1,
    };
  }
  return applyRequestRule(state, action, raceRules) ?? state;
}

// ---------------------------------------------------------------- TicketOrderState

export interface TicketOrderStateShape extends PhaseFields {
  race_ticket_addr: Rec;
  /**
   * Emptied by both reading and posting a certification, and filled again from whichever of them
   * succeeds.
   */
  user_extra: CertPayload;
}

export const ticketOrderInitial = (): TicketOrderStateShape => ({
  ...phaseInit(),
  race_ticket_addr: {},
  user_extra: {},
});

/**
 * A new-order load keeps the old `race_ticket_addr` until its answer arrives, while buying a
 * ticket and asking for its status move the phase fields alone.
 */
const ticketOrderRules: RuleTable<TicketOrderStateShape> = {
  [T.GET_CERTIFICATION]: fresh('user_extra'),
  [T.POST_CERTIFICATION]: fresh('user_extra'),
  [T.GET_RACE_NEW_ORDER]: keep('race_ticket_addr'),
  [T.POST_BUY_TICKET]: none,
  [T.GET_TICKET_STATUS]: none,
};

export function TicketOrderState(
  state: TicketOrderStateShape = ticketOrderInitial(),
  action: StoreAction,
): TicketOrderStateShape {
  return applyRequestRule(state, action, ticketOrderRules) ?? state;
}

// ---------------------------------------------------------------- OrderState

export interface OrderStateShape extends PhaseFields {
  orderDetail: OrderDetailPayload;
  /**
   * Emptied in each phase before it is filled, so the rows of one status tab do not linger under
   * another.
   */
  orderList: OrderListPayload;
  /** "GET_ORDER_LIST" followed by the status of the last successful list request. */
  orderStatus: string;
  address: Rec;
}

export const orderInitial = (): OrderStateShape => ({
  ...phaseInit(),
  orderDetail: {},
  orderList: {},
  orderStatus: '',
  address: {},
});

/**
 * The list row spreads `fresh` and adds `extra`: a success with `orderStatus` "paid" is stored as
 * "GET_ORDER_LISTpaid", and one without a status as plain "GET_ORDER_LIST". Other phases return
 * `{}`, so while a new list loads, `orderStatus` still names the previous one.
 */
const orderRules: RuleTable<OrderStateShape> = {
  [T.GET_ORDER_DETAIL]: fresh('orderDetail'),
  [T.GET_ORDER_LIST]: {
    ...fresh<OrderStateShape>('orderList'),
    // Several status tabs share the slice; each takes only the list of its own status.
    extra: (state, action) =>
      action.fetching === T.FETCH_SUCCESS
        ? {orderStatus: `${T.GET_ORDER_LIST}${action.orderStatus ?? ''}`}
        : {},
  },
  [T.POST_ORDER_CANCEL]: none,
  // The answer is never stored: the field is only ever emptied.
  [T.POST_ADDRESS]: {empty: {address: {}}},
};

export function OrderState(
  state: OrderStateShape = orderInitial(),
  action: StoreAction,
): OrderStateShape {
  return applyRequestRule(state, action, orderRules) ?? state;
}

// ---------------------------------------------------------------- NewsState

export interface NewsStateShape extends PhaseFields {
  newsTypes: Rec;
  newsList: Rec;
  newsSearch: Rec;
  videoList: Rec;
  videoType: Rec;
  videoSearch: Rec;
  /**
   * One message for all six news and video requests, so a later failure of one replaces that of
   * another.
   */
  errorMsg: string;
  /**
   * Id of the news type whose list was last loaded; absent until a list load succeeds.
   */
  newsTypeId?: unknown;
  videoTypeId?: unknown;
}

export const newsInitial = (): NewsStateShape => ({
  ...phaseInit(),
  newsTypes: {},
  newsList: {},
  newsSearch: {},
  videoList: {},
  videoType: {},
  videoSearch: {},
  errorMsg: '',
});

/**
 * Builds a `fresh` row that also records the failure text and, when `idField` is given, which type
 * id the loaded list belongs to.
 */
function newsRule(
  field: NonNullable<TypeRule<NewsStateShape>['fill']>,
  idField?: 'newsTypeId' | 'videoTypeId',
) {
  const rule = fresh<NewsStateShape>(field);
  return {
    ...rule,
    // Returns just the fields to change. The id and the message are written in different phases,
    // so neither overwrites the other.
    extra: (_state: NewsStateShape, action: StoreAction): Partial<NewsStateShape> => {
      if (action.fetching === T.FETCH_SUCCESS) {
        // The computed key picks the slice field and the action field at once: for `newsTypeId`,
        // an action carrying 7 gives `{newsTypeId: 7}`. Rows without an id field add nothing on
        // success.
        return idField ? {[idField]: action[idField]} : {};
      }
      // Whatever phase is neither success nor `FETCHING` ends up here and stores its message, or
      // an empty text when it has none.
      if (action.fetching !== T.FETCHING) {
        return {errorMsg: action.errorMsg ?? ''};
      }
      return {};
    },
  };
}

/**
 * Only the two list rows name an id field, since lists are loaded per type while the type tables
 * and searches are not.
 */
const newsRules: RuleTable<NewsStateShape> = {
  [T.GET_NEWS_TYPES]: newsRule('newsTypes'),
  [T.GET_NEWS_LIST]: newsRule('newsList', 'newsTypeId'),
  [T.GET_NEWS_SEARCH]: newsRule('newsSearch'),
  [T.GET_VIDEO_TYPE]: newsRule('videoType'),
  [T.GET_VIDEO_LIST]: newsRule('videoList', 'videoTypeId'),
  [T.SEARCH_VIDEO]: newsRule('videoSearch'),
};

export function NewsState(
  state: NewsStateShape = newsInitial(),
  action: StoreAction,
): NewsStateShape {
  return applyRequestRule(state, action, newsRules) ?? state;
}

// ---------------------------------------------------------------- RankState

// Has no `actionType` until its first handled action.
export interface RankStateShape extends Omit<PhaseFields, 'actionType'> {
  actionType?: string;
  typeData: unknown[];
}

/**
 * Written out in place of `phaseInit()`, which would add an `actionType` key.
 */
export const rankInitial = (): RankStateShape => ({
  loading: false,
  hasData: false,
  error: false,
  actionSeq: 0,
  typeData: [],
});

/**
 * Typed with the full `PhaseFields` because the rule works on a record that has `actionType` as a
 * string.
 */
const rankRules: RuleTable<RankStateShape & PhaseFields> = {
  [T.GET_MAIN_RANK]: {
    empty: {typeData: []},
    // The list comes from `action.rankPlayer`, so this row uses `extra` and has no `fill`. A
    // missing or null list becomes `[]`, which keeps `typeData` an array.
    extra: (_state, action) =>
      action.fetching === T.FETCH_SUCCESS ? {typeData: action.rankPlayer ?? []} : {},
  },
};

export function RankState(
  state: RankStateShape = rankInitial(),
  action: StoreAction,
): RankStateShape {
  // Supplies the `actionType` the rule's type demands; a value already in `state` wins because it
  // is spread later. An unhandled action returns the original `state`, not this filled copy.
  return applyRequestRule({actionType: '', ...state}, action, rankRules) ?? state;
}

// ---------------------------------------------------------------- MallState

export type MallStateShape = PhaseFields;

export const mallInitial = (): MallStateShape => phaseInit();

/**
 * A one-action flag: `ADD_CART` / `DELETE_CART` raise it, any other action lowers it
 * again. `actionSeq` survives the reset, so two signals in a row still differ.
 */
export function MallState(
  state: MallStateShape = mallInitial(),
  action: StoreAction,
): MallStateShape {
  if (action.type === T.ADD_CART || action.type === T.DELETE_CART) {
    // With `actionSeq` at 4, `ADD_CART` gives `hasData` true and 5. The next unrelated action
    // gives `hasData` false and still 5.
    return {...phaseInit(), actionType: action.type, hasData: true, actionSeq: state.actionSeq + 1};
  }
  return {...phaseInit(), actionSeq: state.actionSeq};
}

// ---------------------------------------------------------------- copy slices

/** Copies the named fields as the action holds them; a field it lacks becomes absent. */
function copyFields<K extends string>(
  action: StoreAction,
  keys: readonly K[],
): Partial<Record<K, unknown>> {
  // Starts empty and not from the previous state, so the caller gets nothing left over from an
  // earlier action.
  const out: Partial<Record<K, unknown>> = {};
  const source = action as Record<string, unknown>;
  for (const key of keys) {
    // Leaves out undefined alone; null, 0, false and an empty text are copied as they stand.
    if (source[key] !== undefined) {
      out[key] = source[key];
    }
  }
  return out;
}

export interface RegisterReduxShape {
  fetching?: unknown;
  user?: unknown;
  error?: unknown;
  /**
   * Type of the last action taken, by which a reader tells which of the calls the other fields
   * belong to.
   */
  apiType: string;
}

export const registerInitial = (): RegisterReduxShape => ({
  fetching: T.FETCH_START,
  user: {},
  error: {},
  apiType: '',
});

const registerTypes = new Set<string>([T.MOBILE_REGISTER, T.MOBILE_LOGIN, T.EMAIL_LOGIN]);

export function RegisterRedux(
  state: RegisterReduxShape = registerInitial(),
  action: StoreAction,
): RegisterReduxShape {
  if (!registerTypes.has(action.type)) {
    return state;
  }
  // The old record is not spread in, so it is replaced as a whole. A failure that carries
  // `fetching` and `error` but no `user` leaves a record without `user`, not one with the previous
  // user.
  return {...copyFields(action, ['fetching', 'user', 'error'] as const), apiType: action.type};
}

export interface AccountReduxShape {
  fetching?: unknown;
  profile?: unknown;
  error?: unknown;
  apiType: string;
}

export const accountReduxInitial = (): AccountReduxShape => ({
  fetching: T.FETCH_START,
  profile: {},
  error: {},
  apiType: '',
});

export function AccountRedux(
  state: AccountReduxShape = accountReduxInitial(),
  action: StoreAction,
): AccountReduxShape {
  // Both types also have rows in `personRules`, so a change to their action fields touches two
  // reducers.
  if (action.type !== T.GET_PROFILE && action.type !== T.PUT_PROFILE) {
    return state;
  }
  return {...copyFields(action, ['fetching', 'profile', 'error'] as const), apiType: action.type};
}

// ---------------------------------------------------------------- drawer

export interface DrawerReduxShape {
  drawerState: 'opened' | 'closed';
  drawerDisabled: boolean;
}

export const drawerInitial = (): DrawerReduxShape => ({
  drawerState: 'closed',
  drawerDisabled: true,
});

export function DrawerRedux(
  state: DrawerReduxShape = drawerInitial(),
  action: StoreAction,
): DrawerReduxShape {
  if (action.type === T.OPEN_DRAWER) {
    // The spread carries `drawerDisabled` over. A new record is made even if the drawer is already
    // open.
    return {...state, drawerState: 'opened'};
  }
  if (action.type === T.CLOSE_DRAWER) {
    return {...state, drawerState: 'closed'};
  }
  return state;
}

export interface SideBarNavReduxShape {
  pageName?: string;
}

export const sideBarInitial = (): SideBarNavReduxShape => ({pageName: 'HomePage'});

export function SideBarNavRedux(
  _state: SideBarNavReduxShape = sideBarInitial(),
  action: StoreAction,
): SideBarNavReduxShape {
  if (action.type === T.TO_IMAGE_PICKER) {
    // The default page name is not applied here: an action without `pageName` stores undefined.
    return {pageName: action.pageName};
  }
  // The picked page lasts for one action: after `TO_IMAGE_PICKER` the next action of another type
  // brings back 'HomePage'.
  return sideBarInitial();
}
