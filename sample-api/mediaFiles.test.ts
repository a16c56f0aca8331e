/*
 * Starts one server on a free port for the whole suite and checks its clips over HTTP: it follows
 * the links the video list hands out, then asks for byte ranges and for paths that must answer
 * 404. Expected range lengths build on the size the server reports, so replacing a clip does not
 * mean editing numbers here.
 */
import {startSampleApi, type SampleApi} from './server';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

const videoLinks = async (): Promise<string[]> => {
  const res = await fetch(`${api.url}/v10/videos/types/1/main_lists?next_id=0`);
  const body = (await res.json()) as {data: {items: {video_link: string}[]}};
  return body.data.items.map(v => v.video_link);
};

describe('sample clips', () => {
  it('video records point at clips this server serves, and each is an H.264 MP4', async () => {
    const links = await videoLinks();
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${api.url}/media/`)).toBe(true);
      const res = await fetch(link);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/mp4');
      const bytes = Buffer.from(await res.arrayBuffer());
      // An MP4 opens with a box of four length bytes followed by its type, so "ftyp" sits at bytes
      // 4 to 7.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
      expect(bytes.length).toBeLessThan(200_000);
    }
  });

  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=100-', 206, -100],
    ['bytes=-50', 206, 50],
    ['bytes=99999999-', 416, 0],
  ])('the range %s answers %i', async (range, status, length) => {
    const full = Number((await fetch(`${api.url}/media/clip1.mp4`, {method: 'HEAD'})).headers.get('content-length'));
    const res = await fetch(`${api.url}/media/clip1.mp4`, {headers: {Range: range}});
    expect(res.status).toBe(status);
    const got = (await res.arrayBuffer()).byteLength;
    // A negative length means "all but that many": "bytes=100-" expects the full size less 100.
    expect(got).toBe(length < 0 ? full + length : length);
  });

  it.each([['/media/../server.ts'], ['/media/%2e%2e%2fserver.ts'], ['/media/missing.mp4'], ['/media/%zz.mp4'], ['/media/clip1.txt']])(
    '%s is not served',
    async path => {
      expect((await fetch(`${api.url}${path}`)).status).toBe(404);
    },
  );
});
