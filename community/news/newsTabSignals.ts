import {ActionTypes} from '../../frame/store/ActionTypes';

export interface TabSignalWork {
  refreshNews: boolean;
  refreshVideo: boolean;
  pauseVideo: boolean;
}

/** What the news tab does for a signal, given the page shown (0 news, 1 video). */
export function tabSignal(actionType: string | undefined, currentView: 0 | 1): TabSignalWork {
  const onVideo = currentView === 1;
  return {
    refreshNews: actionType === ActionTypes.SWITCH_LANGUAGE,
    refreshVideo: actionType === ActionTypes.SWITCH_LANGUAGE && onVideo,
    pauseVideo: actionType === ActionTypes.VIDEO_PAUSE && onVideo,
  };
}
