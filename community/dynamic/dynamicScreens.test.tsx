/*
 * Drives the dynamics, received-replies and deleted-content screens with the comment service
 * mocked, so that each test decides when and how a request is answered. The list mocks push their
 * parameters and an answer function onto shared arrays; a test renders a page, reads the request,
 * answers it inside act and then looks at the rows. This makes late, failed and reversed answers
 * possible. The arrays, the unread setting, the globals and the timers are reset around each test,
 * because all of them live at module level.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as Comments from '../comment/CommentService';
import type {DynamicItem, ReceivedReply} from '../comment/commentTypes';
import {DeletePage} from './DeletePage';
import {PersonDynamicPage} from './PersonDynamicPage';
import {ReceivedReplyPage} from './ReceivedReplyPage';

// Jest hoists this call above the imports, so the pages receive these bare functions. What they do
// is set in beforeEach.
jest.mock('../comment/CommentService', () => ({
  getPersonDynamics: jest.fn(),
  getReceivedReply: jest.fn(),
  getUnreadComments: jest.fn(),
}));

/**
 * One outcome of a request: when `fail` is set, even to an empty text, the failure callback runs,
 * otherwise the success callback.
 */
type Answer<T> = {ok?: T; fail?: string};
/**
 * Requests in the order they were made, each left open until a test calls its `answer`. Index 0 is
 * the request of the first render.
 */
const dynamicsCalls: {params: {user_id: unknown; page: number; page_size: number}; answer: (a: Answer<{items: DynamicItem[]}>) => void}[] = [];
const replyCalls: {params: {user_id: unknown; page: number; page_size: number}; answer: (a: Answer<{items: ReceivedReply[]}>) => void}[] = [];
/**
 * Steers the unread count: a number is answered at once, 'fail' fails at once, and 'held' parks
 * the callback in heldCounts for the test to call later.
 */
let unread: number | 'fail' | 'held' = 0;
const heldCounts: ((data: {unread: number}) => void)[] = [];

const mocked = Comments as jest.Mocked<typeof Comments>;

beforeEach(() => {
  // Clears the recorded calls, so that toHaveBeenCalledTimes and not.toHaveBeenCalled count from
  // zero in each test.
  jest.clearAllMocks();
  resetGlobals();
  setLocale('en');
  // Must follow resetGlobals, or the signed-in user might not survive it. Tests rely on the text
  // id '1001' and on a signature being present.
  globals.login_user = {user_id: '1001', nick_name: '张伟', avatar: '', signature: '牌桌上见'};
  // Emptied in place, since the mocks and the helpers below hold on to these same arrays.
  dynamicsCalls.length = 0;
  replyCalls.length = 0;
  unread = 0;
  mocked.getPersonDynamics.mockImplementation((params, ok, fail) => {
    dynamicsCalls.push({params, answer: a => (a.fail !== undefined ? fail?.(a.fail) : ok?.(a.ok as never))});
  });
  mocked.getReceivedReply.mockImplementation((params, ok, fail) => {
    replyCalls.push({params, answer: a => (a.fail !== undefined ? fail?.(a.fail) : ok?.(a.ok as never))});
  });
  heldCounts.length = 0;
  mocked.getUnreadComments.mockImplementation((_p, ok, fail) => {
    if (unread === 'held') heldCounts.push(data => ok?.(data));
    else if (unread === 'fail') fail?.('x');
    else ok?.({unread});
  });
  // The list draws its rows on timers of its own; they run inside act below.
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs the list's queued timers inside act while the fake clock is still in force. Only timers
  // already waiting are run, so one that schedules itself again cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
/**
 * The topic id is 100 above the entry id, so a link built from the wrong one shows up: entry 1
 * must open topic 101. Both bodies are filled to show which of them is drawn.
 */
const dyn = (id: number, created_at: number, extra: Partial<DynamicItem> = {}): DynamicItem => ({
  id,
  created_at,
  topic_type: 'info',
  typological_type: 'comment',
  topic: {topic_id: 100 + id, topic_title: `Topic ${id}`, topic_image: ''},
  typological: {my_name: '张伟', my_comment_body: `Comment ${id}`, my_reply_body: `Reply ${id}`},
  ...extra,
});

/**
 * Answers the newest request only. A test that needs an older one must keep its own reference to
 * it.
 */
async function answerDynamics(items: DynamicItem[]) {
  await act(async () => dynamicsCalls[dynamicsCalls.length - 1].answer({ok: {items}}));
}

const list = () => screen.getByTestId('list_dynamics');
/**
 * Nothing is laid out or scrolled here, so the list's own callback is called directly. The
 * optional call lets it pass when the list has no such handler at the time.
 */
const reachEnd = () => act(async () => list().props.onEndReached?.({distanceFromEnd: 0}));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

describe('personal dynamics', () => {
  it('pages by its own counter, merges by id and groups one day across pages', async () => {
    render(<PersonDynamicPage />);
    expect(dynamicsCalls[0].params).toEqual({user_id: '1001', page: 1, page_size: 20});
    await answerDynamics([dyn(1, at(2026, 12, 20, 9)), dyn(2, at(2026, 12, 19))]);
    expect(screen.getAllByTestId(/^view_day_/)).toHaveLength(2);

    await reachEnd();
    expect(dynamicsCalls[1].params.page).toBe(2);
    // Entry 1 comes back with another name and is ignored, so the first version stays on screen.
    // Entry 3 belongs to the 20th and joins that group, which gives the drawn order 1, 3, 2
    // although 2 was received before 3.
    await answerDynamics([dyn(1, at(2026, 12, 20, 9), {typological: {my_name: 'dup'}}), dyn(3, at(2026, 12, 20, 8))]);
    const days = screen.getAllByTestId(/^view_day_/).map(v => v.props.testID);
    expect(days).toEqual(['view_day_2026-12-20', 'view_day_2026-12-19']);
    expect(screen.getByTestId('txt_dynamic_body_1')).toHaveTextContent('张伟：Comment 1');
    expect(screen.getAllByTestId(/^btn_dynamic_\d+$/).map(v => v.props.testID)).toEqual(['btn_dynamic_1', 'btn_dynamic_3', 'btn_dynamic_2']);
    expect(screen.queryByTestId('paging_all_loaded')).toBeNull();

    await reachEnd();
    expect(dynamicsCalls[2].params.page).toBe(3);
    await answerDynamics([]);
    expect(screen.getByTestId('paging_all_loaded')).toHaveTextContent('No more');
    await reachEnd();
    // The empty third page completed the list, so reaching the end once more sends nothing.
    expect(dynamicsCalls).toHaveLength(3);
  });

  it('a page of held entries still moves the counter on and leaves the list open', async () => {
    render(<PersonDynamicPage />);
    // Twenty entries are one full page. The same page is answered twice: the rows stay at 20, yet
    // the next request must be for page 3, or the list would keep asking for page 2.
    const page = Array.from({length: 20}, (_, i) => dyn(i + 1, at(2026, 12, 20)));
    await answerDynamics(page);
    await reachEnd();
    await answerDynamics(page);
    expect(screen.getAllByTestId(/^btn_dynamic_\d+$/)).toHaveLength(20);
    expect(screen.queryByTestId('paging_all_loaded')).toBeNull();
    await reachEnd();
    expect(dynamicsCalls[2].params.page).toBe(3);
  });

  it('a page overtaken by a pull-down changes nothing when its answer comes late', async () => {
    render(<PersonDynamicPage />);
    await answerDynamics([dyn(1, at(2026, 12, 20)), dyn(2, at(2026, 12, 20))]);
    await reachEnd();
    // Keeps the answer of page 2, which is still open when the pull asks for page 1 again.
    const late = dynamicsCalls[1];
    await pull();
    expect(dynamicsCalls[2].params.page).toBe(1);
    await answerDynamics([dyn(5, at(2026, 12, 21))]);
    // This answer belongs to the list as it was before the pull. Were it taken in, entry 9 would
    // appear beside entry 5 and the counter would move on, so that page 2 of the new list would be
    // skipped.
    await act(async () => late.answer({ok: {items: [dyn(9, at(2026, 12, 19))]}}));
    expect(screen.getAllByTestId(/^btn_dynamic_\d+$/).map(v => v.props.testID)).toEqual(['btn_dynamic_5']);
    await reachEnd();
    expect(dynamicsCalls[3].params.page).toBe(2);
  });

  it('the newest unread count wins when two are under way', async () => {
    unread = 'held';
    render(<PersonDynamicPage />);
    fireEvent.press(screen.getByTestId('view_dynamic_bar'));
    // The first count is asked for on opening and the second by the bar tap. They are answered in
    // reverse, and the older 40 must not replace the 3.
    const [older, newer] = heldCounts;
    await act(async () => newer({unread: 3}));
    await act(async () => older({unread: 40}));
    expect(screen.getByTestId('txt_reply_badge')).toHaveTextContent('3');
  });

  it('a failure keeps the rows and the counter; a pull starts again from page 1', async () => {
    render(<PersonDynamicPage />);
    await answerDynamics([dyn(1, at(2026, 12, 20))]);
    await reachEnd();
    await act(async () => dynamicsCalls[1].answer({fail: 'down'}));
    expect(screen.getByTestId('btn_dynamic_1')).toBeTruthy();
    await reachEnd();
    // The failed request for page 2 did not move the counter, so the same page is asked for again
    // and no entries are missed.
    expect(dynamicsCalls[2].params.page).toBe(2);
    await act(async () => dynamicsCalls[2].answer({fail: 'down'}));
    await pull();
    expect(dynamicsCalls[3].params.page).toBe(1);
    await answerDynamics([dyn(5, at(2026, 12, 21))]);
    // The first page after a pull replaces the rows instead of being merged into them, so entry 1
    // is gone.
    expect(screen.getAllByTestId(/^btn_dynamic_\d+$/).map(v => v.props.testID)).toEqual(['btn_dynamic_5']);
  });

  it('an empty first page shows the empty view', async () => {
    render(<PersonDynamicPage />);
    await answerDynamics([]);
    expect(screen.getByTestId('view_empty_dynamics')).toHaveTextContent('暂无内容您评论点赞的资讯视频都会在这里显示');
  });

  it.each([
    ['info', 'toWebPage', ['news/101', {bottomNav: 'commentNav', info: {id: 101}, topic_type: 'info'}]],
    ['video', 'toWebPage', ['videos/101', {bottomNav: 'commentNav', info: {id: 101}, topic_type: 'video'}]],
    ['gone', 'toDeletePage', []],
  ])('a tap on a %s entry calls %s', async (topic_type, method, args) => {
    // The cast only satisfies the compiler, as the table holds plain text. The stub keeps the tap
    // from navigating for real.
    const open = jest.spyOn(router, method as 'toWebPage').mockImplementation(() => undefined);
    render(<PersonDynamicPage />);
    await answerDynamics([dyn(1, at(2026, 12, 20), {topic_type})]);
    fireEvent.press(screen.getByTestId('btn_dynamic_1'));
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('a like shows no name-and-body line', async () => {
    render(<PersonDynamicPage />);
    await answerDynamics([dyn(1, at(2026, 12, 20), {typological_type: 'topiclike'})]);
    // The screen text comes from the label key info_topiclike, so the row still says what happened
    // without a body line.
    expect(screen.getByTestId('btn_dynamic_1')).toHaveTextContent(/在资讯点赞了一个话题/);
    expect(screen.queryByTestId('txt_dynamic_body_1')).toBeNull();
  });

  it.each([
    [150, '99+'],
    [7, '7'],
  ])('own page with %d unread shows %s; the button clears it and a bar tap reads it again', async (count, text) => {
    unread = count;
    const toReplies = jest.spyOn(router, 'toReceivedReply').mockImplementation(() => undefined);
    render(<PersonDynamicPage />);
    // Lets promise callbacks of the first render finish before the badge is read.
    await act(async () => undefined);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('我的动态');
    expect(screen.getByTestId('txt_reply_badge')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('btn_received_reply'));
    expect(toReplies).toHaveBeenCalled();
    // The badge goes at the press itself, before any new count has been read.
    expect(screen.queryByTestId('txt_reply_badge')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('view_dynamic_bar')));
    expect(screen.getByTestId('txt_reply_badge')).toHaveTextContent(text);
    // One call on opening and one from the bar tap; the replies button asks for none.
    expect(mocked.getUnreadComments).toHaveBeenCalledTimes(2);
  });

  it('no badge at 0 and a failed count keeps the previous one', () => {
    unread = 0;
    render(<PersonDynamicPage />);
    expect(screen.queryByTestId('txt_reply_badge')).toBeNull();
    // The mock reads this when it is called, so the change takes effect with the bar tap below.
    unread = 'fail';
    fireEvent.press(screen.getByTestId('view_dynamic_bar'));
    expect(screen.queryByTestId('txt_reply_badge')).toBeNull();
  });

  it('another user: nickname title, no replies button, default avatar and signature hint', () => {
    const gallery = jest.spyOn(router, 'toImageGalleryPage').mockImplementation(() => undefined);
    // Id 1002 differs from the signed-in 1001, which makes this somebody else's page. No avatar or
    // signature is passed, so the fallbacks are what gets drawn.
    render(<PersonDynamicPage params={{userInfo: {user_id: '1002', nick_name: 'Emily'}}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Emily的动态');
    expect(screen.queryByTestId('btn_received_reply')).toBeNull();
    expect(dynamicsCalls[0].params.user_id).toBe('1002');
    fireEvent.press(screen.getByTestId('view_dynamic_bar'));
    // Unread replies are asked for on the user's own page only.
    expect(mocked.getUnreadComments).not.toHaveBeenCalled();
    expect(screen.getByTestId('txt_dynamic_signature')).toHaveTextContent('Introduce yourself');
    expect(screen.getByTestId('img_default_avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_dynamic_avatar'));
    // A missing avatar still opens the gallery, with an empty address at index 0.
    expect(gallery).toHaveBeenCalledWith([{url: ''}], 0);
  });

  it('a comment of the signed-in user counts as the own page', () => {
    render(<PersonDynamicPage params={{userInfo: {user_id: 1001, nick_name: '张伟', body: 'x'}}} />);
    expect(screen.getByTestId('btn_received_reply')).toBeTruthy();
    // The page counts as the own one, but it draws the user it was passed and not the signed-in
    // record. That user has no signature, so the hint appears although the signed-in one has it
    // filled.
    expect(screen.getByTestId('txt_dynamic_signature')).toHaveTextContent('Introduce yourself');
  });
});

describe('received replies', () => {
  // `n` is also the id that the row is known by, so two replies with the same `n` would count as
  // one row.
  const reply = (n: number, other: Partial<NonNullable<ReceivedReply['other']>> = {}): ReceivedReply => ({
    type: 'reply',
    mine: {comment: `Mine ${n}`, created_at: at(2026, 12, 20, 14)},
    other: {user_id: '1002', id: n, nick_name: 'Emily', avatar: 'https://x/a.png', comment: `Theirs ${n}`, ...other},
  });
  const answer = (items: ReceivedReply[]) => act(async () => replyCalls[replyCalls.length - 1].answer({ok: {items}}));
  const rlist = () => screen.getByTestId('list_received_replies');
  const end = () => act(async () => rlist().props.onEndReached?.({distanceFromEnd: 0}));

  // The limit is 9 although 10 rows are asked for: a page of 9 leaves the list open, and a page of
  // 8 ends it.
  it.each([
    [10, false],
    [9, false],
    [8, true],
    [0, true],
  ])('a first page of %d rows completes the list: %s', async (count, complete) => {
    render(<ReceivedReplyPage />);
    expect(replyCalls[0].params).toEqual({user_id: '1001', page: 1, page_size: 10});
    await answer(Array.from({length: count}, (_, i) => reply(i)));
    await end();
    // Completion is seen from the requests: a completed list sends no second one when its end is
    // reached.
    expect(replyCalls).toHaveLength(complete ? 1 : 2);
    if (!complete) {
      expect(replyCalls[1].params.page).toBe(2);
      await answer([]);
      expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
    } else if (count === 0) {
      expect(screen.getByTestId('view_empty_dynamics')).toBeTruthy();
    }
  });

  it('draws replies, official replies, removals and unknown kinds', async () => {
    render(<ReceivedReplyPage />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('我收到的回复');
    await answer([
      reply(1),
      reply(2, {official: true, nick_name: 'ignored'}),
      {type: 'delete', my_comment: 'Bad words', created_at: at(2026, 12, 19, 9)},
      {...reply(4, {avatar: ''}), type: 'mention'},
    ]);
    expect(screen.getByTestId('row_reply_0_name')).toHaveTextContent('Emily');
    expect(screen.getByTestId('row_reply_0')).toHaveTextContent(/2026-12-20 14:00/);
    expect(screen.getByTestId('row_reply_0_text')).toHaveTextContent('回复了你的评论：Theirs 1');
    // An official reply hides the sender's nickname, so 'ignored' must not be drawn.
    expect(screen.getByTestId('row_reply_1_name')).toHaveTextContent(/Poker$/);
    expect(screen.getByTestId('row_reply_1_official')).toHaveTextContent('官方');
    expect(screen.queryByTestId('row_reply_0_official')).toBeNull();
    expect(screen.getByTestId('row_delete_2')).toHaveTextContent(/由于你传播了不良信息/);
    expect(screen.getByTestId('row_delete_2_text')).toHaveTextContent('删除了你的评论：Bad words');
    // The bundled picture has no uri, whereas the row with an address passes it on as one.
    expect(screen.getByTestId('row_reply_3_avatar').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('row_reply_0_avatar').props.source).toEqual({uri: 'https://x/a.png'});
  });

  it('a reply pushed onto the next page while reading is listed once; rows with nothing to know them by all stay', async () => {
    render(<ReceivedReplyPage />);
    const removal = {type: 'delete', my_comment: 'Bad words', created_at: at(2026, 12, 19, 9)};
    const bare = {type: 'reply', other: {nick_name: 'No id'}};
    // Eight replies, one row without an id and one removal make a full page of 10, so the list
    // stays open.
    await answer([...Array.from({length: 8}, (_, i) => reply(i)), bare, removal]);
    await end();
    // A new reply came in: page 2 starts with the last two rows of page 1 again.
    expect(replyCalls).toHaveLength(2);
    await answer([bare, removal, reply(20), reply(21)]);
    // The list draws only its first rows; what it holds is its data.
    const shown: ReceivedReply[] = rlist().props.data;
    // The first page gives 10 rows. Of the second, the removal is dropped because its time and
    // comment are already known, while `bare` and the replies 20 and 21 are added, which makes 13.
    expect(shown).toHaveLength(13);
    expect(shown.filter(r => r.type === 'delete')).toHaveLength(1);
    // Without an id a row is keyed by its place, so the same object is listed twice and neither
    // copy counts as a repeat.
    expect(shown.filter(r => r === bare)).toHaveLength(2);
    expect(shown.slice(-2).map(r => r.other?.id)).toEqual([20, 21]);
  });

  it('a failed page keeps the rows shown', async () => {
    render(<ReceivedReplyPage />);
    await answer(Array.from({length: 10}, (_, i) => reply(i)));
    await end();
    await act(async () => replyCalls[1].answer({fail: 'down'}));
    // Ten rows are still there after the failure, so the error path does not clear the list.
    expect(screen.getAllByTestId(/^row_reply_\d+$/)).toHaveLength(10);
  });
});

it('the deleted-content page says so and goes back', () => {
  // Stubbed, as no page lies beneath this one in the test.
  const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  render(<DeletePage />);
  expect(screen.getByTestId('txt_deleted')).toHaveTextContent('您的已被删除');
  fireEvent.press(screen.getByTestId('btn_bar_left'));
  expect(pop).toHaveBeenCalled();
});
