// Tickets of the tradable side events, so the ticket choice has side-event rows to show.
// Runs after the orders module, whose ticket table it extends; its routes serve them.
import type {RouteModule} from '../types';
import fixture from '../fixtures/tickets_screens.json';
import {clone} from './races';

const ticketsScreens: RouteModule = {
  initState(state) {
    const tickets = (state.tickets ?? {}) as Record<string, unknown[]>;
    for (const [raceId, list] of Object.entries(clone(fixture.side_tickets))) {
      tickets[raceId] = [...(tickets[raceId] ?? []), ...list];
    }
    state.tickets = tickets;
  },
  register() {},
};

export default ticketsScreens;
