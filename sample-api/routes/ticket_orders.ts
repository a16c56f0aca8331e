// The ticket order list's "all" tab: status "all" lists the orders of every state.
import type {Handler, RouteModule} from '../types';
import orders from './orders';

// The list handler of the order routes, so "all" shares its paging and records.
function orderListHandler(): Handler | undefined {
  let found: Handler | undefined;
  orders.register({
    add(method, pattern, handler) {
      if (method === 'GET' && pattern === 'users/:user_id/orders') found = handler;
    },
  });
  return found;
}

const ticketOrders: RouteModule = {
  register(routes) {
    const list = orderListHandler();
    if (!list) return;
    // Listed before the order routes, so this one answers the list path.
    routes.add('GET', 'users/:user_id/orders', (req, ctx) =>
      list(req.query.status === 'all' ? {...req, query: {...req.query, status: ''}} : req, ctx),
    );
  },
};

export default ticketOrders;
