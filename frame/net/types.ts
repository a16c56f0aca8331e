// Records as the server sends them. Fields the app does not read stay optional.

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  /**
   * `T` is the caller's claim and is not checked at run time. Left at `unknown`, the data must be
   * narrowed before use.
   */
  data: T;
}

/**
 * How one request ended, as the promise of a verb or a request creator gives it. A failure
 * is a value, never a rejection; `text` is what the failure callback gets.
 */
export type Outcome<T = unknown> = {ok: true; value: T} | {ok: false; text: string};

/**
 * Each field is optional, so an empty object fits. Unlisted fields come through the index
 * signature as `unknown` and need narrowing.
 */
export interface LoginUser {
  user_id?: string | number;
  access_token?: string;
  avatar?: string;
  nick_name?: string;
  signature?: string;
  mobile?: string;
  [extra: string]: unknown;
}

export interface CertRecord {
  id: string | number;
  /**
   * Joined with `string`, the literals only document expected values: the type accepts any text,
   * so a misspelt comparison compiles and a switch needs a default. The same holds for the other
   * unions below that end in `string`.
   */
  cert_type: 'chinese_id' | 'passport_id' | string;
  real_name: string;
  cert_no: string;
  status: string;
  default: boolean;
  memo?: string;
  image?: string;
}

export interface CertLists {
  /**
   * Both lists are required, so a kind without records is an empty array and not a missing field.
   */
  chinese_ids: CertRecord[];
  passport_ids: CertRecord[];
}

export interface Address {
  id: string | number;
  consignee: string;
  mobile: string;
  address: string;
  address_detail: string;
  default: boolean;
  /**
   * Optional, unlike `address` and `address_detail`, so code that joins the parts must allow for
   * gaps.
   */
  province?: string;
  city?: string;
  area?: string;
}

export interface ProductVariant {
  id: string | number;
  sku?: string;
  /**
   * Prices are text while `stock` is a number. Convert before adding: '9.5' + '1' gives '9.51',
   * not 10.5.
   */
  price?: string;
  original_price?: string;
  stock?: number;
  text_sku_values?: string;
  image?: string;
  title?: string;
  [extra: string]: unknown;
}

export interface CartLine {
  number: number;
  variant: ProductVariant;
  title?: string;
  isSelect?: boolean;
  [extra: string]: unknown;
}

/** One payment count-down of a fresh mall order. */
export interface PayCountDownRecord {
  /** The order number. */
  id?: string;
  /** Seconds allowed for payment (1800). */
  deathCount?: number;
  /** Milliseconds since the epoch when the count-down began. */
  startTime?: number;
  order_number?: string;
  [extra: string]: unknown;
}

/**
 * Both forms are allowed, so strict equality fails between 7 and '7'. Convert both sides with
 * String before comparing them or using them as Map keys.
 */
export type Id = string | number;

// --- Account and session ------------------------------------------------------

export interface WxAuthResult {
  type: 'login' | 'register' | string;
  info: LoginUser;
}

/**
 * `user_id` is required here, while LoginUser leaves it optional.
 */
export interface UserProfile {
  user_id: Id;
  avatar?: string;
  nick_name?: string;
  signature?: string;
  /** 0 male, 1 female. */
  gender?: number;
  /** "YYYY-MM-DD". */
  birthday?: string;
  user_name?: string;
  [extra: string]: unknown;
}

export interface UnreadSummary {
  unread_count?: number;
  /**
   * The second form is an empty object, which is truthy. Test a field such as `title` and not the
   * object itself.
   */
  recent_notification?: {title?: string; created_at?: number} | Record<string, never>;
}

export interface Notification {
  id: Id;
  notify_type: 'order' | 'certification' | string;
  title: string;
  content: string;
  /** Unix seconds. */
  created_at: number;
  read: boolean;
  /**
   * The type does not tie the order fields to a `notify_type` of 'order', so test them before use.
   */
  order_number?: string;
  order_status?: string;
  color_type?: 'failure' | 'success' | string;
}

export interface Activity {
  id: Id;
  title?: string;
  tag?: string;
  banner?: string;
  /** Unix seconds. */
  activity_time?: number;
  link?: string;
  description?: string;
  pushed_img?: string;
  push_type?: 'once' | 'once_a_day' | string;
  updated_time?: number;
  [extra: string]: unknown;
}

/**
 * Compare versions as numbers: as text, '10' sorts before '9'.
 */
export interface AppVersionInfo {
  /** An integer as text. */
  version: string;
  title?: string;
  content?: string;
  force_upgrade?: boolean;
}

/**
 * Either platform may be absent, so an update check has to handle a missing entry.
 */
export interface AppVersions {
  ios_platform?: AppVersionInfo;
  android_platform?: AppVersionInfo;
}

export interface AccountExist {
  /**
   * A number and not a boolean: `exist === true` does not compile, while a plain truth test works.
   */
  exist: 0 | 1;
}

export interface CertListAnswer {
  /**
   * An object holding two lists, where `items` in the paged answers below is an array.
   */
  items: CertLists;
}

/** Body fields of the sign-in call. */
export type LoginBody =
  | {type: 'email'; email: string; password: string}
  | {type: 'mobile'; mobile: string; password: string}
  | {type: 'vcode'; mobile: string; vcode: string};

/**
 * `type` selects the member, and checking it narrows the other fields. Registering by mobile needs
 * both the code and a password, whereas the 'vcode' sign-in takes no password.
 */
export type RegisterBody =
  | {type: 'email'; email: string; password: string}
  | {type: 'mobile'; mobile: string; vcode: string; password: string};

/**
 * A closed union, without `string`: a new option must be added here before a call with it
 * compiles.
 */
export type VCodeOption =
  | 'register'
  | 'login'
  | 'reset_pwd'
  | 'bind_account'
  | 'bind_new_account'
  | 'change_old_account'
  | 'bind_wx_account';

// --- Races --------------------------------------------------------------------

export interface Race {
  /**
   * Only `race_id` and `name` are required. The same type serves list rows and the detail answer,
   * so other fields need a check before use.
   */
  race_id: Id;
  name: string;
  logo?: string;
  big_logo?: string;
  location?: string;
  begin_date?: string;
  end_date?: string;
  status?: string;
  ticket_status?: string;
  ticket_sellable?: boolean;
  describable?: boolean;
  min_price?: string;
  max_price?: string;
  ticket_price?: string;
  prize?: string;
  participants?: string | number;
  blind?: string;
  description?: string;
  ordered?: boolean;
  followed?: boolean;
  /**
   * Adds 'any' to the two `cert_type` values named in CertRecord.
   */
  required_id_type?: 'chinese_id' | 'passport_id' | 'any' | string;
  [extra: string]: unknown;
}

export interface ScheduleRow {
  schedule_id: Id;
  schedule: string;
  begin_time: string;
}

export interface BlindRow {
  blind_id: Id;
  /**
   * Both kinds of row share one interface, and the level, blind and content fields are all
   * optional. After branching on this field the values still need a check.
   */
  blind_type: 'blind_struct' | 'blind_content' | string;
  level?: number;
  small_blind?: number;
  big_blind?: number;
  ante?: number;
  race_time?: number;
  content?: string;
}

export interface RaceRankRow {
  rank_id: Id;
  ranking: number;
  /**
   * Text or number, so convert before sorting or adding; the same goes for `score`.
   */
  earning: string | number;
  score: string | number;
  player: {player_id: Id; name: string};
}

export interface RaceInfo {
  race: Race;
  ranks: RaceRankRow[];
  /**
   * With all fields optional, an empty object fits. Test `race_id` to learn whether there is a
   * parent.
   */
  parent_race: Partial<Race>;
  schedules: ScheduleRow[];
  blinds: BlindRow[];
  schedule_memo?: string;
  blind_memo?: string;
}

export interface SubRace {
  race_id: Id;
  name: string;
  begin_date?: string;
  begin_time?: string;
  days?: number;
  ticket_price?: string;
  roy?: boolean;
  /** Client flag of the side-event choice sheet. */
  select?: boolean;
}

/**
 * The race's fields sit at the top level here, while RaceInfo nests them under `race`, so one
 * cannot be passed for the other.
 */
export interface SubRaceInfo extends Race {
  schedules: ScheduleRow[];
  ranks: RaceRankRow[];
  blinds: BlindRow[];
  schedule_memo?: string;
  blind_memo?: string;
  schedules_markdown?: string;
}

export interface RaceHost {
  id: Id;
  name: string;
}

export interface RecentRaces {
  items: Race[];
}

export interface RaceMonthList {
  items: Race[];
  first_id: Id;
  last_id: Id;
}

export interface RaceKeywordList {
  items: Race[];
  last_id: Id;
}

export interface RaceDayCount {
  date: string;
  counts: number;
}

export interface RaceTicketList {
  items: Race[];
  /** 0 when there is no further page. */
  last_id: Id;
}

// --- Tickets and ticket orders ------------------------------------------------

export interface TicketInfoCounts {
  e_ticket_number: number;
  e_ticket_sold_number: number;
  entity_ticket_number: number;
  entity_ticket_sold_number: number;
}

export interface Ticket {
  id: Id;
  title: string;
  description?: string;
  banner?: string;
  logo?: string;
  price: string;
  original_price?: string;
  unformatted_price?: string;
  status: string;
  ticket_class: 'single_ticket' | 'package_ticket' | string;
  ticket_info?: TicketInfoCounts;
}

export interface RaceTickets {
  race: Race;
  tickets: Ticket[];
  min_price?: string;
  max_price?: string;
}

export interface TicketPurchase {
  /**
   * A single ticket, where RaceTickets has an array under the same key.
   */
  tickets: Ticket;
  ordered: boolean;
  race: Race;
  recent_email?: string;
  /**
   * An empty object also fits and is truthy, so test a field such as `id` before filling in a form
   * from it.
   */
  shipping_address?: Address | Record<string, never>;
}

/**
 * An e-ticket needs only an email for delivery; an entity ticket needs a mobile, a consignee and
 * an address. `cert_id` is required for both.
 */
export type OrderTicketBody =
  | {ticket_type: 'e_ticket'; email: string; invite_code?: string; cert_id: Id}
  | {ticket_type: 'entity_ticket'; mobile: string; consignee: string; address: string; invite_code?: string; cert_id: Id};

export interface OrderInfo {
  order_id: string;
  created_at: string;
  status: string;
  ticket_type: 'e_ticket' | 'entity_ticket' | string;
  /**
   * From here to `address` the fields of both ticket types are optional: unlike OrderTicketBody,
   * this type does not tie them to `ticket_type`.
   */
  email?: string;
  consignee?: string;
  mobile?: string;
  address?: string;
  invite_code?: string;
  price: string;
  original_price?: string;
  courier?: string;
  tracking_no?: string;
}

export interface TicketOrder {
  order_info: OrderInfo;
  /**
   * Partial leaves even `race_id` and `name` optional here.
   */
  race_info: Partial<Race>;
  ticket: Partial<Ticket>;
  user_extra?: Partial<CertRecord>;
}

export interface TicketOrderList {
  items: TicketOrder[];
  next_id: Id;
}

/**
 * All fields are required text, `timestamp` included, so a number has to be converted first.
 */
export interface WxPayParams {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

// --- News and videos ----------------------------------------------------------

export interface NewsItem {
  id: Id;
  title: string;
  image?: string;
  image_thumb?: string;
  source?: string;
  /**
   * Text, while VideoItem has `created_at` in Unix seconds; a list mixing both needs one of them
   * converted.
   */
  date?: string;
  top?: boolean;
  total_views?: number;
  total_likes?: number;
  description?: string;
  current_user_like?: boolean;
}

export interface VideoItem {
  id: Id;
  name: string;
  group_id?: Id;
  group_name?: string;
  cover_link?: string;
  video_link?: string;
  video_duration?: string;
  title_desc?: string;
  /** Unix seconds. */
  created_at?: number;
  total_views?: number;
  total_likes?: number;
  description?: string;
  current_user_like?: boolean;
}

export interface NewsType {
  id: Id;
  name: string;
}

/**
 * An alias, so the compiler does not catch a news type passed where a video type is meant.
 */
export type VideoType = NewsType;

export interface NewsListPage {
  items: NewsItem[];
  next_id: Id;
  /**
   * An empty object fits as well, so test `id`. In VideoListPage the field may also be missing.
   */
  topped: NewsItem | Record<string, never>;
}

export interface VideoListPage {
  items: VideoItem[];
  next_id: Id;
  topped?: VideoItem | Record<string, never>;
}

export interface HotInfo {
  id: Id;
  source_type: 'info' | 'video' | string;
  /**
   * Neither record is tied to `source_type` by the type, so check that the one it names is
   * present.
   */
  info?: NewsItem;
  video?: VideoItem;
}

export interface Banner {
  image: string;
  source_type: string;
  source_id: Id;
  link?: string;
}

export interface Headline {
  title: string;
  source_type: string;
  source_id: Id;
  link?: string;
}

// --- Players and rankings -----------------------------------------------------

export interface Player {
  id: Id;
  name: string;
  country?: string;
  avatar?: string;
  /** Place in the ranking list asked for. */
  rank?: number | string;
  /** Place as the player detail answers it. */
  ranking?: number;
  qxi_total_earning?: number;
  qxi_total_score?: number;
  memo?: string;
  followed?: boolean;
}

export interface PlayerRaceResult {
  /**
   * The intersection keeps `race_id` and `name` required and the rest optional.
   */
  race: Pick<Race, 'race_id' | 'name'> & Partial<Race>;
  rank: {ranking: number; earning?: string | number; score?: string | number};
  parent_race: Partial<Race>;
}

export interface RankFilter {
  region: 'global' | 'domestic' | string;
  /**
   * The years are text, while the paging fields are numbers.
   */
  begin_year: string;
  end_year: string;
  page_size: number;
  page_index: number;
}

export interface FollowedPlayers {
  /**
   * This page keeps its rows under its own key and not under `items`, so a helper that reads
   * `items` finds nothing.
   */
  followed_players: Player[];
  next_id: Id;
}
