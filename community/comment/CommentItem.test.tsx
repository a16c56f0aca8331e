/*
 * Renders single comment rows against a mocked service and checks what each row shows, offers and
 * sends. The reply factory builds the item, and a case overrides just the fields it is about. No
 * server answers here: a delete stays pending until the test calls the success or failure callback
 * that the row handed to the mock. Alerts and toasts are read from the platform fakes. Who is
 * signed in comes from shared globals, which are reset before each test and have to be set before
 * the row is rendered.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import * as Service from './CommentService';
import {CommentItem} from './CommentItem';
import type {Comment} from './commentTypes';

// With the service mocked no request leaves the test, and the arguments of each call stay readable
// under mock.calls.
jest.mock('./CommentService');
const service = Service as jest.Mocked<typeof Service>;

let fakes: PlatformFakes;
let toDynamic: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  setLocale('en');
  fakes = installPlatformFakes();
  // Clears calls recorded by earlier tests; the call counts and the mock.calls[0] lookups below
  // rely on starting from zero.
  jest.clearAllMocks();
  toDynamic = jest.spyOn(router, 'toPersonDynamic').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  toDynamic.mockRestore();
});

/**
 * created_at counts seconds while Date.now() counts milliseconds, hence the division.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * By default a reply by user 1002 under comment 801, answering the comment itself because
 * parent_reply is empty. The overrides are spread last, so they win over these defaults.
 */
const reply = (extra: Partial<Comment> = {}): Comment => ({
  id: 902,
  user_id: '1002',
  nick_name: 'Emily',
  avatar: '',
  body: 'See you!',
  created_at: now() - 2 * 3600,
  typological: 'reply',
  parent_comment: {parent_comment_id: 801},
  parent_reply: {},
  ...extra,
});

describe('reply rows', () => {
  it.each([
    ['a reply to the comment shows its text alone', {}, 'See you!'],
    ['a reply to a reply names the other author', {parent_reply: {parent_reply_user: '张伟'}}, '回复张伟:See you!'],
  ])('%s', (_what, extra, text) => {
    render(<CommentItem item={reply(extra)} />);
    expect(screen.getByTestId('txt_comment_body_902')).toHaveTextContent(text);
    // The factory sets the time 7200 seconds back, which reads as 2 hours.
    expect(screen.getByTestId('txt_comment_time_902')).toHaveTextContent('2hours ago');
  });

  // The first case gives the author as the number 1001 while the signed-in id is the string
  // '1001': the two must still match. The last case has the right author but fails on its type.
  it.each([
    ['the user\'s own reply', true, {user_id: 1001}],
    ['another user\'s reply', false, {}],
    ['the user\'s own top-level comment', false, {user_id: 1001, typological: 'comment'}],
  ])('%s offers delete: %s', (_what, shown, extra) => {
    globals.login_user = {user_id: '1001'};
    render(<CommentItem item={reply(extra)} />);
    expect(screen.queryByTestId('btn_comment_delete_902') !== null).toBe(shown);
  });

  it('offers no delete when signed out', () => {
    render(<CommentItem item={reply({user_id: '1001'})} />);
    expect(screen.queryByTestId('btn_comment_delete_902')).toBeNull();
  });

  it('deletes an own reply after the confirmation, then reloads the list', async () => {
    globals.login_user = {user_id: '1001'};
    const refreshList = jest.fn();
    render(<CommentItem item={reply({user_id: '1001'})} refreshList={refreshList} />);
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    expect(fakes.alert.last?.title).toBe('Delete Confirmation?');
    fakes.alert.pressText('Cancel');
    // Cancel must leave the service untouched. The control is then pressed again to open a new
    // alert.
    expect(service.delDeleteReply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    act(() => fakes.alert.pressText('OK'));
    expect(service.delDeleteReply).toHaveBeenCalledWith({comment_id: 801, id: 902}, expect.any(Function), expect.any(Function));
    // Argument 1 is the success callback. The async act lets the code waiting on the answer run,
    // so the toast and the reload have happened before they are checked.
    await act(async () => service.delDeleteReply.mock.calls[0][1]?.({}));
    expect(fakes.toast.last).toBe('Delete successfully');
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  it('two confirmed deletes send one request; a refusal shows its text and frees the control', async () => {
    globals.login_user = {user_id: '1001'};
    render(<CommentItem item={reply({user_id: '1001'})} />);
    // Both alerts are opened before either is confirmed, since the control is disabled only once a
    // request is running. The second OK therefore meets a pending delete and must send nothing.
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    act(() => fakes.alert.pressText('OK'));
    act(() => fakes.alert.pressText('OK'));
    expect(service.delDeleteReply).toHaveBeenCalledTimes(1);
    // Argument 2 is the failure callback; its text has to reach the toast unchanged.
    await act(async () => service.delDeleteReply.mock.calls[0][2]?.('Already gone'));
    expect(fakes.toast.shown).toEqual(['Already gone']);
    // A third press works again after the refusal, which brings the total to two requests.
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    act(() => fakes.alert.pressText('OK'));
    expect(service.delDeleteReply).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its comment is not named', {parent_comment: {}}],
    ['its comment id is empty', {parent_comment: {parent_comment_id: ''}}],
  ])('refuses to delete a reply when %s: a toast, no alert, no request', (_what, extra) => {
    globals.login_user = {user_id: '1001'};
    render(<CommentItem item={reply({user_id: '1001', ...extra} as Partial<Comment>)} />);
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    expect(fakes.alert.last).toBeUndefined();
    expect(fakes.toast.shown).toEqual(['Data error']);
    expect(service.delDeleteReply).not.toHaveBeenCalled();
  });

  it('opens the author\'s dynamics from picture and name, but not from an official name', () => {
    const {rerender} = render(<CommentItem item={reply()} />);
    fireEvent.press(screen.getByTestId('txt_comment_name_902'));
    fireEvent.press(screen.getByTestId('btn_comment_avatar_902'));
    expect(toDynamic).toHaveBeenCalledTimes(2);
    // A new item object, so the memoized row redraws. The name press then leaves the count at 2,
    // while the picture still opens the author.
    const official = reply({official: true, nick_name: 'Corvane Official'});
    rerender(<CommentItem item={official} />);
    fireEvent.press(screen.getByTestId('txt_comment_name_902'));
    expect(toDynamic).toHaveBeenCalledTimes(2);
    expect(screen.getByText('官方')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_comment_avatar_902'));
    expect(toDynamic).toHaveBeenLastCalledWith(official);
  });

  it('answers a reply through its icon', () => {
    const repliesReFunc = jest.fn();
    const item = reply({recommended: true});
    render(<CommentItem item={item} repliesReFunc={repliesReFunc} />);
    expect(screen.getByText('精选')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_comment_reply_902'));
    expect(repliesReFunc).toHaveBeenCalledWith(item, 'RepliesReplies');
  });

  // An empty object counts as no item, just like null and undefined.
  it.each([[undefined], [null], [{}]])('draws an empty row for %p', item => {
    render(<CommentItem item={item as never} />);
    expect(screen.getByTestId('comment_row_empty')).toBeTruthy();
  });
});
