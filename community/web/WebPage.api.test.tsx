/*
 * Drives the web page screen and its native comment bar against a sample server, to pin down the
 * order of two things: what the bar posts into the page and when the server answers. The web view
 * is swapped for a plain host view whose postMessage appends to one shared array; requests are
 * read back from the sample api and toasts from the platform fakes. The tests render the page,
 * play a NewsInfo message as if the page had sent it, and then press the bar's controls. Slow and
 * refused answers are set up as faults before rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {WebPage} from './WebPage';

/**
 * Jest lets a hoisted mock factory refer to an outer variable when its name starts with "mock", so
 * the prefix has to stay.
 */
const mockPosted: string[] = [];
jest.mock('react-native-webview', () => {
  const mockReact = require('react');
  const {View} = require('react-native');
  const WebView = mockReact.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // There is no goBack here; the page checks for that function before calling it, and these
    // tests never press back.
    mockReact.useImperativeHandle(ref, () => ({postMessage: (text: string) => mockPosted.push(text), reload: () => undefined}));
    return mockReact.createElement(View, props);
  });
  return {__esModule: true, default: WebView, WebView};
});

const {api, fakes} = serveSampleApi({language: 'en'});
beforeEach(() => {
  // Emptied in place, because the mocked web view keeps pushing into this same array.
  mockPosted.length = 0;
  signInAs(api, '1002', {nick_name: 'Emily'});
});

// Sent as the loaded page, whose address the phone's web view tells.
const send = (value: unknown) =>
  act(() => {
    // Needs a rendered page: the sender address is read from the source prop, so it matches what
    // was loaded and the message passes the page's origin check.
    const web = screen.getByTestId('web_page');
    web.props.onMessage({nativeEvent: {data: `CVPAGE${JSON.stringify(value)}`, url: web.props.source.uri}});
  });

describe('commentable page against the sample server', () => {
  it('likes the item and tells the page after the server has answered', async () => {
    render(<WebPage params={{url: 'news/2001', body: {bottomNav: 'commentNav', topic_type: 'info', info: {id: 2001}}}} />);
    send({route: 'NewsInfo', param: {id: 2001, title: 'Record', current_user_like: false}});
    fireEvent.press(screen.getByTestId('btn_like'));
    // Checked with no await after the press: a like is not announced to the page until the request
    // has succeeded.
    expect(mockPosted).toEqual([]);
    await waitFor(() => expect(mockPosted).toEqual(['{"action":"ADD_TOTAL_LIKES"}']), {timeout: 4000});
    expect(screen.getByTestId('img_liked')).toBeTruthy();
    expect(api.requests().map(r => `${r.method} ${r.path}`)).toEqual(['POST topic/infos/2001/likes']);
  });

  it('a double tap on a slowly answered like sends one; after the answer a tap takes it back', async () => {
    // The 400 ms delay keeps the first like unanswered while the second press arrives, which is
    // when a duplicate could be sent.
    api.addFault({match: 'topic/infos/2001/likes', method: 'POST', delayMs: 400, times: 1});
    render(<WebPage params={{url: 'news/2001', body: {bottomNav: 'commentNav', topic_type: 'info', info: {id: 2001}}}} />);
    send({route: 'NewsInfo', param: {id: 2001, title: 'Record', current_user_like: false}});
    fireEvent.press(screen.getByTestId('btn_like'));
    fireEvent.press(screen.getByTestId('btn_like'));
    await waitFor(() => expect(screen.getByTestId('img_liked')).toBeTruthy(), {timeout: 4000});
    // Filters by path and not by method, so taking the like back is counted too: 1 request after
    // the double tap, 2 after the later press.
    const likes = () => api.requests().filter(r => r.path === 'topic/infos/2001/likes');
    expect(likes()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('btn_like'));
    await waitFor(() => expect(screen.getByTestId('img_like')).toBeTruthy(), {timeout: 4000});
    expect(likes()).toHaveLength(2);
  });

  it('comments on a video: the page hears at once, the toast follows the answer', async () => {
    render(<WebPage params={{url: 'videos/3001', body: {bottomNav: 'commentNav', topic_type: 'video', info: {id: 3001}}}} />);
    send({route: 'NewsInfo', param: {id: 3001, name: 'Highlights', created_at: 1766500000, current_user_like: true}});
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Great hand');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // Unlike a like, a comment is announced before the answer: the page has its message here while
    // no toast has been shown yet.
    expect(mockPosted).toEqual(['{"action":"REFRESH_COMMENT"}']);
    expect(fakes.toast.shown).toEqual([]);
    await waitFor(() => expect(fakes.toast.shown).toEqual(['评论成功']), {timeout: 4000});
    expect(screen.queryByTestId('comment_input')).toBeNull();
    expect(api.requests()[0]).toMatchObject({
      method: 'POST',
      path: 'topic/comments',
      body: {topic_type: 'video', topic_id: 3001, body: 'Great hand'},
    });
  });

  it('keeps the input and the text when the server refuses, the page already told', async () => {
    // The refusal's msg is the text expected in the toast below.
    api.addFault({match: 'topic/comments', code: 1, msg: 'Slow down'});
    render(<WebPage params={{url: 'news/2001', body: {bottomNav: 'commentNav', topic_type: 'info', info: {id: 2001}}}} />);
    send({route: 'NewsInfo', param: {id: 2001}});
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Hello');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    await waitFor(() => expect(fakes.toast.shown).toEqual(['Slow down']), {timeout: 4000});
    expect(mockPosted).toEqual(['{"action":"REFRESH_COMMENT"}']);
    // The draft survives a refusal, so the user can send it again without retyping.
    expect(screen.getByTestId('input_comment').props.value).toBe('Hello');
  });

  it('a double tap on a slowly answered send posts one comment', async () => {
    api.addFault({match: 'topic/comments', method: 'POST', delayMs: 400, times: 1});
    render(<WebPage params={{url: 'news/2001', body: {bottomNav: 'commentNav', topic_type: 'info', info: {id: 2001}}}} />);
    send({route: 'NewsInfo', param: {id: 2001}});
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Once');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // Submitting from the keyboard is a third way to send, and it must be held back by the same
    // pending request as the two presses.
    fireEvent(screen.getByTestId('input_comment'), 'submitEditing');
    await waitFor(() => expect(fakes.toast.shown).toEqual(['评论成功']), {timeout: 4000});
    expect(api.requests().filter(r => r.path === 'topic/comments')).toHaveLength(1);
    expect(mockPosted).toEqual(['{"action":"REFRESH_COMMENT"}']);
  });
});
