/*
 * Pins the endpoint table down: which keys exist, the exact path each one gives, and whose user id
 * that path carries. Many tests are tables of inputs and expected texts run through it.each. The
 * signed-in user is shared state in globals.login_user: signIn sets it, the builders read it on
 * each call, and a reset after each test keeps it from leaking into the next. The long rows table
 * is compared with the keys of ApiPaths, so a new endpoint needs a row there as well as new counts
 * in the first test.
 */
import {ApiPaths} from './ApiPaths';
import {globals, resetGlobals} from '../boot/globals';

/**
 * Replaces the whole user record, so no field of an earlier user remains. It takes numbers and
 * texts because both kinds of id must build the same path.
 */
const signIn = (user_id: string | number) => {
  globals.login_user = {user_id, access_token: 't'};
};

// Tests that expect "users/0/" rely on this reset; a user left over from signIn(42) would turn
// their paths into "users/42/".
afterEach(() => resetGlobals());

describe('table', () => {
  it('has the 6 servers and 105 endpoints, every path relative', () => {
    const entries = Object.entries(ApiPaths);
    // 6 servers + 105 endpoints = 111. Adding or removing an entry has to change this number too.
    expect(entries).toHaveLength(111);
    const servers = ['dev', 'dev_ci_at', 'test', 'test_ci_at', 'staging', 'production'];
    for (const key of servers) {
      // A base must end in a slash because the endpoint paths checked below must not begin with
      // one; put together, they then have exactly one slash between them. The cast only satisfies
      // the index type.
      expect(ApiPaths[key as 'dev']).toMatch(/^https?:\/\/.+\/v10\/$/);
    }
    // Signed in, so the builders without a "0" fallback also get an id to insert.
    signIn(1);
    for (const [key, entry] of entries) {
      if (servers.includes(key)) continue;
      // One argument object serves all the builders, since only the first character matters here.
      // Fields a builder does not find come out empty, and builders that take a bare id encode the
      // object's text instead.
      const path = typeof entry === 'function' ? (entry as (a: unknown) => string)({id: 1, race_id: 1}) : entry;
      expect(path).not.toMatch(/^\//);
    }
  });
});

describe('user id in paths', () => {
  // An empty user_id has to count as nobody signed in. uid() falls back only on undefined, so idOf
  // must report an empty id as undefined for the second row to give "0".
  it.each([
    ['signed out', {}, 'users/0/notifications/unread_remind'],
    ['empty user_id', {user_id: ''}, 'users/0/notifications/unread_remind'],
    ['user 42', {user_id: 42}, 'users/42/notifications/unread_remind'],
  ])('unread_remind %s', (_name, user, path) => {
    globals.login_user = user;
    expect(ApiPaths.unread_remind()).toBe(path);
  });

  it('reads the user when the path is built, not when the table loads', () => {
    // First call, before any sign-in. A table that had captured the id on loading would still
    // answer users/0 after the signIn below.
    expect(ApiPaths.login_count()).toBe('users/0/login_count');
    signIn('7');
    expect(ApiPaths.login_count()).toBe('users/7/login_count');
    expect(ApiPaths.list_certification()).toBe('account/users/7/certification?version=v20');
    expect(ApiPaths.focus_list({next_id: '0'})).toBe('users/7/followed_players?next_id=0');
  });

  it('an odd user id cannot add a path segment', () => {
    // Each slash in the id becomes %2F, so the whole id stays one segment between users/ and
    // /address. The dots remain, because encodeURIComponent does not change them.
    signIn('7/../admin');
    expect(ApiPaths.addAddress()).toBe('account/users/7%2F..%2Fadmin/address');
  });
});

describe('races', () => {
  // The last two rows show that the number decides more than the query: without one, the path is
  // the fixed u/0 form even though user 5 is signed in.
  it.each([
    ['signed out, 10', {}, {number: 10}, 'u/0/recent_races?numbers=10'],
    ['signed in, 8', {user_id: 5}, {number: 8}, 'u/5/recent_races?numbers=8'],
    ['no number, signed in', {user_id: 5}, {}, 'u/0/recent_races'],
    ['empty number', {user_id: 5}, {number: ''}, 'u/0/recent_races'],
  ])('recent_races %s', (_n, user, params, path) => {
    globals.login_user = user;
    expect(ApiPaths.recent_races(params)).toBe(path);
  });

  // All query keys are written even when their values are missing or the list is empty. Hosts are
  // joined before they are encoded: [3, 7] becomes "3,7" and then 3%2C7.
  it.each([
    ['only a date', {date: '2018-05-12'}, 'u/0/races?page_size=10&seq_id=&operator=&host_id=&date=2018-05-12'],
    ['two hosts', {host_id: [3, 7]}, 'u/0/races?page_size=10&seq_id=&operator=&host_id=3%2C7&date='],
    ['no hosts', {host_id: [], seq_id: 40, operator: 'forward'}, 'u/0/races?page_size=10&seq_id=40&operator=forward&host_id=&date='],
  ])('search_races %s', (_n, params, path) => {
    expect(ApiPaths.search_races(params)).toBe(path);
  });

  // Here an empty filter drops its key altogether, unlike search_races. Only page_size is
  // constant, and keyword comes before seq_id when both are given.
  it.each([
    [{}, 'race_tickets?page_size=10'],
    [{seq_id: 7}, 'race_tickets?page_size=10&seq_id=7'],
    [{keyword: 'a b&c', seq_id: 7}, 'race_tickets?page_size=10&keyword=a%20b%26c&seq_id=7'],
    [{keyword: '', seq_id: ''}, 'race_tickets?page_size=10'],
  ])('race_tickets %j', (params, path) => {
    expect(ApiPaths.race_tickets(params)).toBe(path);
  });

  // Without a type the question mark must go as well, not just the value.
  it.each([
    [{race_id: 3, type: 'tradable'}, 'races/3/sub_races?type=tradable'],
    [{race_id: 3}, 'races/3/sub_races'],
  ])('sub_races %j', (params, path) => {
    expect(ApiPaths.sub_races(params)).toBe(path);
  });

  // The caller's 3 must not show up anywhere; the 9 comes from signIn.
  it('races_info ignores a passed user_id and uses the session', () => {
    signIn(9);
    expect(ApiPaths.races_info({race_id: 101, user_id: 3})).toBe('u/9/races/101');
  });
});

describe('percent-encoding of outside values', () => {
  // The paths in this table are built while the tests are being collected, before any sign-in,
  // which is why search_by_keyword expects u/0.
  const kw = 'Main Event & more=1';
  // The space becomes %20, & becomes %26 and = becomes %3D. Left as they are, "& more=1" would
  // begin a second query key.
  const enc = 'Main%20Event%20%26%20more%3D1';
  // The rows also separate zero from empty: next_id 0 is written as 0, while an empty or absent
  // next_id leaves nothing after the equals sign.
  it.each([
    ['search_by_keyword', ApiPaths.search_by_keyword({keyword: kw, next_id: 0}), `u/0/races/search_by_keyword?keyword=${enc}&next_id=0&page_size=10`],
    ['news_search', ApiPaths.news_search({keyword: kw, next_id: ''}), `news/search?keyword=${enc}&next_id=`],
    ['searchVideo', ApiPaths.searchVideo({keyword: kw}), `videos/search?keyword=${enc}&next_id=`],
    ['search_video', ApiPaths.search_video({keyword: kw}), `videos/search_main_videos?keyword=${enc}&next_id=&page_size=10`],
    ['players_list', ApiPaths.players_list({keyword: '张 伟'}), 'players?keyword=%E5%BC%A0%20%E4%BC%9F'],
    ['account_exist', ApiPaths.account_exist({account: 'a.b+c@example.com'}), 'account/a.b%2Bc%40example.com/verify'],
    [
      'logistics_info',
      ApiPaths.logistics_info({shipping_number: 'SF 1/2', express_code: 'SF', order_number: 'M#1'}),
      'shipments/search?shipping_number=SF%201%2F2&express_code=SF&order_number=M%231',
    ],
  ])('%s', (_n, built, path) => {
    expect(built).toBe(path);
  });
});

describe('players and mall builders', () => {
  // An empty keyword selects the list form and is itself left out of the query. The second row
  // checks that page_index 0 survives as a real value, and the first that empty years keep their
  // keys.
  it.each([
    [{keyword: '', page_index: 1, page_size: 100, region: 'global', begin_year: '', end_year: ''},
      'players?page_index=1&page_size=100&region=global&begin_year=&end_year='],
    [{page_index: 0, page_size: 100, region: 'domestic', begin_year: '2025', end_year: '2026'},
      'players?page_index=0&page_size=100&region=domestic&begin_year=2025&end_year=2026'],
  ])('players_list list form %#', (params, path) => {
    expect(ApiPaths.players_list(params)).toBe(path);
  });

  // -1 is a marker for the recommended products, not a category. The number and the text must both
  // be recognised, while 12 takes the ordinary category path.
  it.each([
    [-1, 'recommended_products'],
    ['-1', 'recommended_products'],
    [12, 'categories/12/products'],
  ])('cat_products %p', (id, path) => {
    expect(ApiPaths.cat_products({id})).toBe(path);
  });
});

/**
 * A loose view of an entry: fixed text, or a function called with at most one argument. It lets
 * the tables below reach builders by key.
 */
type Entry = string | ((arg?: unknown) => string);
/**
 * Left out of the endpoint keys because the server values come from Settings and have no row
 * below.
 */
const servers = new Set(['dev', 'dev_ci_at', 'test', 'test_ci_at', 'staging', 'production']);
/**
 * Taken from ApiPaths itself, so a new endpoint shows up here unasked and fails the coverage test
 * until it has a row.
 */
const endpointKeys = Object.keys(ApiPaths).filter(k => !servers.has(k));
/**
 * The cast gives up the exact builder types so a plain string can be used as a key. A misspelt key
 * therefore passes the compiler and yields undefined at run time.
 */
const entryOf = (key: string) => (ApiPaths as unknown as Record<string, Entry>)[key];
/**
 * Marks rows whose entry is fixed text. undefined cannot do this job, because it already stands
 * for a builder called without an argument.
 */
const FIXED = Symbol('fixed');

// Every endpoint while user 42 is signed in: a fixed path is a text, a builder gets its argument.
const rows: [string, unknown, string][] = [
  ['register', FIXED, 'register'],
  ['login', FIXED, 'login'],
  ['account_profile', 7, 'account/users/7/profile'],
  ['upload_avatar', FIXED, 'uploaders/avatar'],
  ['account_verify', FIXED, 'account/verify_vcode'],
  ['account_reset_password', FIXED, 'account/reset_password'],
  ['account_change_pwd', undefined, 'account/users/42/change_password'],
  ['v_codes', FIXED, 'account/v_codes'],
  ['certification', 7, 'account/users/7/certification'],
  ['upload_card_image', FIXED, 'uploaders/card_image'],
  ['account_change_bind', undefined, 'account/users/42/change_account'],
  ['bind_account', undefined, 'account/users/42/bind_account'],
  ['change_permission', undefined, 'account/users/42/change_permission'],
  ['notifications', undefined, 'users/42/notifications'],
  ['delNotice', {id: 5}, 'users/42/notifications/5'],
  ['msg_read', {id: 5}, 'users/42/notifications/5/read'],
  ['unread_remind', undefined, 'users/42/notifications/unread_remind'],
  ['login_count', undefined, 'users/42/login_count'],
  ['feedbacks', FIXED, 'feedbacks'],
  ['weixin_auth', FIXED, 'weixin/auth'],
  ['weixin_bind', FIXED, 'weixin/bind'],
  ['account_exist', {account: '13800138000'}, 'account/13800138000/verify'],
  ['activities', FIXED, 'activities'],
  ['activityInfo', {id: 31}, 'activities/31'],
  ['activityPush', FIXED, 'activities/pushed'],
  ['app_versions', FIXED, 'app_versions'],
  ['list_certification', undefined, 'account/users/42/certification?version=v20'],
  ['add_certification', undefined, 'account/users/42/certification'],
  ['del_certification', undefined, 'account/users/42/certification/delete'],
  ['cert_default', undefined, 'account/users/42/certification/default'],
  ['player_info', {player_id: 3}, 'players/3'],
  ['test_user', FIXED, 'account/test_user'],
  ['verify_invite_code', undefined, 'users/42/verify_invite_code'],
  ['recent_races', {number: 10}, 'u/42/recent_races?numbers=10'],
  ['races_info', {race_id: 101}, 'u/42/races/101'],
  [
    'search_races',
    {seq_id: 40, operator: 'backward', host_id: [2], date: '2026-12'},
    'u/42/races?page_size=10&seq_id=40&operator=backward&host_id=2&date=2026-12',
  ],
  ['search_by_keyword', {keyword: 'Macau', next_id: 7}, 'u/42/races/search_by_keyword?keyword=Macau&next_id=7&page_size=10'],
  ['search_by_date', {date: '2026-12-20', next_id: 0}, 'u/42/races/search_by_date?date=2026-12-20&next_id=0&page_size=10'],
  [
    'search_range_list',
    {begin_date: '2026-12-01', end_date: '2026-12-31'},
    'u/42/races/search_range_list?begin_date=2026-12-01&end_date=2026-12-31',
  ],
  ['sub_races', {race_id: 101, type: 'tradable'}, 'races/101/sub_races?type=tradable'],
  ['sub_race_info', {race_id_1: 101, race_id_2: 111}, 'races/101/sub_races/111'],
  ['race_ranks', {race_id: 101}, 'races/101/race_ranks'],
  ['race_hosts', FIXED, 'race_hosts'],
  ['race_tickets', {keyword: 'Macau', seq_id: 3, number: 8}, 'race_tickets?page_size=10&keyword=Macau&seq_id=3'],
  ['new_order', 101, 'races/101/new_order'],
  ['ticket_status', 101, 'races/101/ticket_status'],
  ['buyTicket', 101, 'races/101/orders'],
  ['selectRaceTicket', {race_id: 104, ticket_id: 1}, 'races/104/tickets'],
  ['buyRaceTicket', {race_id: 104, ticket_id: 1001}, 'races/104/tickets/1001'],
  ['orderTicket', {race_id: 104, ticket_id: 1001}, 'races/104/tickets/1001/orders'],
  ['unpaid_order', {race_id: 104, ticket_id: 1001}, 'races/104/tickets/1001/unpaid_order'],
  ['preferential', {race_id: 104}, 'races/104/tickets/preferential'],
  [
    'users_orderList',
    {user_id: 7, page_size: 10, next_id: 'T1', status: 'unpaid'},
    'users/7/orders?page_size=10&next_id=T1&status=unpaid',
  ],
  ['users_orderDetail', {user_id: 7, order_id: 'T1'}, 'users/7/orders/T1'],
  ['users_orderCancel', {order_id: 'T1', user_id: 7}, 'users/42/orders/T1/cancel'],
  ['pay_order', {order_number: 'T1'}, 'users/42/orders/T1/pay'],
  ['wx_pay', {order_number: 'T1'}, 'users/42/orders/T1/wx_pay'],
  ['order_complete', {order_number: 'T1'}, 'users/42/orders/T1/complete'],
  ['addAddress', undefined, 'account/users/42/address'],
  ['setAdrDefault', 3, 'account/users/42/address/3/default'],
  ['adrDelete', 3, 'account/users/42/address/3/delete'],
  ['banners', FIXED, 'banners'],
  ['headlines', FIXED, 'headlines'],
  ['hot_infos', FIXED, 'hot_infos'],
  ['news_types', FIXED, 'news/types'],
  ['news_list', {type_id: 1, next_id: 2005}, 'news/types/1?page_size=10&next_id=2005'],
  ['news_search', {keyword: 'final', next_id: 0}, 'news/search?keyword=final&next_id=0'],
  ['info_detail', {info_id: 2001}, 'news/infos/2001'],
  ['videoTypes', FIXED, 'videos/types'],
  ['videoList', {type_id: 1, next_id: 0}, 'videos/types/1/main_lists?page_size=10&next_id=0'],
  ['search_video', {keyword: 'final', next_id: 0}, 'videos/search_main_videos?keyword=final&next_id=0&page_size=10'],
  ['searchVideo', {keyword: 'final', next_id: 0}, 'videos/search?keyword=final&next_id=0'],
  ['video_detail', {video_id: 3001}, 'news/videos/3001'],
  ['sub_videos', {group_id: 10}, 'videos/group/10/sub_videos'],
  ['players_list', {keyword: 'Wei', page_index: 1, page_size: 100}, 'players?keyword=Wei'],
  ['poker_ranks', {player_id: 3}, 'players/3/ranks'],
  ['player_focus', {player_id: 3}, 'players/3/follow'],
  ['focus_list', {next_id: '0'}, 'users/42/followed_players?next_id=0'],
  ['categories', FIXED, 'categories'],
  ['categories_child', {id: 5}, 'categories/5/children'],
  ['cat_products', {id: 5}, 'categories/5/products'],
  ['products', FIXED, 'products'],
  ['product_detail', {id: 9}, 'products/9'],
  ['product_orders', FIXED, 'product_orders/new'],
  ['mall_order', FIXED, 'product_orders'],
  ['order_lists', {next_id: 'M1', status: 'paid'}, 'product_orders?page_size=10&next_id=M1&status=paid'],
  ['product_order_detail', {order_number: 'M1'}, 'product_orders/M1'],
  ['mall_order_cancel', {order_number: 'M1'}, 'product_orders/M1/cancel'],
  ['product_order_confirm', {order_number: 'M1'}, 'product_orders/M1/confirm'],
  ['mall_wxPay', {order_number: 'M1'}, 'product_orders/M1/wx_pay'],
  ['wx_paid_result', {order_number: 'M1'}, 'product_orders/M1/wx_paid_result'],
  [
    'logistics_info',
    {shipping_number: 'SF1', express_code: 'SF', order_number: 'M1'},
    'shipments/search?shipping_number=SF1&express_code=SF&order_number=M1',
  ],
  ['refund_types', FIXED, 'refund_types'],
  ['upload_temp_img', FIXED, 'uploaders/tmp_image'],
  ['mall_refund', {order_number: 'M1'}, 'product_orders/M1/refund'],
  ['refund_info', {refund_number: 'R1'}, 'refund/R1/refund_record'],
  ['topic_comments', FIXED, 'topic/comments'],
  ['comment_replies', {comment_id: 8}, 'topic/comments/8/replies'],
  ['replies_replies', {comment_id: 8, reply_id: 9}, 'topic/comments/8/replies/9/replies'],
  ['delete_comment', {comment_id: 8}, 'topic/comments/8'],
  ['delete_reply', {comment_id: 8, id: 9}, 'topic/comments/8/replies/9'],
  ['new_likes', {topic_type: 'info', info_id: 2001}, 'topic/info/2001/likes'],
  ['person_dynamics', {user_id: 7, page: 1, page_size: 20}, 'users/7/dynamics?page=1&page_size=20'],
  ['person_reply', {user_id: 7, page: 1, page_size: 20}, 'users/7/receive_replies?page=1&page_size=20'],
  ['unread_comments', {user_id: 7}, 'users/7/reply_unread_count'],
];

describe('every endpoint row', () => {
  it('the rows below cover each of the 105 endpoints once', () => {
    // Sorting takes row order out of the comparison but keeps duplicates, so a key listed twice
    // fails just like a missing or misspelt one. endpointKeys is copied first because sort
    // reorders an array in place.
    expect(rows.map(r => r[0]).sort()).toEqual([...endpointKeys].sort());
  });

  it.each(rows)('%s', (key, arg, path) => {
    // The id 42 differs from the 7 used in the arguments, so the path reveals its source:
    // users_orderCancel is given user_id 7 and must still build users/42/orders/T1/cancel.
    signIn(42);
    const entry = entryOf(key);
    if (arg === FIXED) {
      expect(entry).toBe(path);
    } else {
      // Checked before the call, so an entry that has become fixed text fails on its type and not
      // with a call error.
      expect(typeof entry).toBe('function');
      expect((entry as (a?: unknown) => string)(arg)).toBe(path);
    }
  });
});

// {uid}: "0" while signed out; {user}: the signed-in id only; {user_id}: the caller's id.
const uidBuilders: [string, unknown][] = [
  ['msg_read', {id: 5}],
  ['unread_remind', undefined],
  ['login_count', undefined],
  ['list_certification', undefined],
  ['add_certification', undefined],
  ['del_certification', undefined],
  ['cert_default', undefined],
  ['verify_invite_code', undefined],
  ['recent_races', {number: 10}],
  ['races_info', {race_id: 101, user_id: 7}],
  ['search_races', {}],
  ['search_by_keyword', {keyword: 'Macau'}],
  ['search_by_date', {date: '2026-12-20'}],
  ['search_range_list', {begin_date: '2026-12-01', end_date: '2026-12-31'}],
  ['users_orderCancel', {order_id: 'T1', user_id: 7}],
  ['pay_order', {order_number: 'T1'}],
  ['wx_pay', {order_number: 'T1'}],
  ['order_complete', {order_number: 'T1'}],
  ['addAddress', undefined],
  ['setAdrDefault', 3],
  ['adrDelete', 3],
  ['focus_list', {next_id: '0'}],
];

/**
 * The six entries built on user(). Switching one of them to uid() would put a "0" into its
 * signed-out path and fail the test below.
 */
const userBuilders: [string, unknown][] = [
  ['account_change_pwd', undefined],
  ['account_change_bind', undefined],
  ['bind_account', undefined],
  ['change_permission', undefined],
  ['notifications', undefined],
  ['delNotice', {id: 5}],
];

/**
 * The id is 7 in each row, while the test signs in 42, so a builder that read the session instead
 * of its argument would be caught.
 */
const callerIdBuilders: [string, unknown][] = [
  ['account_profile', 7],
  ['certification', 7],
  ['users_orderList', {user_id: 7, page_size: 10}],
  ['users_orderDetail', {user_id: 7, order_id: 'T1'}],
  ['person_dynamics', {user_id: 7, page: 1, page_size: 20}],
  ['person_reply', {user_id: 7, page: 1, page_size: 20}],
  ['unread_comments', {user_id: 7}],
];

/**
 * Calls the entry without checking its type, so the tables using it may list builders only; a
 * fixed path would throw here.
 */
const build = (key: string, arg: unknown) => (entryOf(key) as (a?: unknown) => string)(arg);

describe('which user id a path carries', () => {
  // Builds the path twice within one test, so an id remembered from the first call would show.
  // recent_races has a number in its row because without one its path stays at u/0 after sign-in.
  it.each(uidBuilders)('%s: "0" while signed out, the signed-in id after', (key, arg) => {
    // The pattern covers the three prefixes in use and wants a slash after the id, so it matches a
    // whole segment: 0 passes, 01 would not.
    expect(build(key, arg)).toMatch(/^(u|users|account\/users)\/0\//);
    signIn(42);
    expect(build(key, arg)).toMatch(/^(u|users|account\/users)\/42\//);
  });

  it.each(userBuilders)('%s: the signed-in id, never a "0" in its place', (key, arg) => {
    signIn(42);
    expect(build(key, arg)).toMatch(/^(users|account\/users)\/42\//);
    // Signs out halfway through; the reset in afterEach would come too late for the next
    // assertion.
    resetGlobals();
    // Asserts only that no "0" segment appears. user() gives the empty text here, and the row for
    // delNotice uses id 5, so neither can produce one.
    expect(build(key, arg)).not.toMatch(/\/0\//);
  });

  // The sign-in between the two assertions must make no difference.
  it.each(callerIdBuilders)('%s: the id the caller gives, signed in or not', (key, arg) => {
    expect(build(key, arg)).toMatch(/^(users|account\/users)\/7\//);
    signIn(42);
    expect(build(key, arg)).toMatch(/^(users|account\/users)\/7\//);
  });
});

describe('values that could change a path or a query', () => {
  // Each row puts a character with a meaning in URLs inside a value: a slash, a question mark, an
  // ampersand or a hash. In the news_list row the text page_size=999 stays part of next_id, so the
  // builder's own page_size=10 remains the only one.
  it.each([
    ['activityInfo', {id: '1/../2'}, 'activities/1%2F..%2F2'],
    ['player_info', {player_id: '3?x=1'}, 'players/3%3Fx%3D1'],
    ['users_orderDetail', {user_id: 7, order_id: 'T1/cancel'}, 'users/7/orders/T1%2Fcancel'],
    ['new_likes', {topic_type: 'info/..', info_id: 1}, 'topic/info%2F../1/likes'],
    ['news_list', {type_id: 1, next_id: '5&page_size=999'}, 'news/types/1?page_size=10&next_id=5%26page_size%3D999'],
    ['focus_list', {next_id: '0#x'}, 'users/0/followed_players?next_id=0%23x'],
  ])('%s %j', (key, arg, path) => {
    // Nobody is signed in here, which is why focus_list expects users/0.
    expect(build(key, arg)).toBe(path);
  });
});
