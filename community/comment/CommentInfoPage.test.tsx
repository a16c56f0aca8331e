/*
 * Runs the comment detail against the sample server instead of mocks, so a press travels through
 * the page, the bar, the input and the service, and comes back as a reloaded list. The total in
 * the header shows when a reload is done: 3 replies at first, 4 after a reply, 2 after a deletion.
 * Answers arrive later, so the tests wait for them before they press a row or check a number. What
 * was sent is read from the server's request log.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {setLocale} from '../../frame/i18n/strings';
import {setQxLang} from '../../frame/net/HttpClient';
import {router} from '../../frame/navigation/Router';
import {CommentInfoPage} from './CommentInfoPage';

/**
 * Tests that add or delete a reply are followed by others that expect 3 again, so each test relies
 * on fresh server data.
 */
const {api, fakes} = serveSampleApi();

/**
 * This user owns reply 902 but not 901, which the deletion test depends on.
 */
const signInEmily = () => signInAs(api, '1002', {nick_name: 'Emily'});

/**
 * Handed to the page as a navigation parameter, so its text can be checked before the server has
 * answered.
 */
const comment = {id: 801, user_id: '9001', nick_name: 'Corvane Official', body: 'Registration closes at 22:00', official: true, typological: 'comment'};

describe.each([
  ['en', 'See you at the table!'],
  ['zh', '一起上桌吧！'],
])('comment detail from the sample server in %s', (lang, replyText) => {
  // The language of the interface and that of the HTTP client are set separately, so both must
  // change together.
  beforeEach(() => {
    setLocale(lang);
    setQxLang(lang);
  });

  // The title and the comment are checked without waiting; the total and the reply rows need the
  // answer. Nobody is signed in, so the comment offers no delete button.
  it('shows the comment at once and its replies with their total', async () => {
    render(<CommentInfoPage params={{item: comment}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('评论详情');
    expect(screen.getByTestId('txt_comment_body_801')).toHaveTextContent('Registration closes at 22:00');
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent('全部评论（3）'), {timeout: 4000});
    expect(screen.getByTestId('txt_comment_body_902')).toHaveTextContent(`回复张伟:${replyText}`);
    expect(screen.queryByTestId('btn_comment_delete_801')).toBeNull();
  });
});

describe('replying and deleting on the detail', () => {
  beforeEach(() => {
    setLocale('en');
    setQxLang('en');
  });

  it('shows the total 0 and no rows for a comment without replies', async () => {
    render(<CommentInfoPage params={{item: {id: 802, nick_name: 'Emily', body: 'x'}}} />);
    // The total reads 0 before the answer too: wait for the answer itself.
    expect(screen.getByTestId('paging_first_load')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('paging_first_load')).toBeNull(), {timeout: 10000});
    expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（0）$/);
    // Reply ids in the sample data start with 9, so the pattern does not match the comment 802
    // itself.
    expect(screen.queryByTestId(/^comment_row_9/)).toBeNull();
  });

  // Answering reply 901 needs both ids: the request path holds comment 801 and reply 901, and the
  // body repeats them. The page does not count up by itself, so a total of 4 proves that the list
  // was loaded again.
  it('sends a reply to a reply, reloads the list and the total, and closes the input', async () => {
    signInEmily();
    render(<CommentInfoPage params={{item: comment}} />);
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（3）$/), {timeout: 4000});
    fireEvent.press(screen.getByTestId('btn_comment_reply_901'));
    expect(screen.getByTestId('input_comment').props.placeholder).toBe('回复张伟:');
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Count me in');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（4）$/), {timeout: 4000});
    expect(fakes.toast.shown).toContain('回复成功');
    expect(screen.queryByTestId('comment_input')).toBeNull();
    const sent = api.requests().find(r => r.method === 'POST');
    expect(sent).toMatchObject({path: 'topic/comments/801/replies/901/replies', body: {comment_id: 801, reply_id: 901, body: 'Count me in'}});
  });

  // Both ways end in the same reply input for 801. The dismissal in between matters: the bar
  // switches that input, so pressing the icon while it is open would close it.
  it('lets the write pill and the top icon answer the comment itself', async () => {
    signInEmily();
    render(<CommentInfoPage params={{item: comment}} />);
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（3）$/), {timeout: 4000});
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    expect(screen.getByTestId('input_comment').props.placeholder).toBe('回复Corvane Official:');
    fireEvent.press(screen.getByTestId('btn_input_dismiss'));
    fireEvent.press(screen.getByTestId('btn_comment_reply_801'));
    fireEvent.changeText(screen.getByTestId('input_comment'), 'Thanks');
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    await waitFor(() => expect(fakes.toast.shown).toEqual(['回复成功']), {timeout: 4000});
    expect(screen.queryByTestId('comment_input')).toBeNull();
    expect(api.requests().find(r => r.method === 'POST')).toMatchObject({path: 'topic/comments/801/replies', body: {comment_id: 801, body: 'Thanks'}});
    // The reply reloads the list; the test ends with its answer.
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（4）$/), {timeout: 4000});
  });

  // The delete button of 902 comes with the loaded rows, hence the first wait. Nothing is deleted
  // until OK is pressed in the alert.
  it('deletes the user\'s own reply and reloads', async () => {
    signInEmily();
    render(<CommentInfoPage params={{item: comment}} />);
    await waitFor(() => expect(screen.getByTestId('btn_comment_delete_902')).toBeTruthy(), {timeout: 4000});
    expect(screen.queryByTestId('btn_comment_delete_901')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_comment_delete_902'));
    act(() => fakes.alert.pressText('OK'));
    await waitFor(() => expect(screen.getByTestId('txt_replies_total')).toHaveTextContent(/（2）$/), {timeout: 4000});
    expect(fakes.toast.shown).toContain('Delete successfully');
  });

  // The icons stay visible when signed out; the gate acts on the press, so the row has to be
  // loaded first.
  it('leads the reply icons to the sign-in page when signed out', async () => {
    const toLogin = jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => undefined);
    render(<CommentInfoPage params={{item: comment}} />);
    await waitFor(() => expect(screen.getByTestId('btn_comment_reply_902')).toBeTruthy(), {timeout: 4000});
    fireEvent.press(screen.getByTestId('btn_comment_reply_902'));
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment_input')).toBeNull();
    // Gives later tests the real navigation back.
    toLogin.mockRestore();
  });
});
