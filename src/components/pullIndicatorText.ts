/** The pull list's top end: pulled short of the refresh distance, past it, refreshing. */
export type PullHeaderState = 'pulling' | 'pullOk' | 'pullRelease';
/** The pull list's bottom end: short of the load distance, past it, loading, everything loaded. */
export type PullFooterState = 'pushing' | 'pushOk' | 'pushRelease' | 'allLoaded';

/**
 * How far a list is pulled down past its top before letting go refreshes: every pull list,
 * and the browser's stand-in for the pull, take the same.
 */
export const PULL_DISTANCE = 60;

export interface IndicatorContent {
  text: string;
  spinner: boolean;
}

// Fixed texts, the same whatever the app's language.
const HEADER: Record<PullHeaderState, IndicatorContent> = {
  pulling: {text: '下拉刷新', spinner: false},
  pullOk: {text: '释放刷新', spinner: false},
  pullRelease: {text: '加载中', spinner: true},
};

const FOOTER: Record<PullFooterState, IndicatorContent> = {
  pushing: {text: '上拉加载', spinner: false},
  pushOk: {text: '释放加载', spinner: false},
  pushRelease: {text: '加载中', spinner: true},
  allLoaded: {text: 'no more', spinner: false},
};

/** The header's text and spinner for a state; null for a state it does not know. */
export function headerContent(state: string): IndicatorContent | null {
  return Object.prototype.hasOwnProperty.call(HEADER, state) ? HEADER[state as PullHeaderState] : null;
}

/** The footer's text and spinner for a state; null for a state it does not know. */
export function footerContent(state: string): IndicatorContent | null {
  return Object.prototype.hasOwnProperty.call(FOOTER, state) ? FOOTER[state as PullFooterState] : null;
}
