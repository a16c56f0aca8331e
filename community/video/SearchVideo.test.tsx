/*
 * Drives the rendered search page against a mocked news service that answers nothing by itself: a
 * request is recorded with its callbacks, and the test settles it when it chooses. Answers can
 * therefore arrive in any order, older ones last included. The cases cover which keywords are
 * sent, when the list ends, how cover and player swap, how the playing link outlives a new search,
 * and what a failure shows. The record of requests is shared by the cases and emptied before each.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as NewsService from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {SearchVideo} from './SearchVideo';

jest.mock('../../frame/net/NewsService');

/**
 * One recorded request: what was asked, and the two callbacks through which a test settles it
 * later.
 */
type Call = {
  params: {keyword?: string; next_id?: unknown};
  ok: (data: unknown) => void;
  fail: (msg: string) => void;
};
const calls: Call[] = [];
const last = () => calls[calls.length - 1];
/**
 * The default is evaluated at each use, so an answer goes to the newest request unless another is
 * passed. The async act lets the promise steps and renders that follow settle before the screen is
 * read.
 */
const answer = (data: unknown, call = last()) => act(async () => call.ok(data));
/**
 * Given to records with different ids, to show that the player follows the link and not the
 * record.
 */
const A = 'https://m.example/a.mp4';
const video = (id: number, link = `https://m.example/${id}.mp4`): VideoItem => ({
  id,
  name: `Video ${id}`,
  group_name: 'Group',
  video_link: link,
  cover_link: 'c.png',
  video_duration: '08:15',
  created_at: 1,
});
const players = () => screen.queryAllByTestId(/^view_video_player_\d+$/).map(p => p.props.testID);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('input_news_search'), text);

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // Emptied in place, because the mock and the helpers all hold this same array.
  calls.length = 0;
  jest.mocked(NewsService.searchVideos).mockImplementation((params, ok, fail) => {
    calls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});
afterEach(() => jest.useRealTimers());

describe('video search', () => {
  it('searches the empty keyword on opening, then each non-empty text', () => {
    render(<SearchVideo />);
    type('d');
    type('');
    // Clearing the field after 'd' adds no third request: the empty keyword is searched on opening
    // only.
    expect(calls.map(c => c.params)).toEqual([
      {keyword: '', next_id: '0'},
      {keyword: 'd', next_id: '0'},
    ]);
  });

  it.each([
    [5, true],
    [6, false],
  ])('a first page of %i videos ends the list: %s', async (n, ends) => {
    render(<SearchVideo />);
    // The cursor is 9 in both cases, so the number of rows alone decides: 5 end the list, 6 leave
    // it open.
    await answer({items: Array.from({length: n}, (_, i) => video(i + 1)), next_id: 9});
    expect(!!screen.queryByText('No more')).toBe(ends);
  });

  it('the duration over the cover gives way to the player; the title ignores taps, the cover opens the page', async () => {
    const toWebPage = jest.spyOn(router, 'toWebPage').mockImplementation(() => {});
    render(<SearchVideo />);
    await answer({items: [video(1), video(2)], next_id: 0});
    expect(screen.getByTestId('txt_video_duration_1')).toHaveTextContent('08:15');
    fireEvent.press(screen.getByTestId('txt_video_title_1'));
    expect(toWebPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_video_cover_2'));
    expect(toWebPage).toHaveBeenCalledWith(
      'videos/2',
      expect.objectContaining({topic_type: 'video'}),
    );
    fireEvent.press(screen.getByTestId('btn_video_play_1'));
    expect(players()).toEqual(['view_video_player_1']);
    expect(screen.queryByTestId('txt_video_duration_1')).toBeNull();
    expect(screen.getByTestId('txt_video_duration_2')).toBeTruthy();
  });

  it('a new search keeps the playing link: a row with that link plays, none when no row has it', async () => {
    render(<SearchVideo />);
    await answer({items: [video(1, A)], next_id: 0});
    fireEvent.press(screen.getByTestId('btn_video_play_1'));
    type('w');
    // Record 1 was playing; record 6 now carries the same link and plays without a new press.
    await answer({items: [video(5), video(6, A)], next_id: 0});
    expect(players()).toEqual(['view_video_player_6']);
    type('wi');
    await answer({items: [video(7)], next_id: 0});
    // No row matches, yet the link is still held: the next search brings it back with record 8.
    expect(players()).toEqual([]);
    type('win');
    await answer({items: [video(8, A)], next_id: 0});
    expect(players()).toEqual(['view_video_player_8']);
  });

  it('late answers of older keywords change nothing; a full last page with cursor 0 ends the list', async () => {
    render(<SearchVideo />);
    type('f');
    type('fi');
    // The skipped first entry is the opening search for the empty keyword; the other two are 'f'
    // and 'fi'.
    const [, older, newer] = calls;
    await answer({items: [1, 2, 3, 4, 5, 6].map(id => video(id)), next_id: 6}, newer);
    await answer({items: [video(90)], next_id: 0}, older);
    expect(screen.queryByTestId('btn_news_row_90')).toBeNull();
    fireEvent(screen.getByTestId('list_video_search'), 'onEndReached');
    expect(last().params).toEqual({keyword: 'fi', next_id: 6});
    // Record 6 is in both pages and is kept once, so 6 and 6 rows make 11.
    await answer({items: [6, 7, 8, 9, 10, 11].map(id => video(id)), next_id: 0});
    expect(screen.getByTestId('list_video_search').props.data.map((v: VideoItem) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    fireEvent(screen.getByTestId('list_video_search'), 'onEndReached');
    // The four are '', 'f', 'fi' and the second page of 'fi'; after cursor 0, reaching the end
    // asks for nothing more.
    expect(calls).toHaveLength(4);
  });

  it('a failed search shows the no-data view, never the load-error view', async () => {
    render(<SearchVideo />);
    await act(async () => last().fail(''));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });
});
