/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as loose JSON */
import {startSampleApi, type SampleApi} from '../server';
import {addLaterRaces} from './races';

let api: SampleApi;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; `api.base` then holds the address to call.
  api = await startSampleApi({port: 0});
});
afterAll(async () => {
  await api.close();
});
// Both suites write into the server's state (likes, sessions, added races), so each case starts
// from a fresh one.
beforeEach(() => api.reset());

/**
 * Without a token the call is a guest's. `fetch` refuses a body on GET, hence `undefined` there
 * and an empty JSON object otherwise.
 */
function call(method: string, path: string, token?: string): Promise<any> {
  return fetch(`${api.base}${path}`, {
    method,
    headers: {'Content-Type': 'application/json', 'X-QX-LANG': 'en', ...(token ? {'X-QX-ACCESS-TOKEN': token} : {})},
    body: method === 'GET' ? undefined : '{}',
  }).then(r => r.json());
}

describe('likes shown in the news and video answers', () => {
  test.each([
    ['a news item', 'infos', 2001, 'news/infos/2001'],
    ['a video', 'videos', 3001, 'news/videos/3001'],
  ])('%s follows the like route: the liker sees it liked and everyone sees the count', async (_what, topic, id, detail) => {
    // Plants a session directly in the state, so the test needs no sign-in call.
    (api.state.sessions as Record<string, string>)['tok-like'] = '1001';
    const before = (await call('GET', detail, 'tok-like')).data;
    // Toggles twice, away from the starting state and back. From "not liked, 5 likes" it expects
    // liked with 6, then not liked with 5; from "liked, 5" it expects 4, then 5.
    for (const expected of [!before.current_user_like, before.current_user_like]) {
      const toggled = (await call('POST', `topic/${topic}/${id}/likes`, 'tok-like')).data;
      expect(toggled.current_user_like).toBe(expected);
      expect(toggled.total_likes).toBe(before.total_likes + (expected === before.current_user_like ? 0 : expected ? 1 : -1));
      const mine = (await call('GET', detail, 'tok-like')).data;
      expect([mine.current_user_like, mine.total_likes]).toEqual([expected, toggled.total_likes]);
      const anyone = (await call('GET', detail)).data;
      expect([anyone.current_user_like, anyone.total_likes]).toEqual([false, toggled.total_likes]);
    }
  });
});

describe('the month and host race list', () => {
  type Row = {race_id: number; begin_date: string};
  type Page = {items: Row[]; first_id: number; last_id: number};
  const list = async (size: number, hosts: string, seq: number | '', operator: string): Promise<Page> =>
    (await call('GET', `u/0/races?page_size=${size}&seq_id=${seq}&operator=${operator}&host_id=${hosts}&date=`)).data;

  /** Every row the list reaches from its first page: forward to the end, then backward to the start. */
  async function wholeList(size: number, hosts: string): Promise<Row[]> {
    // The first page may start in the middle of the list, at the first race not yet ended, so both
    // directions are needed to see every row.
    const first = await list(size, hosts, '', '');
    let rows = first.items;
    // The limit of 50 rounds turns a cursor that never ends into a failed comparison instead of a
    // hanging test.
    for (let last = first.last_id, n = 0; last !== 0 && n < 50; n++) {
      const page = await list(size, hosts, last, 'forward');
      rows = rows.concat(page.items);
      last = page.last_id;
    }
    for (let start = first.first_id, n = 0; start !== 0 && n < 50; n++) {
      const page = await list(size, hosts, start, 'backward');
      // `first_id` is 0 only for a page without rows, so the start of the list is recognised by an
      // empty page.
      if (page.items.length === 0) break;
      rows = page.items.concat(rows);
      start = page.first_id;
    }
    return rows;
  }

  test.each([
    [10, '', 0],
    [10, '', 5],
    [3, '', 0],
    [2, '', 5],
    [4, '4', 0],
    [2, '1,3', 3],
  ])('page size %i, hosts "%s", %i later races: forward pages come after, backward pages before, by begin date', async (size, hosts, later) => {
    addLaterRaces(api.state, later);
    // The expectation is sorted by begin date while the route pages by `seq_id`, so the case also
    // fails if the two orders drift apart. Comparing whole lists catches skipped and repeated
    // rows.
    const wanted = (api.state.races as (Row & {parent_id: number; host_id: number})[])
      .filter(r => r.parent_id === 0 && (hosts === '' || hosts.split(',').includes(String(r.host_id))))
      .sort((a, b) => a.begin_date.localeCompare(b.begin_date))
      .map(r => [r.race_id, r.begin_date]);
    const rows = await wholeList(size, hosts);
    expect(rows.map(r => [r.race_id, r.begin_date])).toEqual(wanted);
  });
});
