import type {RankFilter} from '../../frame/net/types';
import {defaultRegion, RANK_PAGE_SIZE} from './rankQuery';

// The filter drawer's choices and the record its OK hands to the list.

export const YEAR_LABELS = ['2014', '2015', '2016', '2017'] as const;

export interface Band {
  /** The fixed label, or null for the translated All chip. */
  label: string | null;
  score: number;
}

/** Ranking bands, three to a row; the score picks the list's first page. */
export const BANDS: readonly Band[] = [
  {label: null, score: 0},
  {label: '1-100', score: 1},
  {label: '100-200', score: 2},
  {label: '200-300', score: 3},
  {label: '300-600', score: 4},
  {label: '600以上', score: 7},
];

/** Band 0 is the whole list; otherwise the band's lower bound over 100 players a page. */
export function bandPageIndex(score: number): number {
  return score > 0 ? score - 1 : 0;
}

export interface AreaChoice {
  adrSelected: 1 | 2;
  adrValue: 'global' | 'domestic';
}

export const GLOBAL_AREA: AreaChoice = {adrSelected: 1, adrValue: 'global'};
export const CHINA_AREA: AreaChoice = {adrSelected: 2, adrValue: 'domestic'};

export function initialArea(language: string | undefined): AreaChoice {
  return defaultRegion(language) === 'domestic' ? CHINA_AREA : GLOBAL_AREA;
}

export function buildRankFilter(region: string, years: readonly string[], score: number): RankFilter {
  return {
    region,
    begin_year: years.length > 0 ? years[0] : '',
    end_year: years.length > 0 ? years[years.length - 1] : '',
    page_size: RANK_PAGE_SIZE,
    page_index: bandPageIndex(score),
  };
}

// ---- the year chip group: empty, one chip, or one run of neighbouring chips

export interface YearItem {
  index: number;
  infoData: string;
  select: boolean;
}

export interface YearState {
  itemArr: YearItem[];
  allSelect: boolean;
}

export function initialYears(labels: readonly string[]): YearState {
  return {itemArr: labels.map((infoData, index) => ({index, infoData, select: false})), allSelect: true};
}

const clearItems = (items: readonly YearItem[]): YearItem[] => items.map(item => ({...item, select: false}));

/** Flips All and clears every year chip, whichever way it flipped. */
export function tapAll(state: YearState): YearState {
  return {itemArr: clearItems(state.itemArr), allSelect: !state.allSelect};
}

export function clearYears(state: YearState): YearState {
  return {itemArr: clearItems(state.itemArr), allSelect: true};
}

export function tapYear(state: YearState, i: number): YearState {
  if (i < 0 || i >= state.itemArr.length) {
    return state;
  }
  const base = state.allSelect ? tapAll(state) : state;
  let items = base.itemArr.map(item => (item.index === i ? {...item, select: !item.select} : {...item}));
  const chosen = items.filter(item => item.select).map(item => item.index);
  if (chosen.length === 2 && chosen[1] - chosen[0] > 1) {
    items = items.map(item => ({...item, select: item.index >= chosen[0] && item.index <= chosen[1]}));
  } else if (chosen.length > 2) {
    items = items.map(item => ({...item, select: item.index === i}));
  }
  return {itemArr: items, allSelect: false};
}

/** The chosen labels in label order; none while All is selected. */
export function selectedYears(state: YearState): string[] {
  return state.allSelect ? [] : state.itemArr.filter(item => item.select).map(item => item.infoData);
}

/** The divider under the year title grows with the chips it spans. */
export function yearDividerWidth(labelCount: number): number {
  if (labelCount <= 0) {
    return 0;
  }
  return [72, 155][labelCount - 1] ?? 239;
}
