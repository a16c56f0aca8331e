/*
 * Compares the whole work record for each signal and shown page, so flags that must stay off are
 * checked too. A language switch reloads a visible video page but only marks a hidden one stale.
 */
import {tabSignal} from './newsTabSignals';

const none = {refreshNews: false, refreshVideo: false, staleVideo: false, pauseVideo: false, redrawHeader: false};

describe('signals of the news tab', () => {
  it.each([
    ['SWITCH_LANGUAGE', 0, {...none, refreshNews: true, staleVideo: true, redrawHeader: true}],
    ['SWITCH_LANGUAGE', 1, {...none, refreshNews: true, refreshVideo: true, redrawHeader: true}],
    ['VIDEO_PAUSE', 0, none],
    ['VIDEO_PAUSE', 1, {...none, pauseVideo: true}],
    ['GET_PROFILE', 1, none],
    [undefined, 1, none],
  ] as const)('%s with page %i shown', (type, view, work) => {
    expect(tabSignal(type, view)).toEqual(work);
  });
});
