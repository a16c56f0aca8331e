/*
 * Checks the matching of rows against a playing link as plain functions, without rendering
 * anything. Links are compared as text, so rows sharing a link play together, and an empty link
 * never counts as a match. The second group feeds in values of the wrong type and expects them to
 * act like a missing link.
 */
import {afterHidden, NO_LINK, playSource, pressPlay, showsPlayer} from './playingLink';

const A = 'https://m.example/a.mp4';
const B = 'https://m.example/b.mp4';

describe('the one playing link of a video list', () => {
  // In the case with blanks, both sides carry them: a press stores the untrimmed link, and
  // trimming is left to the player's source.
  it.each([
    ['the row whose link is playing', {video_link: A}, A, true],
    ['another row', {video_link: B}, A, false],
    ['a row with the same link as the playing one', {video_link: A}, A, true],
    ['a row without link, nothing playing', {video_link: ''}, NO_LINK, false],
    ['a row without link field', {}, NO_LINK, false],
    [
      'a row whose link has blanks, once its own button was pressed',
      {video_link: ` ${A} `},
      ` ${A} `,
      true,
    ],
    ['no row', undefined, A, false],
  ])('%s: player shown = %s', (_name, row, playing, shown) => {
    expect(showsPlayer(row, playing)).toBe(shown);
  });

  it('pressing play on B while A plays leaves only the rows of B playing', () => {
    const rows = [{video_link: A}, {video_link: B}, {video_link: B}];
    const playing = pressPlay(rows[1]);
    // The last two rows are separate records with link B, so both turn on while the row of A turns
    // off.
    expect(rows.map(r => showsPlayer(r, playing))).toEqual([false, true, true]);
  });

  it('pressing play on a row without link only stops the list', () => {
    expect(pressPlay({video_link: ''})).toBe(NO_LINK);
    expect(pressPlay({})).toBe(NO_LINK);
  });

  // With nothing playing, the empty record gives NO_LINK whether it is skipped or matched.
  it.each([
    ['the playing row scrolled away', A, [{video_link: A}], NO_LINK],
    ['other rows scrolled away', A, [{video_link: B}], A],
    ['an empty record scrolled away', NO_LINK, [{}], NO_LINK],
    ['nothing reported', A, [], A],
    ['a missing row and the playing one', A, [undefined, {video_link: A}], NO_LINK],
  ])('hidden rows: %s', (_name, playing, hidden, after) => {
    expect(afterHidden(playing, hidden)).toBe(after);
  });

  it.each([
    [`  ${A}\n`, A],
    [A, A],
    [undefined, ''],
  ])('plays %j as %j', (link, source) => {
    expect(playSource(link)).toBe(source);
  });
});

describe('links the server sent badly', () => {
  // The text ' 12 ' reads as a number and is refused just like 7.
  it.each([
    ['a number', 7],
    ['a numeric text', ' 12 '],
    ['a record', {url: A}],
    ['a list', [A]],
    ['a flag', true],
    ['null', null],
  ])('%s is no link: no player source, no playing row', (_name, link) => {
    expect(playSource(link)).toBe('');
    expect(pressPlay({video_link: link})).toBe(NO_LINK);
    // Both sides are empty here, so the result depends on the rule that an empty link matches
    // nothing.
    expect(showsPlayer({video_link: link}, NO_LINK)).toBe(false);
  });

  it('a row that is not a record neither plays nor stops the player', () => {
    expect(showsPlayer('x' as never, A)).toBe(false);
    expect(pressPlay(null as never)).toBe(NO_LINK);
    // None of these entries yields link A, so the player goes on.
    expect(afterHidden(A, ['abc', 5, null])).toBe(A);
  });
});
