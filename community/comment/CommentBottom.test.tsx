/*
 * Renders the comment bar by itself with the service module mocked, so the tests play the server
 * by calling the callbacks that the bar handed to a mock. The bar is driven from two sides:
 * presses on test IDs stand for the user, calls through the component ref stand for the page.
 * Results are read from the rendered tree, the two page callbacks, and the toasts and shares that
 * the platform fakes record. The signed-in user sits in shared globals, which are reset before
 * each test, so a test that needs a user has to sign in before the press that checks for one.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {settleAnswers} from '../../testing/netSupport';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import * as Service from './CommentService';
import {CommentBottom, type CommentBottomProps} from './CommentBottom';

// Jest hoists this above the imports, so the bar gets the same mocks. They return undefined and
// call nothing back: a request stays pending until a test answers it.
jest.mock('./CommentService');
const service = Service as jest.Mocked<typeof Service>;

let fakes: PlatformFakes;
let toLogin: jest.SpyInstance;

// Clearing the recorded calls here is what lets a test treat mock.calls[0] as its own first
// request.
beforeEach(() => {
  resetGlobals();
  setLocale('en');
  fakes = installPlatformFakes();
  jest.clearAllMocks();
  // Stubbed so that a closed gate is seen as a call and no real navigation runs.
  toLogin = jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  toLogin.mockRestore();
});

const news = {id: 2001, title: 'Record', date: '2026-12-24', image_thumb: 'https://x/t.png', current_user_like: false};
/**
 * The bar checks the sign-in state at the moment of the press, so this may run before or after
 * rendering.
 */
const signIn = () => {
  globals.login_user = {user_id: 1001, nick_name: '张伟'};
};

/**
 * The given props are spread last and therefore win, even when the value is undefined; the
 * sendMessage returned here is then not connected to the bar. The ref is read through a function
 * because it is filled during render.
 */
function renderBar(props: Partial<CommentBottomProps> = {}) {
  const ref = createRef<CommentBottom>();
  const sendMessage = jest.fn();
  const refreshList = jest.fn();
  render(<CommentBottom ref={ref} topic_type="info" url="https://share/news/2001/en" sendMessage={sendMessage} refreshList={refreshList} {...props} />);
  const bar = () => ref.current as CommentBottom;
  return {bar, sendMessage, refreshList};
}

describe('write pill and sign-in gate', () => {
  // Signing in first rules out the sign-in gate as the reason: it is the empty item that stops the
  // press, before either the input or the sign-in page is reached.
  it('does nothing before the page has named its item', () => {
    signIn();
    renderBar();
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    expect(screen.queryByTestId('comment_input')).toBeNull();
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The item is set in both cases, so the user's sign-in state alone decides between one call to
  // the sign-in page and an open input.
  it.each([
    ['signed out: the sign-in page opens instead', false, false],
    ['signed in: the input opens', true, true],
  ])('after the item is known, %s', (_what, signedIn, shown) => {
    if (signedIn) {
      signIn();
    }
    const {bar} = renderBar();
    act(() => bar().setNewsInfo(news));
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    expect(screen.queryByTestId('comment_input') !== null).toBe(shown);
    expect(toLogin).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  // Replies pass a gate of their own in repliesBtn and need no page item, which is why none is set
  // here.
  it('sends a reply request to the sign-in page when signed out', () => {
    const {bar} = renderBar();
    act(() => bar().repliesBtn({id: 801, nick_name: 'Emily'}, 'replies'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment_input')).toBeNull();
  });
});

describe('sending', () => {
  // Leaves the comment input open and empty, aimed at topic 2001, with nothing sent yet.
  function openComment() {
    signIn();
    const out = renderBar();
    act(() => out.bar().setNewsInfo(news));
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    return out;
  }

  // The checks for absent calls come after the settling, so that a late request or message would
  // be noticed too.
  it('refuses an empty text: toast, no request, nothing to the page', async () => {
    const {sendMessage} = openComment();
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    await settleAnswers();
    expect(fakes.toast.shown).toEqual(['评论不能为空']);
    expect(service.postComment).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // Three spaces are not an empty text, and they are sent untrimmed. The mock never answers here,
  // so the REFRESH_COMMENT message seen at the end cannot have waited for success.
  it('sends blanks as typed and tells the page before the answer', () => {
    const {sendMessage} = openComment();
    expect(screen.getByTestId('btn_send_comment')).toHaveTextContent('评论');
    fireEvent.changeText(screen.getByTestId('input_comment'), '   ');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    expect(service.postComment).toHaveBeenCalledWith({topic_type: 'info', topic_id: 2001, body: '   '}, expect.any(Function), expect.any(Function));
    expect(sendMessage).toHaveBeenCalledWith({action: 'REFRESH_COMMENT'});
  });

  // One input lives through both outcomes. The refusal leaves "Nice" in place, the second press
  // sends it again as calls[1], and answering that call closes the input.
  it('closes on success with a toast; keeps text and input open on failure', async () => {
    openComment();
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Nice');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // A service call is recorded as params, success, failure, hence the two skipped places.
    const [, , onFailure] = service.postComment.mock.calls[0];
    await act(async () => onFailure?.('Too fast'));
    expect(fakes.toast.last).toBe('Too fast');
    expect(screen.getByTestId('input_comment').props.value).toBe('Nice');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    const [, onSuccess] = service.postComment.mock.calls[1];
    await act(async () => onSuccess?.({}));
    expect(fakes.toast.last).toBe('评论成功');
    expect(screen.queryByTestId('comment_input')).toBeNull();
  });

  // Three tries fall within one pending request. The page message is counted as well, because it
  // is sent inside the same guarded step as the request.
  it('a double tap sends once and the button looks busy until the answer; a failure frees it', async () => {
    const {sendMessage} = openComment();
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Nice');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // The keyboard's submit does not go through the button, so its disabled state cannot stop it;
    // this tests the guard inside the send itself.
    fireEvent(screen.getByTestId('input_comment'), 'submitEditing');
    expect(service.postComment).toHaveBeenCalledTimes(1);
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_send_comment').props.accessibilityState).toMatchObject({busy: true});
    // Index 2 is the failure callback. The async act lets the awaiting send continue and release
    // the guard before the next check.
    await act(async () => service.postComment.mock.calls[0][2]?.('Too fast'));
    expect(screen.getByTestId('btn_send_comment').props.accessibilityState).toMatchObject({busy: false});
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    expect(service.postComment).toHaveBeenCalledTimes(2);
  });

  // Both items have a name, so the input opens, but each lacks part of its target: the first has
  // no id, the second has reply id 12 and no parent comment id. With "Yes" typed, the empty-text
  // rule cannot be the cause of the refusal.
  it.each([
    ['a comment that has no id', 'replies', {nick_name: 'Emily'}],
    ['a reply whose comment is not named', 'RepliesReplies', {id: 12, nick_name: 'Emily', parent_comment: {}}],
  ] as const)('refuses to answer %s: a toast, no request, nothing to the page', async (_what, mode, item) => {
    signIn();
    const {bar, sendMessage} = renderBar();
    // The cast lets an item through that the Comment type would reject.
    act(() => bar().repliesBtn(item as never, mode));
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Yes');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    await settleAnswers();
    expect(fakes.toast.shown).toEqual(['评论失败']);
    expect(service.postRelaies).not.toHaveBeenCalled();
    expect(service.postRepliesReplies).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_comment').props.value).toBe('Yes');
  });

  // The bar closes its input by switching a flag. Had the late success called that again after the
  // dismissal, the flag would turn back on and the input would reappear.
  it('does not reopen an input the user closed before the answer came', () => {
    openComment();
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Nice');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    fireEvent.press(screen.getByTestId('btn_input_dismiss'));
    const [, onSuccess] = service.postComment.mock.calls[0];
    act(() => onSuccess?.({}));
    expect(screen.queryByTestId('comment_input')).toBeNull();
  });

  // A comment is addressed by its own id, 801. A reply needs two ids: comment_id 3 comes from its
  // parent_comment and reply_id 12 from the reply itself.
  it.each([
    ['a comment', 'replies', {id: 801, nick_name: 'Emily'}, 'postRelaies', {comment_id: 801, body: 'Yes'}],
    ['a reply', 'RepliesReplies', {id: 12, nick_name: 'Emily', parent_comment: {parent_comment_id: 3}}, 'postRepliesReplies',
      {comment_id: 3, reply_id: 12, body: 'Yes'}],
  ] as const)('answers %s, then reloads the replies', async (_what, mode, item, call, params) => {
    signIn();
    // The bar gets no page callback, as on the comment detail, so sending has to work without one.
    const {bar, refreshList, sendMessage} = renderBar({sendMessage: undefined});
    act(() => bar().repliesBtn(item, mode));
    expect(screen.getByTestId('input_comment').props.placeholder).toBe('回复Emily:');
    expect(screen.getByTestId('btn_send_comment')).toHaveTextContent('发布');
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Yes');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // The table names the expected service function, so one body checks both reply routes.
    const mock = service[call] as jest.Mock;
    expect(mock).toHaveBeenCalledWith(params, expect.any(Function), expect.any(Function));
    expect(sendMessage).not.toHaveBeenCalled();
    await act(async () => mock.mock.calls[0][1]({}));
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(fakes.toast.last).toBe('回复成功');
    expect(screen.queryByTestId('comment_input')).toBeNull();
  });
});

describe('strip controls', () => {
  // The limit lies between 99, shown as it is, and 100, shown as "99+". Zero removes the text
  // element instead of printing 0.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %p shows %p', (count, text) => {
    const {bar} = renderBar();
    act(() => bar().commentTotal(count));
    if (text === null) {
      expect(screen.queryByTestId('txt_comment_count')).toBeNull();
    } else {
      expect(screen.getByTestId('txt_comment_count')).toHaveTextContent(text);
    }
  });

  // Scrolling needs no item and has no guard against repeats: two taps give two messages.
  it('asks the page to scroll to its comments on each tap, item or not', () => {
    const {sendMessage} = renderBar();
    fireEvent.press(screen.getByTestId('btn_comment_list'));
    fireEvent.press(screen.getByTestId('btn_comment_list'));
    expect(sendMessage.mock.calls).toEqual([[{action: 'SCROLL_COMMENT_TOP'}], [{action: 'SCROLL_COMMENT_TOP'}]]);
  });

  // The mark starts as liked, so the first answer takes it off and the second puts it back. Both
  // directions send ADD_TOTAL_LIKES, and the topic type "video" goes out as "videos".
  it('a double tap sends one like; after the answer the next tap takes it back', async () => {
    const {bar, sendMessage} = renderBar({topic_type: 'video'});
    fireEvent.press(screen.getByTestId('btn_like'));
    // The press without an item must also leave the guard free, or the next tap would be
    // swallowed.
    expect(service.postNewLikes).not.toHaveBeenCalled();
    act(() => {
      bar().setNewsInfo({id: 7, name: 'Final'});
      bar().userLike(true);
    });
    expect(screen.getByTestId('img_liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_like'));
    fireEvent.press(screen.getByTestId('btn_like'));
    // Calling the method directly goes around the disabled button and shows that the guard holds
    // without it.
    act(() => bar().likeChang());
    expect(service.postNewLikes.mock.calls.map(c => c[0])).toEqual([{info_id: 7, topic_type: 'videos'}]);
    expect(screen.getByTestId('btn_like')).toBeDisabled();
    await act(async () => service.postNewLikes.mock.calls[0][1]?.({}));
    expect(screen.getByTestId('img_like')).toBeTruthy();
    expect(screen.getByTestId('btn_like')).toBeEnabled();
    fireEvent.press(screen.getByTestId('btn_like'));
    expect(service.postNewLikes).toHaveBeenCalledTimes(2);
    await act(async () => service.postNewLikes.mock.calls[1][1]?.({}));
    expect(screen.getByTestId('img_liked')).toBeTruthy();
    expect(sendMessage.mock.calls).toEqual([[{action: 'ADD_TOTAL_LIKES'}], [{action: 'ADD_TOTAL_LIKES'}]]);
  });

  // The mark changes after a success and not on the press, so a refusal has nothing to roll back.
  // Comparing the whole toast list proves that the text appeared once.
  it('a refused like keeps the mark, shows the text once and can be tried again', async () => {
    const {bar, sendMessage} = renderBar();
    act(() => bar().setNewsInfo(news));
    fireEvent.press(screen.getByTestId('btn_like'));
    await act(async () => service.postNewLikes.mock.calls[0][2]?.('Please sign in first'));
    expect(screen.getByTestId('img_like')).toBeTruthy();
    expect(sendMessage).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual(['Please sign in first']);
    fireEvent.press(screen.getByTestId('btn_like'));
    expect(service.postNewLikes).toHaveBeenCalledTimes(2);
  });

  // The item supplies title, date and thumbnail, while the address comes from the url prop.
  // Without an item the press shares nothing.
  it('shares the news item under the page address, and nothing before it is known', async () => {
    const {bar} = renderBar();
    fireEvent.press(screen.getByTestId('btn_share'));
    expect(fakes.share.shares).toHaveLength(0);
    act(() => bar().setNewsInfo(news));
    fireEvent.press(screen.getByTestId('btn_share'));
    expect(fakes.share.shares).toEqual([
      {title: 'Record', text: '2026-12-24', image: 'https://x/t.png', url: 'https://share/news/2001/en'},
    ]);
    // The success toast waits for the share to be answered, not for the press.
    await act(() => fakes.share.answer());
    expect(fakes.toast.last).toBe('Successfully shared');
  });

  it('shows the pill alone with onlyComment', () => {
    renderBar({onlyComment: true});
    expect(screen.getByTestId('btn_write_comment')).toBeTruthy();
    expect(screen.queryByTestId('btn_like')).toBeNull();
    expect(screen.queryByTestId('btn_share')).toBeNull();
  });
});
