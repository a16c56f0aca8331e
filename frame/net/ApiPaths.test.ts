import {ApiPaths} from './ApiPaths';
import {globals, resetGlobals} from '../boot/globals';

const signIn = (user_id: string | number) => {
  globals.login_user = {user_id, access_token: 't'};
};

afterEach(() => resetGlobals());

describe('table', () => {
  it('has the 6 servers and 105 endpoints, every path relative', () => {
    const entries = Object.entries(ApiPaths);
    expect(entries).toHaveLength(111);
    const servers = ['dev', 'dev_ci_at', 'test', 'test_ci_at', 'staging', 'production'];
    for (const key of servers) {
      expect(ApiPaths[key as 'dev']).toMatch(/^https?:\/\/.+\/v10\/$/);
    }
    signIn(1);
    for (const [key, entry] of entries) {
      if (servers.includes(key)) continue;
      const path = typeof entry === 'function' ? (entry as (a: unknown) => string)({id: 1, race_id: 1}) : entry;
      expect(path).not.toMatch(/^\//);
    }
  });
});

describe('user id in paths', () => {
  it.each([
    ['signed out', {}, 'users/0/notifications/unread_remind'],
    ['empty user_id', {user_id: ''}, 'users/0/notifications/unread_remind'],
    ['user 42', {user_id: 42}, 'users/42/notifications/unread_remind'],
  ])('unread_remind %s', (_name, user, path) => {
    globals.login_user = user;
    expect(ApiPaths.unread_remind()).toBe(path);
  });

  it('reads the user when the path is built, not when the table loads', () => {
    expect(ApiPaths.login_count()).toBe('users/0/login_count');
    signIn('7');
    expect(ApiPaths.login_count()).toBe('users/7/login_count');
    expect(ApiPaths.list_certification()).toBe('account/users/7/certification?version=v20');
    expect(ApiPaths.focus_list({next_id: '0'})).toBe('users/7/followed_players?next_id=0');
  });

  it('an odd user id cannot add a path segment', () => {
    signIn('7/../admin');
    expect(ApiPaths.addAddress()).toBe('account/users/7%2F..%2Fadmin/address');
  });
});

describe('races', () => {
  it.each([
    ['signed out, 10', {}, {number: 10}, 'u/0/recent_races?numbers=10'],
    ['signed in, 8', {user_id: 5}, {number: 8}, 'u/5/recent_races?numbers=8'],
    ['no number, signed in', {user_id: 5}, {}, 'u/0/recent_races'],
    ['empty number', {user_id: 5}, {number: ''}, 'u/0/recent_races'],
  ])('recent_races %s', (_n, user, params, path) => {
    globals.login_user = user;
    expect(ApiPaths.recent_races(params)).toBe(path);
  });

  it.each([
    ['only a date', {date: '2018-05-12'}, 'u/0/races?page_size=10&seq_id=&operator=&host_id=&date=2018-05-12'],
    ['two hosts', {host_id: [3, 7]}, 'u/0/races?page_size=10&seq_id=&operator=&host_id=3%2C7&date='],
    ['no hosts', {host_id: [], seq_id: 40, operator: 'forward'}, 'u/0/races?page_size=10&seq_id=40&operator=forward&host_id=&date='],
  ])('search_races %s', (_n, params, path) => {
    expect(ApiPaths.search_races(params)).toBe(path);
  });

  it.each([
    [{}, 'race_tickets?page_size=10'],
    [{seq_id: 7}, 'race_tickets?page_size=10&seq_id=7'],
    [{keyword: 'a b&c', seq_id: 7}, 'race_tickets?page_size=10&keyword=a%20b%26c&seq_id=7'],
    [{keyword: '', seq_id: ''}, 'race_tickets?page_size=10'],
  ])('race_tickets %j', (params, path) => {
    expect(ApiPaths.race_tickets(params)).toBe(path);
  });

  it.each([
    [{race_id: 3, type: 'tradable'}, 'races/3/sub_races?type=tradable'],
    [{race_id: 3}, 'races/3/sub_races'],
  ])('sub_races %j', (params, path) => {
    expect(ApiPaths.sub_races(params)).toBe(path);
  });

  it('races_info ignores a passed user_id and uses the session', () => {
    signIn(9);
    expect(ApiPaths.races_info({race_id: 101, user_id: 3})).toBe('u/9/races/101');
  });
});

describe('percent-encoding of outside values', () => {
  const kw = 'Main Event & more=1';
  const enc = 'Main%20Event%20%26%20more%3D1';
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
  it.each([
    [{keyword: '', page_index: 1, page_size: 100, region: 'global', begin_year: '', end_year: ''},
      'players?page_index=1&page_size=100&region=global&begin_year=&end_year='],
    [{page_index: 0, page_size: 100, region: 'domestic', begin_year: '2025', end_year: '2026'},
      'players?page_index=0&page_size=100&region=domestic&begin_year=2025&end_year=2026'],
  ])('players_list list form %#', (params, path) => {
    expect(ApiPaths.players_list(params)).toBe(path);
  });

  it.each([
    [-1, 'recommended_products'],
    ['-1', 'recommended_products'],
    [12, 'categories/12/products'],
  ])('cat_products %p', (id, path) => {
    expect(ApiPaths.cat_products({id})).toBe(path);
  });
});
