/** Where the pull-to-refresh list stands at its top end. */
export type PullHeaderState = 'idle' | 'pulling' | 'pullOk' | 'refreshing';
/** Where the pull-to-refresh list stands at its bottom end. */
export type PullFooterState = 'idle' | 'pulling' | 'pullOk' | 'loading' | 'allLoaded';

export interface IndicatorContent {
  text: string;
  spinner: boolean;
}

// Fixed texts, the same whatever the app's language.
const HEADER: Record<PullHeaderState, IndicatorContent> = {
  idle: {text: '下拉刷新', spinner: false},
  pulling: {text: '下拉刷新', spinner: false},
  pullOk: {text: '释放刷新', spinner: false},
  refreshing: {text: '加载中', spinner: true},
};

const FOOTER: Record<PullFooterState, IndicatorContent> = {
  idle: {text: '上拉加载', spinner: false},
  pulling: {text: '上拉加载', spinner: false},
  pullOk: {text: '释放加载', spinner: false},
  loading: {text: '加载中', spinner: true},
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
