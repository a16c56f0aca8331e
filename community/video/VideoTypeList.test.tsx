/*
 * Exercises the list of one video type with requests that are recorded and settled by hand, which
 * makes overlapping answers possible. The cases follow the cursor from page to page and check the
 * end of the list, the error view with its retry, and the player's life during paging and after an
 * outside pause. Recorded requests are cleared before each case.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import * as NewsService from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {VideoTypeList, type VideoTypeListHandle} from './VideoTypeList';

jest.mock('../../frame/net/NewsService');

type Call = {
  params: {type_id: unknown; next_id?: unknown};
  ok: (data: unknown) => void;
  fail: (msg: string) => void;
};
const calls: Call[] = [];
const last = () => calls[calls.length - 1];
const answer = (data: unknown) => act(async () => last().ok(data));
/**
 * Ids count up from the first argument: videos(6, 5) gives 6 to 10. The link is built from the id,
 * so a repeated id also repeats the link.
 */
const videos = (from: number, n: number): VideoItem[] =>
  Array.from({length: n}, (_, i) => ({
    id: from + i,
    name: `V${from + i}`,
    video_link: `https://m.example/${from + i}.mp4`,
  }));
/**
 * The list's test id ends in the type's id; the cases here all render type 2.
 */
const endReached = () => fireEvent(screen.getByTestId('page_video_2'), 'onEndReached');
const players = () => screen.queryAllByTestId(/^view_video_player_\d+$/);

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  calls.length = 0;
  jest.mocked(NewsService.getVideoList).mockImplementation((params, ok, fail) => {
    calls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});
afterEach(() => jest.useRealTimers());

describe('video list of one type', () => {
  it('a first page of 4 records without a pinned one ends the list', async () => {
    render(<VideoTypeList newsTypeItem={{id: 2, name: 'Lessons'}} />);
    expect(last().params).toEqual({type_id: 2, next_id: '0'});
    // Cursor 4 alone would allow another page, but a first page this short ends the list.
    await answer({items: videos(1, 4), next_id: 4, topped: {}});
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('pages by next_id, keeps the player while paging and ends on a full last page with cursor 0', async () => {
    render(<VideoTypeList newsTypeItem={{id: 2, name: 'Lessons'}} />);
    // Five rows and the pinned record 90 leave the list open, so the next page can be asked for.
    await answer({items: videos(1, 5), next_id: 5, topped: videos(90, 1)[0]});
    fireEvent.press(screen.getByTestId('btn_video_play_3'));
    endReached();
    expect(last().params).toEqual({type_id: 2, next_id: 5});
    // The second page repeats record 5 and brings another pinned video, 91. The checks below
    // expect 5 to be shown once and 91 not at all.
    await answer({items: [...videos(5, 1), ...videos(6, 5)], next_id: 0, topped: videos(91, 1)[0]});
    expect(screen.queryByTestId('btn_news_row_91')).toBeNull();
    expect(screen.queryAllByTestId('btn_news_row_5')).toHaveLength(1);
    // Row 3 is still playing: added rows do not touch the playing link.
    expect(players()).toHaveLength(1);
    expect(screen.getByText('No more')).toBeTruthy();
    endReached();
    // Opening and one further page make two requests; cursor 0 rules out a third.
    expect(calls).toHaveLength(2);
  });

  it('a failed first page overtaken by a good pull-down shows the rows, not the error', async () => {
    render(<VideoTypeList newsTypeItem={{id: 2, name: 'Lessons'}} />);
    const first = last();
    // Starts a refresh while the first request is still open, so the next answer goes to the
    // refresh.
    await act(async () => screen.getByTestId('page_video_2').props.refreshControl.props.onRefresh());
    await answer({items: videos(1, 2), next_id: 0, topped: {}});
    // The older request fails last, when its rows have already been replaced by good ones; the
    // error must not cover them.
    await act(async () => first.fail('late'));
    expect(screen.queryAllByTestId(/^btn_news_row_\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('a failed first page shows the load-error view; retry asks from "0"', async () => {
    render(<VideoTypeList newsTypeItem={{id: 2, name: 'Lessons'}} />);
    await act(async () => last().fail(''));
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(calls.map(c => c.params.next_id)).toEqual(['0', '0']);
  });

  it('setPause removes the player', async () => {
    const ref = React.createRef<VideoTypeListHandle>();
    render(<VideoTypeList ref={ref} newsTypeItem={{id: 2, name: 'Lessons'}} />);
    await answer({items: videos(1, 2), next_id: 0, topped: {}});
    fireEvent.press(screen.getByTestId('btn_video_play_1'));
    expect(players()).toHaveLength(1);
    // The pause comes through the ref and not from a press, so act is needed for the resulting
    // render to finish.
    await act(async () => ref.current?.setPause());
    expect(players()).toHaveLength(0);
  });
});
