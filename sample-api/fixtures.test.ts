// The sample data reads as a real server's would: the screens put "¥" before prices,
// draw no markdown tables, and have an order of every state to show.
import orders from './fixtures/orders.json';
import races from './fixtures/races.json';
import ticketScreens from './fixtures/tickets_screens.json';

const PRICE_KEYS = new Set(['ticket_price', 'min_price', 'max_price', 'price', 'original_price']);

/** Every [key, value] pair anywhere in a record, with texts of both languages. */
function pairs(value: unknown, out: [string, unknown][] = []): [string, unknown][] {
  if (Array.isArray(value)) value.forEach(v => pairs(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push([k, v]);
      pairs(v, out);
    }
  }
  return out;
}

describe('sample data', () => {
  it.each([
    ['races', races],
    ['tickets and ticket orders', orders],
    ['side-event tickets', ticketScreens],
  ])('%s carry plain price amounts', (_name, fixture) => {
    const prices = pairs(fixture).filter(([k]) => PRICE_KEYS.has(k));
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.filter(([, v]) => typeof v !== 'string' || !/^(\d{1,3}(,\d{3})*(\.\d+)?)?$/.test(v))).toEqual([]);
  });

  it('side-event schedules are markdown the markdown view draws: no tables', () => {
    const schedules = pairs(races).filter(([k]) => k === 'schedules_markdown');
    expect(schedules.length).toBeGreaterThan(0);
    for (const [, text] of schedules) {
      for (const lang of Object.values(text as Record<string, string>)) {
        expect(lang).not.toMatch(/^\s*\|/m);
      }
    }
  });

  it('one ticket order of each state', () => {
    const states = new Set(orders.orders.map(o => o.status));
    expect([...states].sort()).toEqual(['canceled', 'completed', 'delivered', 'paid', 'unpaid']);
  });
});
