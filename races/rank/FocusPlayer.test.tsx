/*
 * Tests the followed-players list and the player search with their three service calls mocked. A
 * request stays open until a test takes its recorded call and runs callback 1 for success or
 * callback 2 for failure, which lets answers arrive late or out of order. Alerts are caught in an
 * array, so a test confirms or cancels by calling a button's onPress. Fake timers run throughout,
 * and what is pending is flushed before the real ones return.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {deleteFocus, getFocusPlayer, getMainRank} from '../../frame/net/RankService';
import type {Player} from '../../frame/net/types';
import {setAlertImpl, type AlertButton} from '../../frame/platform/alert';
import {setToastImpl} from '../../frame/platform/toast';
import FocusPlayer from './FocusPlayer';
import SearchPoker from './SearchPoker';

// One factory serves both screens, since the followed-players list and the search import from the
// same module.
jest.mock('../../frame/net/RankService', () => ({getFocusPlayer: jest.fn(), deleteFocus: jest.fn(), getMainRank: jest.fn()}));

type Mock = jest.Mock;
const focusList = getFocusPlayer as unknown as Mock;
const unfollow = deleteFocus as unknown as Mock;
const mainRank = getMainRank as unknown as Mock;
/**
 * Returns the argument list of the newest call: the parameters, then the success and the failure
 * callback.
 */
const last = (m: Mock) => m.mock.calls[m.mock.calls.length - 1];
/**
 * Ids start at `from`, so players(2, 5) gives players 5 and 6. The earnings of 1500 are there for
 * the search test, which looks for them in the drawn rows.
 */
const players = (n: number, from = 1): Player[] =>
  Array.from({length: n}, (_, i) => ({id: from + i, name: `Player ${from + i}`, country: 'China', avatar: '', rank: 1, qxi_total_earning: 1500}));
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

let alerts: {title: string; message?: string; buttons?: AlertButton[]}[] = [];

beforeEach(() => {
  // The list draws long pages in timed batches: run them inside act, not after the test.
  jest.useFakeTimers();
  [focusList, unfollow, mainRank].forEach(m => m.mockReset());
  alerts = [];
  setAlertImpl({show: (title, message, buttons) => alerts.push({title, message, buttons})});
});
afterEach(() => {
  // Has to come before useRealTimers, which would leave the list's pending batches unrun, and
  // inside act, since those batches update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setAlertImpl();
  jest.restoreAllMocks();
});

describe('followed players', () => {
  it('asks for the first page with "0" and draws every row as followed', async () => {
    render(<FocusPlayer />);
    expect(last(focusList)[0]).toEqual({next_id: '0'});
    // The rows arrive with followed false and are still drawn with the UnFollow button. Three rows
    // are fewer than the page limit of 10, so the list ends although a cursor came along.
    await act(async () => last(focusList)[1]({followed_players: players(3).map(p => ({...p, followed: false})), next_id: 'c3'}));
    expect(screen.getAllByText('UnFollow')).toHaveLength(3);
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
  });

  it('a full page of 10 lets the list go on with the answered cursor', async () => {
    render(<FocusPlayer />);
    // Exactly 10 rows count as a full page; one fewer would end the list whatever the cursor says.
    await act(async () => last(focusList)[1]({followed_players: players(10), next_id: 'c10'}));
    reachEnd();
    expect(last(focusList)[0]).toEqual({next_id: 'c10'});
  });

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a full further page with next_id %s ends the list; nothing is listed twice', async (_name, next) => {
    render(<FocusPlayer />);
    await act(async () => last(focusList)[1]({followed_players: players(10), next_id: 'c10'}));
    reachEnd();
    // The page has 10 rows: player 10 once more, then 11 to 19. It is full, so only next_id can
    // end the list, and the repeated player must be dropped, which leaves 19 ids and not 20.
    await act(async () => last(focusList)[1]({followed_players: [...players(1, 10), ...players(9, 11)], next_id: next}));
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
    // The count is taken before the second reachEnd, so the check shows that an ended list sends
    // nothing more.
    const asked = focusList.mock.calls.length;
    reachEnd();
    expect(focusList).toHaveBeenCalledTimes(asked);
    const ids = screen.UNSAFE_getByType(FlatList).props.data.map((p: Player) => p.id);
    expect(ids).toEqual(Array.from({length: 19}, (_, i) => i + 1));
  });

  it('a first page answered after a pull that overtook it changes nothing', async () => {
    render(<FocusPlayer />);
    // Kept before the pull, because `last` returns the pull's own request afterwards.
    const opening = last(focusList);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await act(async () => last(focusList)[1]({followed_players: players(2, 5), next_id: 0}));
    // The overtaken request both fails and succeeds late. The failure must not bring up the error
    // view, and the success must not replace players 5 and 6 with 1 to 3.
    await act(async () => opening[2]('late'));
    await act(async () => opening[1]({followed_players: players(3), next_id: 'c3'}));
    expect(screen.getByTestId('btn_player_5')).toBeTruthy();
    expect(screen.queryByTestId('btn_player_1')).toBeNull();
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('a successful reload after a failed first page shows the no-data view, not the load error', async () => {
    render(<FocusPlayer />);
    await act(async () => last(focusList)[2]('x'));
    fireEvent.press(screen.getByTestId('btn_retry'));
    // An empty but successful first page has to clear the earlier error, or the empty list would
    // go on claiming that loading failed.
    await act(async () => last(focusList)[1]({followed_players: [], next_id: 0}));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it.each([
    ['nobody followed: no-data view', 'ok', 'view_no_data'],
    ['a failed first page: load-error view', 'fail', 'view_load_error'],
  ])('%s', async (_name, outcome, view) => {
    render(<FocusPlayer />);
    await act(async () => (outcome === 'ok' ? last(focusList)[1]({followed_players: [], next_id: 0}) : last(focusList)[2]('x')));
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('retry after a failed first page asks for page one again', async () => {
    render(<FocusPlayer />);
    await act(async () => last(focusList)[2]('x'));
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(focusList).toHaveBeenCalledTimes(2);
    // The retry starts from the opening cursor "0", as a failed first page has delivered no other.
    expect(last(focusList)[0]).toEqual({next_id: '0'});
  });

  it('a failed further page keeps the rows', async () => {
    render(<FocusPlayer />);
    await act(async () => last(focusList)[1]({followed_players: players(10), next_id: 'c10'}));
    reachEnd();
    // The error view belongs to a failed first page; here the ten loaded rows stay in place.
    await act(async () => last(focusList)[2]('x'));
    expect(screen.getAllByText('UnFollow')).toHaveLength(10);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('unfollows after the confirmation and reloads from the first page', async () => {
    render(<FocusPlayer />);
    await act(async () => last(focusList)[1]({followed_players: players(2), next_id: 'c2'}));
    fireEvent.press(screen.getByTestId('btn_unfollow_2'));
    expect(alerts[0]).toMatchObject({title: 'Note', message: 'UnFollow'});
    // The buttons come in the order they are passed to the alert: cancel first, then confirm.
    const [cancel, confirm] = alerts[0].buttons ?? [];
    // Cancel carries no handler, hence the optional call; nothing may be sent.
    await act(async () => cancel.onPress?.());
    expect(unfollow).not.toHaveBeenCalled();
    await act(async () => confirm.onPress?.());
    expect(last(unfollow)[0]).toEqual({player_id: 2});
    // Confirming alone does not reload. The list is asked for again only once the server has
    // accepted the unfollow.
    expect(focusList).toHaveBeenCalledTimes(1);
    await act(async () => last(unfollow)[1]({}));
    expect(focusList).toHaveBeenCalledTimes(2);
    expect(last(focusList)[0]).toEqual({next_id: '0'});
    await act(async () => last(focusList)[1]({followed_players: players(1), next_id: 'c1'}));
    expect(screen.queryByTestId('btn_player_2')).toBeNull();
  });

  it('a second confirm before the answer sends nothing; a refusal is told and frees the buttons', async () => {
    const shown: string[] = [];
    setToastImpl({show: text => shown.push(text)});
    render(<FocusPlayer />);
    await act(async () => last(focusList)[1]({followed_players: players(2), next_id: 'c2'}));
    // Both alerts are opened before either is confirmed, because the first confirm disables the
    // unfollow buttons of all rows.
    fireEvent.press(screen.getByTestId('btn_unfollow_2'));
    fireEvent.press(screen.getByTestId('btn_unfollow_1'));
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    await act(async () => alerts[1].buttons?.[1].onPress?.());
    // The alert for player 2 was confirmed first, so its request is the one that goes out; the
    // confirm for player 1 is dropped, not queued.
    expect(unfollow.mock.calls.map(c => c[0])).toEqual([{player_id: 2}]);
    expect(screen.getByTestId('btn_unfollow_1')).toBeDisabled();
    // The refusal text goes to the toast as it came. The rows are still right, so there is no
    // reload.
    await act(async () => last(unfollow)[2]('Not following'));
    expect(shown).toEqual(['Not following']);
    expect(focusList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_unfollow_1')).toBeEnabled();
    setToastImpl();
  });

  it('a row opens the player page', async () => {
    const open = jest.spyOn(router, 'toPokerRankPage').mockImplementation(() => undefined);
    render(<FocusPlayer />);
    await act(async () => last(focusList)[1]({followed_players: players(2), next_id: 'c2'}));
    fireEvent.press(screen.getByTestId('btn_player_1'));
    expect(open).toHaveBeenCalledWith(1);
  });
});

describe('player search', () => {
  // Types the text and then presses the search key, passing the text in the event as the platform
  // does.
  const submit = (text: string) => {
    fireEvent.changeText(screen.getByTestId('input_news_search'), text);
    fireEvent(screen.getByTestId('input_news_search'), 'submitEditing', {nativeEvent: {text}});
  };

  it('sends nothing while typing and the whole text on the search key', () => {
    render(<SearchPoker />);
    fireEvent.changeText(screen.getByTestId('input_news_search'), '  li ');
    expect(mainRank).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('input_news_search'), 'submitEditing', {nativeEvent: {text: '  li '}});
    // The keyword keeps its spaces: it is sent as typed, not trimmed.
    expect(last(mainRank)[0]).toEqual({keyword: '  li '});
  });

  it('draws the answer without rank cells or medals', async () => {
    render(<SearchPoker />);
    // Before any search the screen must not claim that nothing was found.
    expect(screen.queryByTestId('view_no_data')).toBeNull();
    submit('Player');
    await act(async () => last(mainRank)[1](players(2)));
    expect(screen.getByTestId('btn_player_1')).toBeTruthy();
    // These players have rank 1, which would earn a gold medal in the ranking, so the search must
    // leave out the rank cell itself.
    expect(screen.queryByTestId('view_rank_cell')).toBeNull();
    expect(screen.queryByTestId('img_rank_gold')).toBeNull();
    expect(screen.getAllByText('¥1,500')).toHaveLength(2);
  });

  it.each([
    ['no match: no-data view', ['ok'], 'view_no_data'],
    ['a failed search: load-error view', ['fail'], 'view_load_error'],
    ['no match after an earlier failure: no-data view', ['fail', 'ok'], 'view_no_data'],
    ['a failure after a match: load-error view', ['ok', 'fail'], 'view_load_error'],
  ])('%s', async (_name, outcomes, view) => {
    render(<SearchPoker />);
    // Each outcome is a search of its own. An 'ok' answers with an empty list, so the view depends
    // on whether the last search failed and no earlier outcome may linger.
    for (const outcome of outcomes) {
      submit('zz');
      await act(async () => (outcome === 'ok' ? last(mainRank)[1]([]) : last(mainRank)[2]('x')));
    }
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer one', async () => {
    render(<SearchPoker />);
    submit('a');
    // The search for 'a' is held open while 'ab' is sent and answered; its three players then
    // arrive too late to replace player 7.
    const older = last(mainRank);
    submit('ab');
    await act(async () => last(mainRank)[1](players(1, 7)));
    await act(async () => older[1](players(3)));
    expect(screen.getByTestId('btn_player_7')).toBeTruthy();
    expect(screen.queryByTestId('btn_player_1')).toBeNull();
  });

  it('an older search that fails after a newer one answered marks nothing', async () => {
    render(<SearchPoker />);
    submit('a');
    const older = last(mainRank);
    submit('ab');
    await act(async () => last(mainRank)[1]([]));
    // The newer search found nothing, so the no-data view must stay and not turn into the load
    // error of a search already replaced.
    await act(async () => older[2]('late'));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('retry repeats the last search; an empty field sends nothing; Cancel pops', async () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    render(<SearchPoker />);
    submit('');
    expect(mainRank).not.toHaveBeenCalled();
    submit('wei');
    await act(async () => last(mainRank)[2]('x'));
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(mainRank).toHaveBeenCalledTimes(2);
    // Retry sends the keyword of the search that failed, without the field being submitted again.
    expect(last(mainRank)[0]).toEqual({keyword: 'wei'});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalled();
  });
});
