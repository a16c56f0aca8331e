/*
 * Renders the detail page with mocked requests for the video and its group. The group answer is
 * held back until a test gives it, while the detail is answered at once unless a case replaces
 * that mock. The cases check both ways into the page, with a record or with an id, as well as the
 * group strip, a late detail and a video without a link.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import * as NewsService from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {VideoPlayer} from '../../src/components/VideoPlayer';
import {VideoInfoPage} from './VideoInfoPage';

jest.mock('../../frame/net/NewsService');

/**
 * The default link has a blank at each end, so the player sources expected below also prove the
 * trimming.
 */
const video = (id: number, link = ` https://m.example/${id}.mp4 `): VideoItem => ({
  id,
  name: `Video ${id}`,
  group_id: 10,
  group_name: 'Winter',
  video_link: link,
  cover_link: 'c.png',
  video_duration: '01:00',
  description: `About ${id}`,
});

/**
 * Success callback of the newest group request, undefined until the page has asked for one.
 */
let groupAnswer: ((data: unknown) => void) | undefined;

beforeEach(() => {
  // Call counts left from an earlier case would upset the checks on how often a request was made.
  jest.clearAllMocks();
  jest.useFakeTimers();
  setLocale('en');
  groupAnswer = undefined;
  jest.mocked(NewsService.getSubVideo).mockImplementation((_p, ok) => {
    groupAnswer = ok as (data: unknown) => void;
  });
  jest.mocked(NewsService.getVideoDetail).mockImplementation((_p, ok) => ok?.(video(5)));
});
afterEach(() => jest.useRealTimers());

describe('video detail page', () => {
  it('shows the given video, its group strip and switches videos without asking again', async () => {
    render(<VideoInfoPage params={{info: video(1) as never}} />);
    expect(NewsService.getVideoDetail).not.toHaveBeenCalled();
    expect(NewsService.getSubVideo).toHaveBeenCalledWith(
      {group_id: 10},
      expect.any(Function),
      expect.any(Function),
    );
    await act(async () => groupAnswer?.({items: [video(1), video(2)]}));
    expect(screen.UNSAFE_getByType(VideoPlayer).props.source).toEqual({
      uri: 'https://m.example/1.mp4',
    });
    fireEvent.press(screen.getByTestId('btn_sub_video_2'));
    expect(screen.getByTestId('txt_video_name')).toHaveTextContent('Video 2');
    expect(screen.UNSAFE_getByType(VideoPlayer).props.source).toEqual({
      uri: 'https://m.example/2.mp4',
    });
    // The strip already holds full records, so switching to video 2 needs no further group
    // request.
    expect(NewsService.getSubVideo).toHaveBeenCalledTimes(1);
  });

  it('fetches by id when no record is given; a group of one shows no strip', async () => {
    render(<VideoInfoPage params={{video_id: 5}} />);
    // The mock answers at once, but the page takes the detail in a promise step; this empty act
    // lets it run.
    await act(async () => undefined);
    expect(screen.getByTestId('txt_video_name')).toHaveTextContent('Video 5');
    await act(async () => groupAnswer?.({items: [video(5)]}));
    expect(screen.queryByTestId('view_video_group')).toBeNull();
    expect(screen.getByText('全部评论（555）')).toBeTruthy();
  });

  it('asked for another video while the first detail is late: only the second one shows', async () => {
    const details: Array<(data: VideoItem) => void> = [];
    jest.mocked(NewsService.getVideoDetail).mockImplementation((_p, ok) => {
      details.push(ok as (data: VideoItem) => void);
    });
    const view = render(<VideoInfoPage params={{video_id: 5}} />);
    view.rerender(<VideoInfoPage params={{video_id: 6}} />);
    // The second request, for video 6, is answered first; the one for video 5 comes last and must
    // be ignored.
    await act(async () => details[1](video(6)));
    await act(async () => details[0](video(5)));
    expect(screen.getByTestId('txt_video_name')).toHaveTextContent('Video 6');
    // The ignored detail must not start a group request either, so video 6 accounts for the single
    // call.
    expect(NewsService.getSubVideo).toHaveBeenCalledTimes(1);
  });

  it('a video without link leaves the player area empty', () => {
    render(<VideoInfoPage params={{info: video(3, '') as never}} />);
    expect(screen.UNSAFE_queryAllByType(VideoPlayer)).toHaveLength(0);
    expect(screen.getByTestId('txt_video_name')).toHaveTextContent('Video 3');
  });
});
