import {ActionTypes} from '../../frame/store/ActionTypes';

export interface TabSignalWork {
  refreshNews: boolean;
  refreshVideo: boolean;
  /** The hidden video page is left in the old language: it reloads when next shown. */
  staleVideo: boolean;
  pauseVideo: boolean;
  /** The header's own labels change with the language. */
  redrawHeader: boolean;
}

/** What the news tab does for a signal, given the page shown (0 news, 1 video). */
export function tabSignal(actionType: string | undefined, currentView: 0 | 1): TabSignalWork {
  const onVideo = currentView === 1;
  const language = actionType === ActionTypes.SWITCH_LANGUAGE;
  return {
    refreshNews: language,
    refreshVideo: language && onVideo,
    staleVideo: language && !onVideo,
    pauseVideo: actionType === ActionTypes.VIDEO_PAUSE && onVideo,
    redrawHeader: language,
  };
}
