import {tabSignal} from './newsTabSignals';

describe('signals of the news tab', () => {
  it.each([
    ['SWITCH_LANGUAGE', 0, {refreshNews: true, refreshVideo: false, pauseVideo: false}],
    ['SWITCH_LANGUAGE', 1, {refreshNews: true, refreshVideo: true, pauseVideo: false}],
    ['VIDEO_PAUSE', 0, {refreshNews: false, refreshVideo: false, pauseVideo: false}],
    ['VIDEO_PAUSE', 1, {refreshNews: false, refreshVideo: false, pauseVideo: true}],
    ['GET_PROFILE', 1, {refreshNews: false, refreshVideo: false, pauseVideo: false}],
    [undefined, 1, {refreshNews: false, refreshVideo: false, pauseVideo: false}],
  ] as const)('%s with page %i shown', (type, view, work) => {
    expect(tabSignal(type, view)).toEqual(work);
  });
});
