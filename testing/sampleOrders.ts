// The sample server moves each fixture ticket order's day, and the day in its number, to the
// day it (re)started; tests name an order by its fixture number and ask the running server
// what it is called now.
import fixture from '../sample-api/fixtures/orders.json';
import type {SampleApi} from '../sample-api/server';

interface StoredOrder {
  user_id: string;
  order_id: string;
  status: string;
}

/** The number the running server gives the fixtures' order `fixtureNumber`. */
export function sampleOrderNumber(api: SampleApi, fixtureNumber: string): string {
  const at = fixture.orders.findIndex(o => o.order_id === fixtureNumber);
  // The server keeps the fixture orders in their order and only appends new ones.
  const order = at < 0 ? undefined : (api.state.orders as StoredOrder[])[at];
  if (!order || order.user_id !== fixture.orders[at].user_id || order.order_id.slice(-4) !== fixtureNumber.slice(-4)) {
    throw new Error(`the sample server holds no order ${fixtureNumber}`);
  }
  return order.order_id;
}
