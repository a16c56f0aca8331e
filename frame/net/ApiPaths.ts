/*
 * Maps each endpoint key to a path: plain text where nothing varies, a function where an id, a
 * filter or a paging value goes in. The user id comes from one of three places: uid() reads
 * globals.login_user and falls back to "0", user() reads the same record without a fallback, and
 * some builders take the id from the caller. Being functions, the builders see whoever is signed
 * in at the time of the call; text made on loading would keep the first user. Endpoint paths have
 * no leading slash, while server entries are full base addresses.
 */
import {Settings} from '../util/settings';
import {globals} from '../boot/globals';
import {idOf} from '../util/readers';

// The REST API's endpoint table. Every value taken from outside is percent-encoded
// before it goes into a path or a query, so a keyword such as "a&b=c" or an e-mail
// address arrives intact and cannot add a path segment or a query key.

type Value = string | number | boolean | null | undefined;
/**
 * Lists serve filters that accept several values, such as host_id in search_races.
 */
type ValueOrList = Value | Value[];

/**
 * Empty means undefined, null, '' or a list without items. Zero and false count as values, so
 * next_id 0 is sent as 0; a plain truthiness test would lose it.
 */
function isEmptyValue(value: ValueOrList): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** One inserted value: lists joined by commas, missing values as the empty text. */
export function enc(value: ValueOrList): string {
  // Without this step String(undefined) would put the word "undefined" into the path.
  if (isEmptyValue(value)) {
    return '';
  }
  // Joining comes before encoding, so the comma is encoded too: [3, 7] becomes "3,7" and then
  // 3%2C7. A null inside a list leaves an empty place, so [3, null] becomes "3,".
  const text = Array.isArray(value) ? value.map(v => (v === null || v === undefined ? '' : String(v))).join(',') : String(value);
  // encodeURIComponent also encodes / ? & = and #, which encodeURI would let through. It throws a
  // URIError on text with half of a surrogate pair.
  return encodeURIComponent(text);
}

/** {uid}: the signed-in user's id, "0" when nobody is signed in. Read on every call. */
export function uid(): string {
  const id = idOf(globals.login_user, 'user_id');
  // The fallback keeps the segment filled: signed out, login_count gives users/0/login_count and
  // not users//login_count.
  return id === undefined ? '0' : enc(id);
}

/** {user}: the signed-in user's id without the "0" fallback; '' for an id that cannot be read. */
function user(): string {
  // enc turns a missing id into '', which leaves the segment empty. Builders that use this need a
  // signed-in user.
  return enc(idOf(globals.login_user, 'user_id'));
}

/**
 * Narrower than Value: an id fills a path segment, so null and undefined are ruled out at compile
 * time.
 */
type Id = string | number;

/**
 * The tests expect exactly 111 keys and one row for each endpoint, so adding, renaming or removing
 * an entry means editing them too.
 */
export const ApiPaths = {
  // Servers
  dev: Settings.API_DEV,
  dev_ci_at: Settings.API_DEV_CI_AT,
  test: Settings.API_TEST,
  test_ci_at: Settings.API_TEST_CI_AT,
  staging: Settings.API_STAGING,
  production: Settings.API_PRODUCTION,

  // Account, session, notices, activities
  register: 'register',
  login: 'login',
  // The id is the caller's, so this can address a user other than the one signed in.
  account_profile: (user_id: Id) => `account/users/${enc(user_id)}/profile`,
  upload_avatar: 'uploaders/avatar',
  account_verify: 'account/verify_vcode',
  account_reset_password: 'account/reset_password',
  // This and the three account changes below use user(), so they never address user 0 in place of
  // a missing id.
  account_change_pwd: () => `account/users/${user()}/change_password`,
  v_codes: 'account/v_codes',
  certification: (user_id: Id) => `account/users/${enc(user_id)}/certification`,
  upload_card_image: 'uploaders/card_image',
  account_change_bind: () => `account/users/${user()}/change_account`,
  bind_account: () => `account/users/${user()}/bind_account`,
  change_permission: () => `account/users/${user()}/change_permission`,
  notifications: () => `users/${user()}/notifications`,
  delNotice: (p: {id: Id}) => `users/${user()}/notifications/${enc(p.id)}`,
  // Reading state goes through uid(), while notifications and delNotice go through user(). The
  // tests hold each entry to its group.
  msg_read: (p: {id: Id}) => `users/${uid()}/notifications/${enc(p.id)}/read`,
  unread_remind: () => `users/${uid()}/notifications/unread_remind`,
  login_count: () => `users/${uid()}/login_count`,
  feedbacks: 'feedbacks',
  weixin_auth: 'weixin/auth',
  weixin_bind: 'weixin/bind',
  account_exist: (p: {account: string}) => `account/${enc(p.account)}/verify`,
  activities: 'activities',
  activityInfo: (p: {id: Id}) => `activities/${enc(p.id)}`,
  activityPush: 'activities/pushed',
  app_versions: 'app_versions',
  // The version is fixed text that callers cannot alter; add_certification has the same path
  // without the query.
  list_certification: () => `account/users/${uid()}/certification?version=v20`,
  add_certification: () => `account/users/${uid()}/certification`,
  del_certification: () => `account/users/${uid()}/certification/delete`,
  cert_default: () => `account/users/${uid()}/certification/default`,
  player_info: (p: {player_id: Id}) => `players/${enc(p.player_id)}`,
  test_user: 'account/test_user',
  verify_invite_code: () => `users/${uid()}/verify_invite_code`,

  // Races
  recent_races: (p?: {number?: Value}) =>
    p && !isEmptyValue(p.number) ? `u/${uid()}/recent_races?numbers=${enc(p.number)}` : 'u/0/recent_races',
  // user_id is accepted but not read: with user 9 signed in, {race_id: 101, user_id: 3} gives
  // u/9/races/101.
  races_info: (p: {race_id: Id; user_id?: Id}) => `u/${uid()}/races/${enc(p.race_id)}`,
  // All five query keys are written each time, with nothing after the equals sign when a value is
  // absent. race_tickets, in contrast, leaves empty filters out.
  search_races: (p: {seq_id?: Value; operator?: Value; host_id?: ValueOrList; date?: Value}) =>
    `u/${uid()}/races?page_size=10&seq_id=${enc(p.seq_id)}&operator=${enc(p.operator)}` +
    `&host_id=${enc(p.host_id)}&date=${enc(p.date)}`,
  search_by_keyword: (p: {keyword?: Value; next_id?: Value}) =>
    `u/${uid()}/races/search_by_keyword?keyword=${enc(p.keyword)}&next_id=${enc(p.next_id)}&page_size=10`,
  search_by_date: (p: {date?: Value; next_id?: Value}) =>
    `u/${uid()}/races/search_by_date?date=${enc(p.date)}&next_id=${enc(p.next_id)}&page_size=10`,
  search_range_list: (p: {begin_date?: Value; end_date?: Value}) =>
    `u/${uid()}/races/search_range_list?begin_date=${enc(p.begin_date)}&end_date=${enc(p.end_date)}`,
  // With type 'tradable' race 3 gives races/3/sub_races?type=tradable; without a type the question
  // mark is dropped too.
  sub_races: (p: {race_id: Id; type?: Value}) =>
    isEmptyValue(p.type) ? `races/${enc(p.race_id)}/sub_races` : `races/${enc(p.race_id)}/sub_races?type=${enc(p.type)}`,
  // The order matters: race_id_1 is the outer race and race_id_2 the one within it, so 101 and 111
  // give races/101/sub_races/111.
  sub_race_info: (p: {race_id_1: Id; race_id_2: Id}) => `races/${enc(p.race_id_1)}/sub_races/${enc(p.race_id_2)}`,
  race_ranks: (p: {race_id: Id}) => `races/${enc(p.race_id)}/race_ranks`,
  race_hosts: 'race_hosts',
  // page_size is always there, so each filter can start with an ampersand whether or not the other
  // is present. Other fields are accepted and ignored: number 8 still asks for page_size=10.
  race_tickets: (p?: {keyword?: Value; seq_id?: Value; [other: string]: unknown}) =>
    'race_tickets?page_size=10' +
    (p && !isEmptyValue(p.keyword) ? `&keyword=${enc(p.keyword)}` : '') +
    (p && !isEmptyValue(p.seq_id) ? `&seq_id=${enc(p.seq_id)}` : ''),
  // This and the next two take the bare id, while most race builders take an object.
  new_order: (race_id: Id) => `races/${enc(race_id)}/new_order`,
  ticket_status: (race_id: Id) => `races/${enc(race_id)}/ticket_status`,
  buyTicket: (race_id: Id) => `races/${enc(race_id)}/orders`,

  // Tickets, ticket orders, addresses
  selectRaceTicket: (p: {race_id: Id; [other: string]: unknown}) => `races/${enc(p.race_id)}/tickets`,
  buyRaceTicket: (p: {race_id: Id; ticket_id: Id}) => `races/${enc(p.race_id)}/tickets/${enc(p.ticket_id)}`,
  orderTicket: (p: {race_id: Id; ticket_id: Id}) => `races/${enc(p.race_id)}/tickets/${enc(p.ticket_id)}/orders`,
  unpaid_order: (p: {race_id: Id; ticket_id: Id}) =>
    `races/${enc(p.race_id)}/tickets/${enc(p.ticket_id)}/unpaid_order`,
  // The word preferential stands in the place where buyRaceTicket has the ticket id.
  preferential: (p: {race_id: Id}) => `races/${enc(p.race_id)}/tickets/preferential`,
  // The caller supplies both the user id and the page size. There is no default, so an omitted
  // page_size is sent empty.
  users_orderList: (p: {user_id: Id; page_size?: Value; next_id?: Value; status?: Value}) =>
    `users/${enc(p.user_id)}/orders?page_size=${enc(p.page_size)}&next_id=${enc(p.next_id)}&status=${enc(p.status)}`,
  users_orderDetail: (p: {user_id: Id; order_id: Id}) => `users/${enc(p.user_id)}/orders/${enc(p.order_id)}`,
  // A passed user_id is not read: the path carries the signed-in id, while users_orderDetail uses
  // the caller's.
  users_orderCancel: (p: {order_id: Id; user_id?: Id}) => `users/${uid()}/orders/${enc(p.order_id)}/cancel`,
  pay_order: (p: {order_number: Id}) => `users/${uid()}/orders/${enc(p.order_number)}/pay`,
  wx_pay: (p: {order_number: Id}) => `users/${uid()}/orders/${enc(p.order_number)}/wx_pay`,
  order_complete: (p: {order_number: Id}) => `users/${uid()}/orders/${enc(p.order_number)}/complete`,
  addAddress: () => `account/users/${uid()}/address`,
  setAdrDefault: (id: Id) => `account/users/${uid()}/address/${enc(id)}/default`,
  adrDelete: (id: Id) => `account/users/${uid()}/address/${enc(id)}/delete`,

  // News and videos
  banners: 'banners',
  headlines: 'headlines',
  hot_infos: 'hot_infos',
  news_types: 'news/types',
  news_list: (p: {type_id: Id; next_id?: Value}) => `news/types/${enc(p.type_id)}?page_size=10&next_id=${enc(p.next_id)}`,
  news_search: (p: {keyword?: Value; next_id?: Value}) =>
    `news/search?keyword=${enc(p.keyword)}&next_id=${enc(p.next_id)}`,
  info_detail: (p: {info_id: Id}) => `news/infos/${enc(p.info_id)}`,
  videoTypes: 'videos/types',
  videoList: (p: {type_id: Id; next_id?: Value}) =>
    `videos/types/${enc(p.type_id)}/main_lists?page_size=10&next_id=${enc(p.next_id)}`,
  // Easily confused with searchVideo, which has a different path and sends no page_size.
  search_video: (p: {keyword?: Value; next_id?: Value}) =>
    `videos/search_main_videos?keyword=${enc(p.keyword)}&next_id=${enc(p.next_id)}&page_size=10`,
  searchVideo: (p: {keyword?: Value; next_id?: Value}) =>
    `videos/search?keyword=${enc(p.keyword)}&next_id=${enc(p.next_id)}`,
  // The path begins with news/, unlike the other video entries.
  video_detail: (p: {video_id: Id}) => `news/videos/${enc(p.video_id)}`,
  sub_videos: (p: {group_id: Id}) => `videos/group/${enc(p.group_id)}/sub_videos`,

  // Player rankings
  players_list: (p: {
    /**
     * A keyword that is not empty overrides all the other fields: 'Wei' with page_index 1 gives
     * just players?keyword=Wei.
     */
    keyword?: Value;
    page_index?: Value;
    page_size?: Value;
    region?: Value;
    /**
     * Years are written even when empty, so a request without a range ends in
     * &begin_year=&end_year=.
     */
    begin_year?: Value;
    end_year?: Value;
  }) =>
    !isEmptyValue(p.keyword)
      ? `players?keyword=${enc(p.keyword)}`
      : `players?page_index=${enc(p.page_index)}&page_size=${enc(p.page_size)}&region=${enc(p.region)}` +
        `&begin_year=${enc(p.begin_year)}&end_year=${enc(p.end_year)}`,
  poker_ranks: (p: {player_id: Id}) => `players/${enc(p.player_id)}/ranks`,
  player_focus: (p: {player_id: Id}) => `players/${enc(p.player_id)}/follow`,
  focus_list: (p: {next_id?: Value}) => `users/${uid()}/followed_players?next_id=${enc(p.next_id)}`,

  // Mall
  categories: 'categories',
  categories_child: (p: {id: Id}) => `categories/${enc(p.id)}/children`,
  // -1 is a marker, not a category id. Comparing as text lets the number and the string both
  // match, while 12 gives categories/12/products.
  cat_products: (p: {id: Id}) => (String(p.id) === '-1' ? 'recommended_products' : `categories/${enc(p.id)}/products`),
  products: 'products',
  product_detail: (p: {id: Id}) => `products/${enc(p.id)}`,
  product_orders: 'product_orders/new',
  mall_order: 'product_orders',
  // The same path as mall_order with a query added. Mall orders carry no user id in the path,
  // unlike the ticket orders above.
  order_lists: (p: {next_id?: Value; status?: Value}) =>
    `product_orders?page_size=10&next_id=${enc(p.next_id)}&status=${enc(p.status)}`,
  product_order_detail: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}`,
  mall_order_cancel: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}/cancel`,
  product_order_confirm: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}/confirm`,
  mall_wxPay: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}/wx_pay`,
  wx_paid_result: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}/wx_paid_result`,
  logistics_info: (p: {shipping_number?: Value; express_code?: Value; order_number?: Value}) =>
    `shipments/search?shipping_number=${enc(p.shipping_number)}&express_code=${enc(p.express_code)}` +
    `&order_number=${enc(p.order_number)}`,
  refund_types: 'refund_types',
  upload_temp_img: 'uploaders/tmp_image',
  mall_refund: (p: {order_number: Id}) => `product_orders/${enc(p.order_number)}/refund`,
  refund_info: (p: {refund_number: Id}) => `refund/${enc(p.refund_number)}/refund_record`,

  // Comments, likes, dynamics
  topic_comments: 'topic/comments',
  comment_replies: (p: {comment_id: Id}) => `topic/comments/${enc(p.comment_id)}/replies`,
  replies_replies: (p: {comment_id: Id; reply_id: Id}) =>
    `topic/comments/${enc(p.comment_id)}/replies/${enc(p.reply_id)}/replies`,
  delete_comment: (p: {comment_id: Id}) => `topic/comments/${enc(p.comment_id)}`,
  // The reply is named by id here but by reply_id in replies_replies.
  delete_reply: (p: {comment_id: Id; id: Id}) => `topic/comments/${enc(p.comment_id)}/replies/${enc(p.id)}`,
  // The topic type is a path segment of its own: 'info' with 2001 gives topic/info/2001/likes.
  new_likes: (p: {topic_type: string; info_id: Id}) => `topic/${enc(p.topic_type)}/${enc(p.info_id)}/likes`,
  // In this and the next two builders the user is the caller's choice; the session is not read.
  person_dynamics: (p: {user_id: Id; page?: Value; page_size?: Value}) =>
    `users/${enc(p.user_id)}/dynamics?page=${enc(p.page)}&page_size=${enc(p.page_size)}`,
  person_reply: (p: {user_id: Id; page?: Value; page_size?: Value}) =>
    `users/${enc(p.user_id)}/receive_replies?page=${enc(p.page)}&page_size=${enc(p.page_size)}`,
  unread_comments: (p: {user_id: Id}) => `users/${enc(p.user_id)}/reply_unread_count`,
};

/**
 * Follows the table by itself as entries come and go. It includes the server keys, so not every
 * key names an endpoint.
 */
export type ApiPathKey = keyof typeof ApiPaths;

export default ApiPaths;
