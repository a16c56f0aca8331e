// More strategy articles and lesson videos, so that the news and video lists of a type
// reach a second page and the searches find more than one screen of rows.
import {relativeToStart} from '../sampleDates';
import type {RouteModule} from '../types';
import extra from '../fixtures/news_screens.json';

const newsScreens: RouteModule = {
  initState(state) {
    state.news = [...((state.news as unknown[]) ?? []), ...relativeToStart(extra.news, {dates: ['date']})];
    state.videos = [...((state.videos as unknown[]) ?? []), ...relativeToStart(extra.videos, {seconds: ['created_at']})];
  },
  register() {},
};

export default newsScreens;
