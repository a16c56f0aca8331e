/*
 * Checks the web page screen alone, with the router stubbed and the web view replaced by a host
 * view that exposes its props. Messages travel both ways: tests call the onMessage prop to play
 * the page's side, and read an array to see what the app posted back. The address is built once at
 * the first render, so session token, user and language have to be set before rendering. Shared
 * state such as globals, token, language and recorded posts is reset before each test, and router
 * spies are undone after it.
 */
import React from 'react';
import {Platform} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {HttpClient, setAccessToken, setBaseURL, setQxLang} from '../../frame/net/HttpClient';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls} from '../../testing/platformFakes';
import {shareHost} from '../../frame/util/share';
import {WebPage} from './WebPage';

// A web view that records what the app posts into the page and lets a test move its history.
const mockPosted: string[] = [];
/**
 * The factory below reaches these through arrow functions, so the object is read when a method is
 * called and not while the module is being mocked, when this constant has no value yet.
 */
const mockWeb = {goBack: jest.fn(), reload: jest.fn()};
jest.mock('react-native-webview', () => {
  const mockReact = require('react');
  const {View} = require('react-native');
  const WebView = mockReact.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockReact.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockPosted.push(text),
      goBack: () => mockWeb.goBack(),
      reload: () => mockWeb.reload(),
    }));
    // the host view carries the web view's props, so tests can drive them
    return mockReact.createElement(View, props);
  });
  return {__esModule: true, default: WebView, WebView};
});

/**
 * Collects the spies made during a test so that afterEach can restore them, even when an
 * expectation has failed halfway.
 */
const spies: jest.SpyInstance[] = [];
/**
 * Replaces a router method with one that does nothing, so no navigation happens. The page looks
 * methods up on the router at call time, so it is enough to spy before the message or press.
 */
const spy = <K extends keyof typeof router>(name: K) => {
  const s = jest.spyOn(router, name as never).mockImplementation((() => undefined) as never);
  spies.push(s);
  return s;
};

let fakes: ReturnType<typeof installPlatformFakes>;
// The interface locale is en while the service language is zh; addresses ending in /zh therefore
// show that the page follows the second setting.
beforeEach(async () => {
  resetGlobals();
  setLocale('en');
  setQxLang('zh');
  await setBaseURL(ApiPaths.production);
  HttpClient.removeToken();
  mockPosted.length = 0;
  // Clears recorded calls, including those of the two mockWeb functions that live as long as the
  // module does.
  jest.clearAllMocks();
  fakes = installPlatformFakes();
});
afterEach(() => {
  // splice(0) hands over the spies and empties the list in one step, so none is restored twice.
  spies.splice(0).forEach(s => s.mockRestore());
  restorePlatformImpls();
});

const commentBar = {bottomNav: 'commentNav', topic_type: 'video', info: {id: 5}};
/**
 * Looked up anew on each use, so a test gets the props and handlers of the latest render.
 */
const view = () => screen.getByTestId('web_page');
// The phone's web view tells the sending page's address; by default the loaded page.
const send = (value: unknown, url: string | undefined = `${shareHost()}news/1/zh`) =>
  act(() => view().props.onMessage({nativeEvent: {data: `PREFIX${JSON.stringify(value)}`, url}}));

describe('the page address', () => {
  it('loads the video page in Chinese with an empty token and user when signed out', () => {
    render(<WebPage params={{url: 'videos/5', body: commentBar}} />);
    expect(view().props.source).toEqual({uri: `${shareHost()}videos/5/zh?accessToken=&user_id=`});
  });

  it('hands the page the session token and user id', () => {
    // The slash in the token makes the encoding visible: tok/en has to appear as tok%2Fen in the
    // query.
    setAccessToken('tok/en');
    globals.login_user = {user_id: 1001};
    render(<WebPage params={{url: 'news/123'}} />);
    expect(view().props.source).toEqual({uri: `${shareHost()}news/123/zh?accessToken=tok%2Fen&user_id=1001`});
  });

  it('runs no plain-http script or frame beside the token in its address', () => {
    render(<WebPage params={{url: 'news/123'}} />);
    expect(view().props.mixedContentMode).toBe('compatibility');
  });

  it('shares the page address without the query', async () => {
    // Set before rendering so that the loaded address does carry a token; the shared one must end
    // at /zh, without it.
    setAccessToken('secret');
    render(<WebPage params={{url: 'videos/5', body: commentBar}} />);
    send({route: 'NewsInfo', param: {id: 5, name: 'Final', created_at: 1766500000, cover_link: 'https://x/c.png'}});
    fireEvent.press(screen.getByTestId('btn_share'));
    expect(fakes.share.shares[0].url).toBe(`${shareHost()}videos/5/zh`);
  });
});

describe('messages from the page', () => {
  // No body is passed, so there is no comment bar. These two routes go straight to the router and
  // do not depend on it.
  it('opens the comment detail and the author\'s dynamics, with or without a bar', () => {
    const toInfo = spy('toCommentInfoPage');
    const toDynamic = spy('toPersonDynamic');
    render(<WebPage params={{url: 'news/1'}} />);
    send({route: 'comments', param: {id: 801}});
    send({route: 'ClickAvatar', param: {user_id: '1002', nick_name: 'Emily'}});
    expect(toInfo).toHaveBeenCalledWith({id: 801});
    expect(toDynamic).toHaveBeenCalledWith({user_id: '1002', nick_name: 'Emily'});
  });

  it('ignores the same text twice in a row, but not after another message', () => {
    const toInfo = spy('toCommentInfoPage');
    render(<WebPage params={{url: 'news/1', body: commentBar}} />);
    send({route: 'comments', param: {id: 801}});
    send({route: 'comments', param: {id: 801}});
    expect(toInfo).toHaveBeenCalledTimes(1);
    // Another message takes the place of the remembered text, so the third identical comments
    // message is no longer a repeat and the count goes from 1 to 2.
    send({route: 'addComment', param: 3});
    send({route: 'comments', param: {id: 801}});
    expect(toInfo).toHaveBeenCalledTimes(2);
  });

  it('takes a second tap on the same comment once the echo window has passed', () => {
    // A hand-moved clock replaces waiting. The first message is taken at 1,000,000; the one at
    // 1,000,300 is dropped as an echo and does not restart the window; the one at 1,001,300 is
    // 1300 ms after the last accepted message and is taken.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const toInfo = spy('toCommentInfoPage');
      render(<WebPage params={{url: 'news/1', body: commentBar}} />);
      send({route: 'comments', param: {id: 801}});
      now += 300;
      send({route: 'comments', param: {id: 801}});
      expect(toInfo).toHaveBeenCalledTimes(1);
      now += 1000;
      send({route: 'comments', param: {id: 801}});
      expect(toInfo).toHaveBeenCalledTimes(2);
    } finally {
      // Restored here because this spy is not in the shared list, and a frozen clock would leak
      // into later tests.
      clock.mockRestore();
    }
  });

  // All four texts come from the loaded page's own address, so it is their content alone that
  // makes them ineffective.
  it.each([
    ['short text', 'abc'],
    ['no JSON', 'PREFIXnot json'],
    ['an unknown route', 'PREFIX{"route":"navigate","param":"https://evil.test"}'],
    ['a comment without id', 'PREFIX{"route":"comments","param":{}}'],
  ])('ignores %s without any effect', (_what, data) => {
    const toInfo = spy('toCommentInfoPage');
    render(<WebPage params={{url: 'news/1', body: commentBar}} />);
    act(() => view().props.onMessage({nativeEvent: {data, url: `${shareHost()}news/1/zh`}}));
    expect(toInfo).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual([]);
  });

  // The second column tells whether the message is acted on. Tab and line break have their own
  // rows because URL parsers drop these characters, which turns the text into a longer host name
  // under another domain. The upper-case row shows that letter case in scheme and host does not
  // matter and that another path of the same site is accepted.
  it.each([
    ['no address', false, undefined],
    ['an empty address', false, ''],
    ['an opaque origin', false, 'null'],
    ['another host', false, 'https://evil.test/page'],
    ['a host that only starts like the loaded one', false, `${shareHost().replace(/\/$/, '')}.evil.test/x`],
    ['the loaded host, a tab and another domain', false, `${shareHost().replace(/\/$/, '')}\t.evil.test/x`],
    ['the loaded host, a line break and another domain', false, `${shareHost().replace(/\/$/, '')}\n.evil.test/x`],
    ['the loaded host as the user of another host', false, `${shareHost().replace(/\/$/, '')}@evil.test/x`],
    ['not a web address', false, 'about:blank'],
    ['the loaded page', true, `${shareHost()}news/1/zh`],
    ['the loaded page\'s origin alone', true, shareHost().replace(/\/$/, '')],
    ['another page of the loaded site', true, `${shareHost().replace(/\/$/, '').toUpperCase()}/news/2/en`],
  ])('a message from %s is acted on: %p', (_what, taken, url) => {
    const toInfo = spy('toCommentInfoPage');
    render(<WebPage params={{url: 'news/1', body: commentBar}} />);
    // Calls onMessage directly instead of using send: passing undefined to send would bring in its
    // default address, and the "no address" row would then test the loaded page.
    act(() => view().props.onMessage({nativeEvent: {data: 'PREFIX{"route":"comments","param":{"id":801}}', url}}));
    expect(toInfo).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('feeds the bar: count, like mark, then the controls come alive', () => {
    globals.login_user = {user_id: 1001};
    render(<WebPage params={{url: 'news/1', body: {...commentBar, topic_type: 'info'}}} />);
    // Pressed before the page has described its item: the button is on screen, but no input opens.
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    expect(screen.queryByTestId('comment_input')).toBeNull();
    // A count of 120 is shown as 99+.
    send({route: 'addComment', param: 120});
    expect(screen.getByTestId('txt_comment_count')).toHaveTextContent('99+');
    send({route: 'NewsInfo', param: {id: 1, title: 'Record', current_user_like: true}});
    expect(screen.getByTestId('img_liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_write_comment'));
    expect(screen.getByTestId('comment_input')).toBeTruthy();
  });

  it('opens the reply input for a signed-in user and the sign-in page otherwise', () => {
    const toLogin = spy('toLoginFirstPage');
    render(<WebPage params={{url: 'news/1', body: commentBar}} />);
    // Signed out, the reply leads to the sign-in page. The next message uses id 802 because the
    // same text sent again at once would be dropped as an echo.
    send({route: 'replies', param: {id: 801, nick_name: 'Emily'}});
    expect(toLogin).toHaveBeenCalledTimes(1);
    globals.login_user = {user_id: 1001};
    send({route: 'replies', param: {id: 802, nick_name: 'Emily'}});
    expect(screen.getByTestId('input_comment').props.placeholder).toBe('回复Emily:');
  });

  it('leaves bar messages alone on a page without a bar', () => {
    const toLogin = spy('toLoginFirstPage');
    // A body is present but its bottomNav is not commentNav, so no bar is drawn. A signed-out
    // reply would otherwise open the sign-in page, which makes the untouched spy proof that the
    // message was dropped.
    render(<WebPage params={{url: 'news/1', body: {bottomNav: 'none', topic_type: 'info', info: {id: 1}}}} />);
    send({route: 'replies', param: {id: 801}});
    send({route: 'addComment', param: 3});
    expect(toLogin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('comment_bar')).toBeNull();
  });
});

describe('messages to the page', () => {
  it('asks the page to scroll to its comments', () => {
    render(<WebPage params={{url: 'news/1', body: commentBar}} />);
    fireEvent.press(screen.getByTestId('btn_comment_list'));
    expect(mockPosted).toEqual(['{"action":"SCROLL_COMMENT_TOP"}']);
  });
});

describe('back and title', () => {
  it('goes back inside the page while it has history, then closes', () => {
    const pop = spy('pop');
    render(<WebPage params={{url: 'news/1'}} />);
    // The page learns about its history from this event alone, so the test reports it by hand:
    // with true, back stays inside the web view; with false, the same button closes the screen.
    act(() => view().props.onNavigationStateChange({canGoBack: true, title: 'Inner'}));
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    act(() => view().props.onNavigationStateChange({canGoBack: false, title: 'Outer'}));
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'Corvane'],
    ['ios', 'Inner page'],
  ])('on %s the title reads %s', (os, title) => {
    const original = Platform.OS;
    // Kept configurable so that the property can be defined again in the finally block; otherwise
    // the platform would stay changed for later tests.
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
    try {
      render(<WebPage params={{url: 'news/1'}} />);
      // Before any navigation event both platforms show the product name; the reported title
      // replaces it on ios alone.
      expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Corvane');
      act(() => view().props.onNavigationStateChange({canGoBack: false, title: 'Inner page'}));
      expect(screen.getByTestId('txt_bar_title')).toHaveTextContent(title);
    } finally {
      Object.defineProperty(Platform, 'OS', {value: original, configurable: true});
    }
  });

  it('shows the fixed error text on a failed load and reloads on a tap', () => {
    render(<WebPage params={{url: 'news/1'}} />);
    // The mocked web view never calls renderError, so its result is rendered by itself and screen
    // then points to that second tree. The first tree stays mounted, so the tap still reaches its
    // web view's reload.
    render(view().props.renderError());
    // The default normalizer trims text, which would lose the leading space; this one leaves it as
    // it is.
    expect(screen.getByText(' 出错了, 重新刷新下吧～', {normalizer: s => s})).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_web_reload'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });
});
