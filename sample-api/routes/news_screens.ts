// More strategy articles and lesson videos, so that the news and video lists of a type
// reach a second page and the searches find more than one screen of rows.
import type {RouteModule} from '../types';
import extra from '../fixtures/news_screens.json';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const newsScreens: RouteModule = {
  initState(state) {
    state.news = [...((state.news as unknown[]) ?? []), ...clone(extra.news)];
    state.videos = [...((state.videos as unknown[]) ?? []), ...clone(extra.videos)];
  },
  register() {},
};

export default newsScreens;
