/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as loose JSON */
import {startSampleApi, type SampleApi} from '../server';

let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => api.reset());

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
    (api.state.sessions as Record<string, string>)['tok-like'] = '1001';
    const before = (await call('GET', detail, 'tok-like')).data;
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
