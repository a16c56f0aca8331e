/*
 * Checks how taps change the year chip group, and how region, years and band become the filter
 * sent for the ranking list. The chip cases build a starting state, apply one tap and compare the
 * selected labels, which must be nothing, one year or an unbroken run.
 */
import {
  BANDS,
  buildRankFilter,
  clearYears,
  initialArea,
  initialYears,
  selectedYears,
  tapAll,
  tapYear,
  yearDividerWidth,
  YEAR_LABELS,
  type YearState,
} from './rankFilter';

/**
 * Sets the chips directly with All off, without going through tapYear, so a case can start from a
 * selection whatever the tap rules are. A label outside YEAR_LABELS selects nothing.
 */
const years = (...picked: string[]): YearState => {
  const start = initialYears(YEAR_LABELS);
  return {
    allSelect: false,
    itemArr: start.itemArr.map(item => ({...item, select: picked.includes(item.infoData)})),
  };
};
const idx = (label: string) => YEAR_LABELS.indexOf(label as (typeof YEAR_LABELS)[number]);

describe('year chips', () => {
  it('start with All and no year', () => {
    const s = initialYears(YEAR_LABELS);
    expect(s.allSelect).toBe(true);
    expect(selectedYears(s)).toEqual([]);
  });

  // The result depends on what is chosen after the toggle. From 2015, tapping 2017 leaves
  // positions 1 and 3, and the gap is filled; tapping 2016 off inside 2015 to 2017 leaves the same
  // two ends, so it is filled again. With more than two left only the tapped year stays, even if
  // the tap had just switched it off, as with 2015 out of all four.
  it.each([
    ['from All, 2015', initialYears(YEAR_LABELS), '2015', ['2015']],
    ['2015 then 2017 fills the gap', years('2015'), '2017', ['2015', '2016', '2017']],
    ['2016 inside a run keeps it', years('2015', '2016', '2017'), '2016', ['2015', '2016', '2017']],
    ['2017 at the end of a run drops it', years('2015', '2016', '2017'), '2017', ['2015', '2016']],
    ['2014 beside a run of three', years('2015', '2016', '2017'), '2014', ['2014']],
    ['any of all four', years('2014', '2015', '2016', '2017'), '2015', ['2015']],
    ['the only chosen year', years('2016'), '2016', []],
    ['neighbours stay two', years('2014'), '2015', ['2014', '2015']],
  ])('%s', (_name, state, label, expected) => {
    const next = tapYear(state, idx(label));
    // All stays off even when the last chosen year is dropped, so the group can be empty without
    // All.
    expect(next.allSelect).toBe(false);
    expect(selectedYears(next)).toEqual(expected);
  });

  it('All flips and always clears the years', () => {
    const on = tapAll(years('2015', '2016'));
    expect(on.allSelect).toBe(true);
    expect(on.itemArr.every(i => !i.select)).toBe(true);
    const off = tapAll(initialYears(YEAR_LABELS));
    expect(off.allSelect).toBe(false);
    expect(selectedYears(off)).toEqual([]);
  });

  it('clear selects All again', () => {
    const s = clearYears(years('2014', '2015'));
    expect(s.allSelect).toBe(true);
    expect(selectedYears(s)).toEqual([]);
  });

  it('ignores a position outside the labels', () => {
    const s = years('2015');
    // toBe asks for the same object back, not an equal copy.
    expect(tapYear(s, 9)).toBe(s);
  });

  // Three and four labels share 239, because every count above two falls back to that width.
  it.each([
    [0, 0],
    [1, 72],
    [2, 155],
    [3, 239],
    [4, 239],
  ])('divider for %i labels is %i wide', (count, width) => {
    expect(yearDividerWidth(count)).toBe(width);
  });
});

describe('buildRankFilter', () => {
  // Scores 0 and 1 both start at page 0. Score 7 gives index 6, which at 100 players a page skips
  // the first 600.
  it.each([
    ['all', 0, 0],
    ['1-100', 1, 0],
    ['100-200', 2, 1],
    ['200-300', 3, 2],
    ['300-600', 4, 3],
    ['600以上', 7, 6],
  ])('band %s sends page index %i', (label, score, pageIndex) => {
    expect(BANDS.find(band => (band.label ?? 'all') === label)?.score).toBe(score);
    expect(buildRankFilter('global', [], score).page_index).toBe(pageIndex);
  });

  // Only the first and last picked years are sent, so the list must already be in label order; a
  // single year fills both ends.
  it.each([
    ['no years', [], '', ''],
    ['one year', ['2016'], '2016', '2016'],
    ['a run', ['2015', '2016', '2017'], '2015', '2017'],
  ])('%s', (_name, picked, begin, end) => {
    expect(buildRankFilter('domestic', picked, 0)).toEqual({
      region: 'domestic',
      begin_year: begin,
      end_year: end,
      page_size: 100,
      page_index: 0,
    });
  });

  it.each([
    ['zh', {adrSelected: 2, adrValue: 'domestic'}],
    ['en', {adrSelected: 1, adrValue: 'global'}],
    ['de', {adrSelected: 1, adrValue: 'global'}],
  ])('starting area for %s', (language, area) => {
    expect(initialArea(language)).toEqual(area);
  });
});
