/*
 * Names every scene of the app and types the value each one is opened with. The two constant lists
 * are the source: the key types are derived from them, and `SceneParamMap` gives the value type
 * for each key. The navigator's param lists are then built from those keys and that map. A key
 * added to a list without an entry in the map fails the type check, because the map is indexed by
 * every key.
 */
import type {Address, CartLine, CertRecord} from '../net/types';

/** The 79 scenes that are pushed above `Main`, in the table's order. */
export const PUSH_SCENES = [
  'CrowdDetail',
  'Crowdfunding',
  'DeletePage',
  'ReceivedReplyPage',
  'CommentInfoPage',
  'PersonDynamicPage',
  'WebPage',
  'MallSelectPage',
  'LogisticsWeb',
  'LogisticsPage',
  'MallOrderPage',
  'ReturnSucceedPage',
  'ReturnPage',
  'MallOrderInfo',
  'SearchMallPage',
  'SearchVideo',
  'RaceScene',
  'DrawerPage',
  'AddVerified',
  'VerifiedPage',
  'HomePage',
  'InputPwdPage',
  'PersonPage',
  'SettingPage',
  'RegisterPage',
  'ForgetPage',
  'RacesInfoPage',
  'LoginFirstPage',
  'LoginCodePage',
  'EmailRegisterPage',
  'ImageGallery',
  'ForgetEmailPage',
  'BuyTicketPage',
  'OrderInfoPage',
  'BuyKnowPage',
  'CertificationPage',
  'OrderListPage',
  'SecurityPage',
  'ModifyPwdPage',
  'SearchRacesPage',
  'BusinessPage',
  'SearchKeywordPage',
  'ChildRaceInfoPage',
  'AboutPage',
  'PokerPersonPage',
  'MainNewsPage',
  'NewsInfoPage',
  'SearchNewsPage',
  'TicketPage',
  'ApiSettingPage',
  'BindingPhonePage',
  'ChangePhonePage',
  'MessagePage',
  'MainVideoPage',
  'VideoInfoPage',
  'TicketSearchPage',
  'ChoiseTicketPage',
  'TicketInfoPage',
  'WebViewPage',
  'NewAddressPage',
  'AdrListPage',
  'DrawerRank',
  'FocusPlayer',
  'PokerRankPage',
  'PokerRacePage',
  'SearchPoker',
  'WebViewPay',
  'Protocol',
  'Suggest',
  'WxRegister',
  'InputPwd',
  'MessageCenter',
  'ActivityCenter',
  'ActivityInfo',
  'MallInfoPage',
  'ShoppingCart',
  'EmptyCart',
  'MallSearchResult',
  'OrderSubmitPage',
] as const;

/**
 * The union of the literal names above; `as const` on the list is what keeps them from widening to
 * `string`.
 */
export type PushSceneKey = (typeof PUSH_SCENES)[number];

/** The five bottom tabs, left to right: the tab's stack key and its one scene. */
export const TAB_SCENES = [
  {stack: 'tab_1', scene: 'tab_home', tab: 'home'},
  {stack: 'tab_2', scene: 'tab_news', tab: 'news'},
  {stack: 'tab_3', scene: 'tab_rank', tab: 'rank'},
  {stack: 'tab_4', scene: 'tab_mall', tab: 'mall'},
  {stack: 'tab_5', scene: 'tab_person', tab: 'me'},
] as const;

/**
 * Taken from the `scene` field, so it is 'tab_home', not the stack key 'tab_1' or the short name
 * 'home'.
 */
export type TabSceneKey = (typeof TAB_SCENES)[number]['scene'];
export type TabName = (typeof TAB_SCENES)[number]['tab'];
/**
 * Covers both kinds, so `SceneParamMap` needs an entry for tabs as well as pushed scenes.
 */
export type SceneKey = PushSceneKey | TabSceneKey;

/**
 * The same name is written out as a key in `RootStackParamList`; the two must change together.
 */
export const MAIN_SCENE = 'Main';

// Shapes of the values callers put into `params`. Records owned by other subsystems
// stay open here; their screens narrow them.
export type Id = string | number;
/**
 * Fields read from such a record are `unknown`, so a screen has to narrow them before use.
 */
export type AnyRecord = Record<string, unknown>;
/**
 * A callback handed to the opened scene. Functions in route params cannot be serialised, so
 * navigation state holding one cannot be saved and restored whole.
 */
export type Refresh = () => void;

export interface RaceIds {
  race_id_1: Id;
  race_id_2: Id;
}

/**
 * Only `url` is promised; the index signature lets further fields through, typed `unknown`. The
 * open records below work the same way.
 */
export interface GalleryImage {
  url: string;
  [extra: string]: unknown;
}

export interface WebPageParams {
  bottomNav: string;
  info: AnyRecord;
  topic_type: string;
  [extra: string]: unknown;
}

export interface PayRecord {
  order_number: string;
  price: string | number;
  pay_url: string;
  [extra: string]: unknown;
}

export interface WxAccount {
  access_token: string;
  type: string;
  account: string;
  code: string;
  [extra: string]: unknown;
}

export interface ProductRef {
  id: Id;
  [extra: string]: unknown;
}

/** What each scene finds in `params`; `undefined` for scenes opened without any. */
export interface SceneParamMap {
  CrowdDetail: {crowd?: AnyRecord};
  Crowdfunding: undefined;
  DeletePage: undefined;
  ReceivedReplyPage: undefined;
  CommentInfoPage: {item?: AnyRecord};
  PersonDynamicPage: {userInfo?: AnyRecord};
  /**
   * Both fields are optional and independent, so the type allows either, both or neither; the
   * screen has to cope with each.
   */
  WebPage: {url?: string; body?: WebPageParams};
  MallSelectPage: {orderItem?: AnyRecord; mallRefresh?: Refresh};
  // One shipment of a mall order: `express_code`, `shipping_number`; empty when not yet sent.
  LogisticsWeb: {shipments?: AnyRecord};
  LogisticsPage: {orderItem?: AnyRecord};
  MallOrderPage: undefined;
  ReturnSucceedPage: {refund_number?: Id};
  ReturnPage: {order_items?: AnyRecord[]; order_number?: Id};
  MallOrderInfo: {orderDetail?: AnyRecord; listRefresh?: Refresh};
  SearchMallPage: undefined;
  SearchVideo: undefined;
  /**
   * For example, `router.toRacesInfoPage(7, false)` opens this scene with `{race_id: 7, fromBuy:
   * false}`, although a scene named RacesInfoPage exists too.
   */
  RaceScene: {race_id?: Id; fromBuy?: boolean};
  DrawerPage: undefined;
  AddVerified: {
    cert_type?: string;
    verified_refresh?: Refresh;
    verified?: CertRecord;
  };
  /**
   * Unlike a plain `Refresh`, this callback is given the certificate record.
   */
  VerifiedPage: {backRefresh?: (record: CertRecord) => void};
  HomePage: undefined;
  InputPwdPage: {
    phone?: string;
    email?: string;
    code?: string;
    /**
     * Together with `isRegisterOrForget`, a fixed set of words, so a misspelt value fails the type
     * check.
     */
    isEmailOrMobile?: 'mobile' | 'email';
    isRegisterOrForget?: 'register' | 'forget';
  };
  PersonPage: undefined;
  SettingPage: undefined;
  RegisterPage: undefined;
  ForgetPage: undefined;
  /**
   * Here the value itself may be undefined, so a caller can pass nothing at all, not just an empty
   * object.
   */
  RacesInfoPage: {race_id?: string | number; fromBuy?: boolean} | undefined;
  LoginFirstPage: undefined;
  LoginCodePage: undefined;
  EmailRegisterPage: undefined;
  ImageGallery: {images?: GalleryImage[]; index?: number};
  ForgetEmailPage: undefined;
  BuyTicketPage: {race_id?: Id; ticket_id?: Id};
  OrderInfoPage: {
    order_id?: Id;
    price?: string | number;
    isPay?: boolean;
    onRefresh?: Refresh;
  };
  BuyKnowPage: undefined;
  CertificationPage: undefined;
  OrderListPage: undefined;
  SecurityPage: undefined;
  ModifyPwdPage: undefined;
  SearchRacesPage: undefined;
  BusinessPage: undefined;
  SearchKeywordPage: undefined;
  ChildRaceInfoPage: {race_ids?: RaceIds};
  AboutPage: undefined;
  PokerPersonPage: {player?: {player_id?: string | number; name?: string}} | undefined;
  MainNewsPage: undefined;
  NewsInfoPage: {news_id?: Id; newsInfo?: AnyRecord};
  SearchNewsPage: undefined;
  TicketPage: undefined;
  ApiSettingPage: undefined;
  BindingPhonePage: undefined;
  ChangePhonePage: undefined;
  MessagePage: undefined;
  MainVideoPage: undefined;
  VideoInfoPage: {video_id?: Id; info?: AnyRecord};
  TicketSearchPage: undefined;
  ChoiseTicketPage: {race_id?: Id};
  TicketInfoPage: {race_id?: Id; ticket_id?: Id; isBuy?: boolean};
  WebViewPage: {url?: string};
  NewAddressPage: {getList?: Refresh; address?: Address};
  AdrListPage: {
    selectAdr?: (address: Address) => void;
    /**
     * Because `AnyRecord` is part of the union, fields cannot be relied on as those of an
     * `Address` without narrowing.
     */
    adrData?: Address | AnyRecord;
  };
  DrawerRank: undefined;
  FocusPlayer: undefined;
  PokerRankPage: {player_id?: Id};
  PokerRacePage: {race_id?: Id};
  SearchPoker: undefined;
  WebViewPay: {pay?: PayRecord; orderRefresh?: Refresh};
  Protocol: {_protocol?: Refresh};
  Suggest: undefined;
  WxRegister: {access_token?: string};
  InputPwd: {wx?: WxAccount};
  MessageCenter: undefined;
  ActivityCenter: {activities?: AnyRecord[]};
  ActivityInfo: {activity?: AnyRecord};
  /**
   * `id` is required of the value, yet `SceneProps` still makes `params` optional, so the screen
   * must allow for its absence.
   */
  MallInfoPage: ProductRef;
  ShoppingCart: undefined;
  EmptyCart: undefined;
  MallSearchResult: {category?: AnyRecord};
  /**
   * The value is the array of lines itself, not an object with a field holding it.
   */
  OrderSubmitPage: CartLine[];
  tab_home: undefined;
  tab_news: undefined;
  tab_rank: undefined;
  tab_mall: undefined;
  tab_person: undefined;
}

/** Route params of every scene: the opening method's value sits under `params`. */
export type SceneRouteParams<K extends SceneKey = SceneKey> =
  | {params?: SceneParamMap[K]}
  | undefined;

/**
 * The mapped type follows `PushSceneKey`, so a scene added to the list gets its route type here
 * with no further edit.
 */
export type RootStackParamList = {
  [K in PushSceneKey]: SceneRouteParams<K>;
} & {
  /**
   * `screen` names the tab to show inside `Main`, following React Navigation's form for nested
   * navigators.
   */
  Main: {screen?: TabSceneKey} | undefined;
};

/**
 * Tabs take no route params, matching their undefined entries in `SceneParamMap`.
 */
export type TabParamList = {[K in TabSceneKey]: undefined};

/** A scene key with the value the opened screen receives as `params`. */
export interface SceneRequest {
  /**
   * Tabs are excluded: they are reached through `Main`. Since `params` is `unknown`, nothing here
   * ties the value to the scene, so the type check must happen where the request is built.
   */
  scene: PushSceneKey;
  params?: unknown;
}
