/*
 * Pins the exact texts that the formatters give for money, plain figures, places, titles and
 * logos, first value by value and then combined in a whole result row. The row tests go through
 * the same single formatters, so a changed placeholder or separator shows up in both. The last
 * group passes records of the wrong shape and expects empty texts instead of an exception.
 */
import type {PlayerRaceResult} from '../../frame/net/types';
import {moneyFigure, placeText, plainFigure, playerFigures, raceLogo, raceTitle, resultRowTexts} from './playerFormat';

describe('figures', () => {
  // The "¥" depends on the first character after an optional sign: '3100000' starts with a digit
  // and is grouped, while 'HK$ 320,000' does not and comes back unchanged. 0 must stay '¥0', so
  // absence cannot be tested by falsiness.
  it.each([
    [12500, '¥12,500'],
    ['3100000', '¥3,100,000'],
    [0, '¥0'],
    ['HK$ 320,000', 'HK$ 320,000'],
    ['₩ 95,200,000', '₩ 95,200,000'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('money %p', (value, text) => {
    expect(moneyFigure(value)).toBe(text);
  });

  it.each([
    [0, '0'],
    [15, '15'],
    ['', '--'],
    [undefined, '--'],
  ])('plain %p', (value, text) => {
    expect(plainFigure(value)).toBe(text);
  });

  // 11, 12, 13 and 111 take "th" although they end in 1, 2 or 3, so the last digit alone cannot
  // decide; 21 is back to "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [111, '111th'],
  ])('place %i', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it('shows "--" for every figure of a player not yet loaded and 0 as it comes', () => {
    expect(playerFigures({})).toEqual({ranking: '--', score: '--', prize: '--'});
    expect(playerFigures({ranking: 0, qxi_total_score: 40, qxi_total_earning: 12500})).toEqual({
      ranking: '0',
      score: '40',
      prize: '¥12,500',
    });
  });
});

describe('race titles and logos', () => {
  // An empty parent record and a missing one both count as no parent, so the race's own name
  // stands without a dash.
  it.each([
    ['a main race', {name: 'Main Event'}, {}, 'Main Event'],
    ['a side event', {name: 'Turbo'}, {name: 'Winter Series'}, 'Winter Series-Turbo'],
    ['no parent record', {name: 'Main Event'}, undefined, 'Main Event'],
  ])('%s', (_name, race, parent, title) => {
    expect(raceTitle(race, parent)).toBe(title);
  });

  it('takes the parent logo for a side event', () => {
    expect(raceLogo({logo: 'own.png'}, {})).toBe('own.png');
    expect(raceLogo({logo: 'own.png'}, {logo: 'parent.png', name: 'P'})).toBe('parent.png');
  });
});

describe('resultRowTexts', () => {
  it('draws a side-event result', () => {
    const result: PlayerRaceResult = {
      race: {
        race_id: 7,
        name: 'High Roller',
        begin_date: '2018-03-01',
        end_date: '2018-03-07',
        location: 'Macau',
        ticket_price: '10000',
        participants: 88,
      },
      rank: {ranking: 2, earning: '250000', score: ''},
      parent_race: {name: 'Spring Series'},
    };
    // The buy-in goes through the plain formatter and stays '10000', while the earning '250000'
    // gains the sign and the comma. The race id keeps its type, the number 7.
    expect(resultRowTexts(result)).toEqual({
      title: 'Spring Series-High Roller',
      place: '2nd',
      buyIn: '10000',
      entries: '88',
      prize: '¥250,000',
      points: '--',
      dates: '2018.03.01-2018.03.07',
      location: 'Macau',
      raceId: 7,
    });
  });
});

describe('player and result records of an unexpected shape', () => {
  const shapes: [string, unknown][] = [
    ['null', null],
    ['a list for the record', [{race: {name: 'X'}}]],
    ['a text for the record', 'result'],
    ['a number for the record', 7],
  ];

  it.each(shapes)('%s: a result row reads as empty texts', (_name, value) => {
    // The dates read '-' because the span is built from the record already read out of the value,
    // never from a missing race, so two empty dates are still joined. An unreadable place is '',
    // not '--'.
    expect(resultRowTexts(value)).toEqual({title: '', place: '', buyIn: '--', entries: '--', prize: '--', points: '--', dates: '-', location: '', raceId: ''});
    expect(playerFigures(value)).toEqual({ranking: '--', score: '--', prize: '--'});
  });

  it('fields of the wrong type read empty; the readable ones stay', () => {
    const texts = resultRowTexts({
      race: {race_id: {id: 3}, name: 42, begin_date: 1499000000, end_date: '2018-03-07', location: {city: 'Macau'}, ticket_price: {v: 1}, participants: '120'},
      rank: {ranking: 'first', earning: {v: 1}, score: true},
      parent_race: null,
    });
    // Each field fails on its own: the numeric begin date drops out and leaves '-2018.03.07',
    // while the numeric name 42 is still readable as text.
    expect(texts).toEqual({title: '42', place: '', buyIn: '--', entries: '120', prize: '--', points: '--', dates: '-2018.03.07', location: '', raceId: ''});
    // A parent with an unreadable name is still not an empty record, so the dash joins two empty
    // names.
    expect(resultRowTexts({race: null, rank: 'x', parent_race: {name: {zh: '春'}}}).title).toBe('-');
    expect(playerFigures({ranking: NaN, qxi_total_score: [1], qxi_total_earning: {v: 1}})).toEqual({ranking: '--', score: '--', prize: '--'});
    expect(raceLogo({logo: {url: 'x'}}, 'parent')).toBe('');
  });
});
