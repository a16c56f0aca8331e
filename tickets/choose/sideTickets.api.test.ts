/** @jest-environment node */
import {startSampleApi} from '../../sample-api/server';

// The sample server's answers that the ticket choice leans on.
describe('sample server ticket answers', () => {
  let base = '';
  // The no-op default lets `afterAll` run even when the start failed before the real close
  // function was stored.
  let stop: () => Promise<void> = async () => {};

  beforeAll(async () => {
    // Port 0 asks the system for any free port, so the address is known only after the start and
    // is taken from the result.
    const api = await startSampleApi({port: 0});
    base = api.base;
    stop = api.close;
  });
  afterAll(() => stop());

  const get = async (path: string) => (await (await fetch(`${base}${path}`, {headers: {'X-QX-LANG': 'en'}})).json()).data;

  it('a tradable side event has tickets of its own', async () => {
    const subs = await get('races/101/sub_races?type=tradable');
    expect(subs.items.length).toBeGreaterThan(0);
    // The id comes from the list just read, so the check follows whichever side event the server
    // names first.
    const side = await get(`races/${subs.items[0].race_id}/tickets`);
    expect(side.race.race_id).toBe(subs.items[0].race_id);
    expect(side.tickets.length).toBeGreaterThan(0);
    expect(side.min_price).not.toBe('');
  });

  it('the race-ticket list ends with last_id 0 on its last page', async () => {
    const page = await get('race_tickets?page_size=10');
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.last_id).toBe(0);
  });
});
