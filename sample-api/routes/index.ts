import type {RouteModule} from '../types';
import app from './app';
import account from './account';
import orders from './orders';
import ticketOrders from './ticket_orders';
import races from './races';
import ranks from './ranks';
import newsScreens from './news_screens';
import ticketsScreens from './tickets_screens';
import mall from './mall';
import mallOrders from './mall_orders';
import comments from './comments';

/** Every route module of the sample API, in the order their routes are added. */
export const routeModules: RouteModule[] = [app, account, ticketOrders, orders, races, ranks, comments, mall, mallOrders, ticketsScreens, newsScreens];
