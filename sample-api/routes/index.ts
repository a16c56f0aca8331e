import type {RouteModule} from '../types';
import app from './app';

/** Every route module of the sample API, in the order their routes are added. */
export const routeModules: RouteModule[] = [app];
