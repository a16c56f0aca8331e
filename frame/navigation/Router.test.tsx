import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {NavigationState} from '@react-navigation/native';
import {createAppStore, type AppStore} from '../store/store';
import {clearDispatchActions, setDispatchAction} from '../util/dispatchRegistry';
import {AppNavigator, Stacks} from './Stacks';
import {navigationRef} from './navigationRef';
import {OPENING_WINDOW_MS, Router, installRouter, isWebLink, router, sameParams} from './Router';
import {registerForcedSignOut} from './forcedSignOut';
import {PUSH_SCENES, type PushSceneKey} from './scenes';
import {renderScreen} from '../../testing/renderScreen';

// Counts how often the home tab is created, to see a reset rebuild it.
const mockHome = {mounts: 0};
// Navigation is tested over stand-in screens showing their key; the real screens load
// data of their own.
jest.mock('./sceneComponents', () => {
  // Jest lifts this factory above the imports, so it fetches its modules with require. Of the
  // outer variables it may use those whose names start with mock, which is why the counter is
  // called mockHome.
  const ReactLib = require('react');
  const {Text} = require('react-native');
  const {PUSH_SCENES: pushScenes, TAB_SCENES: tabScenes} = jest.requireActual('./scenes');
  const {default: Placeholder} = jest.requireActual('../../testing/ScenePlaceholder');
  function CountingHome(): unknown {
    // The empty dependency list makes this run once per mount: re-rendering or returning to the
    // tab does not count, creating the tab anew does.
    ReactLib.useEffect(() => {
      mockHome.mounts += 1;
    }, []);
    return ReactLib.createElement(Text, {testID: 'page_tab_home'}, 'home');
  }
  // Makes a separate component for each scene, so that a page shows the key it was registered
  // under. Pushed scenes are passed closable as true, tabs as false.
  const standIn = (scene: string, closable: boolean) =>
    function StandIn({params}: {params?: unknown}) {
      return ReactLib.createElement(Placeholder, {scene, params, closable});
    };
  const sceneComponents: Record<string, unknown> = {};
  for (const scene of pushScenes) sceneComponents[scene] = standIn(scene, true);
  const tabComponents: Record<string, unknown> = {};
  for (const {scene} of tabScenes) tabComponents[scene] = standIn(scene, false);
  tabComponents.tab_home = CountingHome;
  return {sceneComponents, tabComponents};
});

let store: AppStore;

/**
 * Throws when there is no state yet, so that a test that reads too early fails with a clear
 * message and not with a property error in one of the helpers below.
 */
function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) {
    throw new Error('navigator not ready');
  }
  return state;
}

/**
 * A route wraps the scene's params in a params field of its own, so {params: {race_id: 1}} reads
 * here as {race_id: 1}. A route with no wrapper and one with an empty wrapper both read as
 * undefined.
 */
function stack(): {name: string; params: unknown}[] {
  return rootState().routes.map(route => ({
    name: route.name,
    params: (route.params as {params?: unknown} | undefined)?.params,
  }));
}

/**
 * hasParamsKey tells apart what the params alone cannot: it is false for toAboutPage, whose route
 * has no wrapper, and true for toPersonDynamic without a user, whose wrapper holds an object with
 * no user in it.
 */
function top(): {name: string; params: unknown; hasParamsKey: boolean} {
  const route = rootState().routes[rootState().index];
  const routeParams = route.params as {params?: unknown} | undefined;
  return {name: route.name, params: routeParams?.params, hasParamsKey: routeParams !== undefined};
}

/**
 * The tabs are a navigator nested in the first route, Main. The nested state can be absent until
 * that navigator has reported it, hence the undefined in the result.
 */
function tabIndex(): number | undefined {
  return rootState().routes[0].state?.index;
}

/**
 * Waits for the tab bar, because a router whose navigator is not ready ignores calls. The store is
 * new each time, so an action type from an earlier test cannot satisfy a check.
 */
async function renderApp(): Promise<void> {
  store = createAppStore();
  renderScreen(<AppNavigator />, {store});
  await screen.findByTestId('tab_bar');
}

/**
 * act applies the state updates and effects before it returns, so state and screen can be read on
 * the next line. Calls placed in one run follow each other without a render between them.
 */
function run(fn: () => void): void {
  act(() => {
    fn();
  });
}

beforeEach(() => {
  // Fake time does not move on between two router calls in a row, which keeps them inside the
  // router's opening window until a test advances the clock.
  jest.useFakeTimers();
  clearDispatchActions();
  mockHome.mounts = 0;
  // Scenes take callbacks in params by design; the navigator's dev warning about it is noise here.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Non-serializable values')) {
      return;
    }
    // Any other warning throws where it is raised instead of passing by in the log.
    throw new Error(['console.warn:', message, ...rest].join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const fn = () => jest.fn();
/**
 * Created once and shared, because toEqual compares functions by reference: a row matches only if
 * the router hands on this very callback.
 */
const cb1 = fn();
const cb2 = fn();
const product = {id: 42, title: 'cap'};
const lines = [{number: 2, variant: {id: 9}}];
const pay = {order_number: 'N1', price: '10.00', pay_url: 'https://pay.example.com/x'};
const body = {bottomNav: 'commentNav', info: {id: 3}, topic_type: 'info'};
const cert = {
  id: 1,
  cert_type: 'chinese_id',
  real_name: 'a',
  cert_no: 'b',
  status: 'passed',
  default: true,
};
const address = {
  id: 1,
  consignee: 'c',
  mobile: '1',
  address: 'x',
  address_detail: 'y',
  default: false,
};

/**
 * Label, call, expected scene, expected params. The label must start with the method name, since
 * the coverage check takes its first word; further words tell two rows of one method apart.
 * Expected params of undefined mean a route without a params wrapper.
 */
type Case = [string, (r: Router) => void, PushSceneKey, unknown];

/**
 * Method and scene names differ in places: toBuyKnownPage opens BuyKnowPage and toShippingCart
 * opens ShoppingCart. One scene may also receive different shapes, as toVideoInfo(11) hands
 * {video_id: 11} and toVideoInfoPage({id: 11}) hands {info: {id: 11}}. Since toEqual passes over
 * undefined fields, a row with {} also accepts an object whose fields are all undefined.
 */
const openingCases: Case[] = [
  ['toCrowdDetailPage', r => r.toCrowdDetailPage({id: 1}), 'CrowdDetail', {crowd: {id: 1}}],
  ['toCrowdPage', r => r.toCrowdPage(), 'Crowdfunding', undefined],
  ['toDeletePage', r => r.toDeletePage(), 'DeletePage', undefined],
  ['toReceivedReply', r => r.toReceivedReply(), 'ReceivedReplyPage', undefined],
  [
    'toPersonDynamic',
    r => r.toPersonDynamic({user_id: 5}),
    'PersonDynamicPage',
    {userInfo: {user_id: 5}},
  ],
  ['toPersonDynamic without a user', r => r.toPersonDynamic(), 'PersonDynamicPage', {}],
  [
    'toMallSelectPage',
    r => r.toMallSelectPage({id: 2}, cb1),
    'MallSelectPage',
    {orderItem: {id: 2}, mallRefresh: cb1},
  ],
  [
    'toLogisticsWeb',
    r => r.toLogisticsWeb({express_code: 'SF', shipping_number: '77'}),
    'LogisticsWeb',
    {shipments: {express_code: 'SF', shipping_number: '77'}},
  ],
  ['toLogisticsPage', r => r.toLogisticsPage({id: 3}), 'LogisticsPage', {orderItem: {id: 3}}],
  ['toMallResult', r => r.toMallResult({id: 4}), 'MallSearchResult', {category: {id: 4}}],
  ['toSearchMallPage', r => r.toSearchMallPage(), 'SearchMallPage', undefined],
  ['toSearchVideo', r => r.toSearchVideo(), 'SearchVideo', undefined],
  [
    'toAddVerified',
    r => r.toAddVerified('chinese_id', cb1, cert),
    'AddVerified',
    {cert_type: 'chinese_id', verified_refresh: cb1, verified: cert},
  ],
  ['toVerifiedPage', r => r.toVerifiedPage(cb1), 'VerifiedPage', {backRefresh: cb1}],
  ['toVerifiedPage for management', r => r.toVerifiedPage(), 'VerifiedPage', {}],
  ['toActivityInfo', r => r.toActivityInfo({id: 6}), 'ActivityInfo', {activity: {id: 6}}],
  [
    'toActivityCenter',
    r => r.toActivityCenter([{id: 6}]),
    'ActivityCenter',
    {activities: [{id: 6}]},
  ],
  ['toMessageCenter', r => r.toMessageCenter(), 'MessageCenter', undefined],
  [
    'toInputPwd',
    r => r.toInputPwd({access_token: 't', type: 'mobile', account: 'a', code: 'c'}),
    'InputPwd',
    {wx: {access_token: 't', type: 'mobile', account: 'a', code: 'c'}},
  ],
  ['toWxRegister', r => r.toWxRegister('tok'), 'WxRegister', {access_token: 'tok'}],
  ['toSuggest', r => r.toSuggest(), 'Suggest', undefined],
  ['toProtocol', r => r.toProtocol(cb1), 'Protocol', {_protocol: cb1}],
  ['toWebViewPay', r => r.toWebViewPay(pay, cb1), 'WebViewPay', {pay, orderRefresh: cb1}],
  ['toSearchPoker', r => r.toSearchPoker(), 'SearchPoker', undefined],
  ['toPokerRacePage', r => r.toPokerRacePage(8), 'PokerRacePage', {race_id: 8}],
  ['toPokerRankPage', r => r.toPokerRankPage(9), 'PokerRankPage', {player_id: 9}],
  [
    'toAdrListPage',
    r => r.toAdrListPage(cb1, address),
    'AdrListPage',
    {selectAdr: cb1, adrData: address},
  ],
  ['toAdrListPage without arguments', r => r.toAdrListPage(), 'AdrListPage', {}],
  [
    'toNewAddressPage',
    r => r.toNewAddressPage(cb1, address),
    'NewAddressPage',
    {getList: cb1, address},
  ],
  [
    'toWebViewPage',
    r => r.toWebViewPage('https://a.example/p'),
    'WebViewPage',
    {url: 'https://a.example/p'},
  ],
  [
    'toTicketInfoPage',
    r => r.toTicketInfoPage(1, 2, true),
    'TicketInfoPage',
    {race_id: 1, ticket_id: 2, isBuy: true},
  ],
  ['toChoiseTicketPage', r => r.toChoiseTicketPage(1), 'ChoiseTicketPage', {race_id: 1}],
  ['toTicketSearchPage', r => r.toTicketSearchPage(), 'TicketSearchPage', undefined],
  ['toVideoPage', r => r.toVideoPage(), 'MainVideoPage', undefined],
  ['toDrawerRank', r => r.toDrawerRank(), 'DrawerRank', undefined],
  ['toMessagePage', r => r.toMessagePage(), 'MessagePage', undefined],
  ['toChangePhonePage', r => r.toChangePhonePage(), 'ChangePhonePage', undefined],
  ['toBindingPhonePage', r => r.toBindingPhonePage(), 'BindingPhonePage', undefined],
  ['toApiSettingPage', r => r.toApiSettingPage(), 'ApiSettingPage', undefined],
  ['toTicketPage', r => r.toTicketPage(), 'TicketPage', undefined],
  ['toSearchNewsPage', r => r.toSearchNewsPage(), 'SearchNewsPage', undefined],
  ['toVideoInfo', r => r.toVideoInfo(11), 'VideoInfoPage', {video_id: 11}],
  ['toVideoInfoPage', r => r.toVideoInfoPage({id: 11}), 'VideoInfoPage', {info: {id: 11}}],
  ['toNewsInfo', r => r.toNewsInfo(12), 'NewsInfoPage', {news_id: 12}],
  ['toNewsInfoPage', r => r.toNewsInfoPage({id: 12}), 'NewsInfoPage', {newsInfo: {id: 12}}],
  ['toMainNewsPage', r => r.toMainNewsPage(), 'MainNewsPage', undefined],
  ['toAboutPage', r => r.toAboutPage(), 'AboutPage', undefined],
  ['toSearchKeywordPage', r => r.toSearchKeywordPage(), 'SearchKeywordPage', undefined],
  [
    'toChildRaceInfoPage',
    r => r.toChildRaceInfoPage({race_id_1: 1, race_id_2: 2}),
    'ChildRaceInfoPage',
    {race_ids: {race_id_1: 1, race_id_2: 2}},
  ],
  ['toBusinessPage', r => r.toBusinessPage(), 'BusinessPage', undefined],
  ['toSearchRacesPage', r => r.toSearchRacesPage(), 'SearchRacesPage', undefined],
  ['toModifyPwdPage', r => r.toModifyPwdPage(), 'ModifyPwdPage', undefined],
  ['toSecurityPage', r => r.toSecurityPage(), 'SecurityPage', undefined],
  ['toOrderListPage', r => r.toOrderListPage(), 'OrderListPage', undefined],
  ['toCertificationPage', r => r.toCertificationPage(), 'CertificationPage', undefined],
  ['toBuyKnownPage', r => r.toBuyKnownPage(), 'BuyKnowPage', undefined],
  [
    'toOrderInfo',
    r => r.toOrderInfo('O1', '5.00', true),
    'OrderInfoPage',
    {order_id: 'O1', isPay: true, price: '5.00'},
  ],
  [
    'toOrderInfoPage',
    r => r.toOrderInfoPage('O1', '5.00', cb2),
    'OrderInfoPage',
    {order_id: 'O1', price: '5.00', onRefresh: cb2},
  ],
  ['toBuyTicketPage', r => r.toBuyTicketPage(1, 2), 'BuyTicketPage', {race_id: 1, ticket_id: 2}],
  ['toForgetEmailPage', r => r.toForgetEmailPage(), 'ForgetEmailPage', undefined],
  [
    'toImageGalleryPage',
    r => r.toImageGalleryPage([{url: 'u'}], 0),
    'ImageGallery',
    {images: [{url: 'u'}], index: 0},
  ],
  ['toEmailRegisterPage', r => r.toEmailRegisterPage(), 'EmailRegisterPage', undefined],
  ['toLoginFirstPage', r => r.toLoginFirstPage(), 'LoginFirstPage', undefined],
  ['toLoginCodePage', r => r.toLoginCodePage(), 'LoginCodePage', undefined],
  ['toRacesInfoPage', r => r.toRacesInfoPage(7, false), 'RaceScene', {race_id: 7, fromBuy: false}],
  ['toFocusPlayer', r => r.toFocusPlayer(), 'FocusPlayer', undefined],
  ['toForgetPage', r => r.toForgetPage(), 'ForgetPage', undefined],
  ['toRegisterPage', r => r.toRegisterPage(), 'RegisterPage', undefined],
  [
    'forgetPhoneToPwdPage',
    r => r.forgetPhoneToPwdPage('138', '1234'),
    'InputPwdPage',
    {phone: '138', isEmailOrMobile: 'mobile', code: '1234', isRegisterOrForget: 'forget'},
  ],
  [
    'forgetEmailToPwdPage',
    r => r.forgetEmailToPwdPage('a@b.c', '1234'),
    'InputPwdPage',
    {email: 'a@b.c', isEmailOrMobile: 'email', code: '1234', isRegisterOrForget: 'forget'},
  ],
  [
    'toInputPwdPage',
    r => r.toInputPwdPage('138', '1234'),
    'InputPwdPage',
    {phone: '138', code: '1234', isEmailOrMobile: 'mobile', isRegisterOrForget: 'register'},
  ],
  ['toPersonPage', r => r.toPersonPage(), 'PersonPage', undefined],
  [
    'toMallInfoPage hands the product itself',
    r => r.toMallInfoPage(product),
    'MallInfoPage',
    product,
  ],
  ['toSettingPage', r => r.toSettingPage(), 'SettingPage', undefined],
  ['toWebPage', r => r.toWebPage('news/3', body), 'WebPage', {url: 'news/3', body}],
  ['toShippingCart', r => r.toShippingCart(), 'ShoppingCart', undefined],
  [
    'toOrderConfirm hands the lines themselves',
    r => r.toOrderConfirm(lines),
    'OrderSubmitPage',
    lines,
  ],
  [
    'toMallOrderInfo',
    r => r.toMallOrderInfo({id: 5}, cb1),
    'MallOrderInfo',
    {orderDetail: {id: 5}, listRefresh: cb1},
  ],
  [
    'toReturnPage',
    r => r.toReturnPage([{id: 1}], 'N2'),
    'ReturnPage',
    {order_items: [{id: 1}], order_number: 'N2'},
  ],
  [
    'toReturnSucceedPage',
    r => r.toReturnSucceedPage('R1'),
    'ReturnSucceedPage',
    {refund_number: 'R1'},
  ],
  ['toMallOrderPage', r => r.toMallOrderPage(), 'MallOrderPage', undefined],
  ['toCommentInfoPage', r => r.toCommentInfoPage({id: 13}), 'CommentInfoPage', {item: {id: 13}}],
];

// Every public method in the class's order, with the number of arguments it declares,
// so a lost or stray argument shows.
const methodArity: [string, number][] = [
  ['log', 0],
  ['stackPush', 1],
  ['push', 1],
  ['replace', 1],
  ['pop', 0],
  ['popToTop', 0],
  ['popToTopRefresh', 0],
  ['toTabNews', 0],
  ['popToLogin', 0],
  ['popToLoginFirstPage', 0],
  ['popToDrawerRank', 0],
  ['toCrowdDetailPage', 1],
  ['toCrowdPage', 0],
  ['toDeletePage', 0],
  ['toReceivedReply', 0],
  ['toPersonDynamic', 1],
  ['toMallSelectPage', 2],
  ['toLogisticsWeb', 1],
  ['toLogisticsPage', 1],
  ['toMallResult', 1],
  ['replaceProductInfo', 1],
  ['replaceShoppingCart', 0],
  ['toSearchMallPage', 0],
  ['toSearchVideo', 0],
  ['toAddVerified', 3],
  ['toVerifiedPage', 1],
  ['toActivityInfo', 1],
  ['toActivityCenter', 1],
  ['toMessageCenter', 0],
  ['toInputPwd', 1],
  ['toWxRegister', 1],
  ['toSuggest', 0],
  ['toProtocol', 1],
  ['replaceOrder', 2],
  ['toWebViewPay', 2],
  ['toSearchPoker', 0],
  ['toPokerRacePage', 1],
  ['toPokerRankPage', 1],
  ['toAdrListPage', 2],
  ['toNewAddressPage', 2],
  ['toWebViewPage', 1],
  ['toTicketInfoPage', 3],
  ['toChoiseTicketPage', 1],
  ['toTicketSearchPage', 0],
  ['toVideoPage', 0],
  ['toDrawerRank', 0],
  ['toMessagePage', 0],
  ['toChangePhonePage', 0],
  ['toBindingPhonePage', 0],
  ['toApiSettingPage', 0],
  ['toTicketPage', 0],
  ['toSearchNewsPage', 0],
  ['toVideoInfo', 1],
  ['toVideoInfoPage', 1],
  ['toNewsInfo', 1],
  ['toNewsInfoPage', 1],
  ['toMainNewsPage', 0],
  ['toAboutPage', 0],
  ['toSearchKeywordPage', 0],
  ['toChildRaceInfoPage', 1],
  ['toBusinessPage', 0],
  ['toSearchRacesPage', 0],
  ['toModifyPwdPage', 0],
  ['toSecurityPage', 0],
  ['toOrderListPage', 0],
  ['toCertificationPage', 0],
  ['toBuyKnownPage', 0],
  ['toOrderInfo', 3],
  ['toOrderInfoPage', 3],
  ['toBuyTicketPage', 2],
  ['toForgetEmailPage', 0],
  ['toImageGalleryPage', 2],
  ['toEmailRegisterPage', 0],
  ['toLoginFirstPage', 0],
  ['toLoginCodePage', 0],
  ['toRacesInfoPage', 2],
  ['toFocusPlayer', 0],
  ['toForgetPage', 0],
  ['toRegisterPage', 0],
  ['forgetPhoneToPwdPage', 2],
  ['forgetEmailToPwdPage', 2],
  ['toInputPwdPage', 2],
  ['toPersonPage', 0],
  ['toMallInfoPage', 1],
  ['toSettingPage', 0],
  ['toWebPage', 2],
  ['toShippingCart', 0],
  ['toOrderConfirm', 1],
  ['toMallOrderInfo', 2],
  ['replaceMallOrderInfo', 1],
  ['toReturnPage', 2],
  ['toReturnSucceedPage', 1],
  ['toMallOrderPage', 0],
  ['toCommentInfoPage', 1],
];

describe('method table', () => {
  // Private methods are private to TypeScript alone; at run time they sit on the prototype like
  // the others, so their names are taken out by hand. A new helper has to be added here.
  const privateHelpers = ['constructor', 'open', 'root', 'closePushedScenes', 'selectTab'];

  it('offers the 94 methods, in order', () => {
    // Property names come back in the order the class defines them, so a new method needs its row
    // at the same place in methodArity, and the count raised.
    const names = Object.getOwnPropertyNames(Router.prototype).filter(
      name => !privateHelpers.includes(name),
    );
    expect(methodArity).toHaveLength(94);
    expect(names).toEqual(methodArity.map(([name]) => name));
  });

  it.each(methodArity)('%s declares %i arguments', (name, count) => {
    const method = (Router.prototype as unknown as Record<string, (...args: unknown[]) => unknown>)[
      name
    ];
    // A function's length counts the parameters before the first one with a default value.
    // Optional parameters count, so toPersonDynamic has 1 although it may be called with none;
    // giving a parameter a default would lower its number.
    expect(method.length).toBe(count);
  });

  it('every opening method has a row in the opening or replacing tables', () => {
    // replacingCases is declared further down. Reading it here works because a test body runs
    // after the whole module has been evaluated; used directly in an it.each at this point, it
    // would fail.
    const covered = new Set(
      [...openingCases, ...replacingCases].map(([label]) => label.split(' ')[0]),
    );
    // Skips the first 11 rows, log to popToDrawerRank, which are tested one by one elsewhere. A
    // new method of that basic kind belongs before that border and moves the number.
    expect(methodArity.slice(11).filter(([name]) => !covered.has(name))).toEqual([]);
  });
});

describe('opening methods', () => {
  it.each(openingCases)(
    '%s pushes its scene with its params',
    async (_name, call, scene, params) => {
      await renderApp();
      run(() => call(router));
      // Main plus the one new scene: a method that pushed twice, or replaced Main, would give
      // another height.
      expect(stack()).toHaveLength(2);
      expect(top().name).toBe(scene);
      expect(top().params).toEqual(params);
      // Methods without arguments hand no params at all.
      expect(top().hasParamsKey).toBe(params !== undefined);
      expect(screen.getByTestId(`page_${scene}`)).toBeTruthy();
    },
  );

  it('passes the very callbacks and records, not copies', async () => {
    await renderApp();
    run(() => router.toMallInfoPage(product));
    // toBe asks for the same object. A copy with equal fields would pass the toEqual of the table
    // above and fail here.
    expect(top().params).toBe(product);
    run(() => router.toVerifiedPage(cb1));
    expect((top().params as {backRefresh: unknown}).backRefresh).toBe(cb1);
  });

  it('registers every pushable scene, each drawn with its key', async () => {
    await renderApp();
    for (const scene of PUSH_SCENES) {
      run(() => router.push({scene, params: {n: 1}}));
      expect(top().name).toBe(scene);
      expect(screen.getByTestId(`page_${scene}`)).toBeTruthy();
      // Going back to Main before the next push keeps the stack at two at most, so a scene is
      // checked on its own and the final height of 1 holds.
      run(() => router.pop());
    }
    expect(stack()).toHaveLength(1);
  });

  it('push ignores further fields of the request', async () => {
    await renderApp();
    // Held in a variable first, because TypeScript refuses an unknown field in an object literal
    // passed directly but lets it through in a variable.
    const request = {scene: 'RaceScene' as const, params: {race_id: 1}, extra: 'x'};
    run(() => router.push(request));
    // The route receives the params wrapper and nothing else; neither scene nor extra gets into
    // the navigation state.
    expect(rootState().routes[1].params).toEqual({params: {race_id: 1}});
  });

  it('lets the same scene stand twice, each with its own params', async () => {
    await renderApp();
    run(() => router.toRacesInfoPage(1, false));
    run(() => router.toChoiseTicketPage(1));
    run(() => router.toRacesInfoPage(2, true));
    expect(stack()).toEqual([
      {name: 'Main', params: undefined},
      {name: 'RaceScene', params: {race_id: 1, fromBuy: false}},
      {name: 'ChoiseTicketPage', params: {race_id: 1}},
      {name: 'RaceScene', params: {race_id: 2, fromBuy: true}},
    ]);
    // Distinct route keys are what let two routes of one name stand side by side with separate
    // params.
    const keys = rootState().routes.map(route => route.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Two pops take off the second race and the ticket choice; the first race must come up with
    // race_id 1, untouched by the later push of the same scene.
    run(() => router.pop());
    run(() => router.pop());
    expect(top()).toMatchObject({name: 'RaceScene', params: {race_id: 1, fromBuy: false}});
  });
});

describe('a double tap opens a scene once', () => {
  // The taps build their params anew, so the second one has to be recognised by content and not by
  // identity. The order detail row even brings a new callback each time, which must not make it
  // look like another request.
  it.each<[string, (r: Router) => void, string[]]>([
    ['race detail, same race', r => r.toRacesInfoPage(1, false), ['Main', 'RaceScene']],
    ['product detail, equal records', r => r.toMallInfoPage({id: 42, title: 'cap'}), ['Main', 'MallInfoPage']],
    ['order detail, a new callback each tap', r => r.toOrderInfoPage('N1', '10', jest.fn()), ['Main', 'OrderInfoPage']],
    ['ticket purchase', r => r.toBuyTicketPage(3, 4), ['Main', 'BuyTicketPage']],
    ['a scene without params', r => r.toShippingCart(), ['Main', 'ShoppingCart']],
  ])('%s', async (_name, tap, names) => {
    await renderApp();
    run(() => tap(router));
    run(() => tap(router));
    expect(stack().map(route => route.name)).toEqual(names);
  });

  it('a replacing method replaces once', async () => {
    await renderApp();
    run(() => router.toAboutPage());
    run(() => router.replaceOrder('N1', '10'));
    const replaced = top();
    const key = rootState().routes[1].key;
    run(() => router.replaceOrder('N1', '10'));
    expect(stack().map(route => route.name)).toEqual(['Main', 'OrderInfoPage']);
    // The route key is the telling check: a second replacement would leave the same names and
    // equal params, but under a new key.
    expect(rootState().routes[1].key).toBe(key);
    expect(top()).toEqual(replaced);
  });

  // Race 1 is open in each row before the row's own step runs, so the names show whether that step
  // was taken as a repeat or as a request of its own.
  it.each<[string, (r: Router) => void, string[]]>([
    ['other params: a race detail on a race detail', r => r.toRacesInfoPage(2, false), ['Main', 'RaceScene', 'RaceScene']],
    ['another scene', r => r.toChoiseTicketPage(1), ['Main', 'RaceScene', 'ChoiseTicketPage']],
    [
      'the same once the opening is over',
      r => {
        // Moves the clock on by exactly the window, so the limit itself already counts as over and
        // the same request goes through.
        jest.advanceTimersByTime(OPENING_WINDOW_MS);
        r.toRacesInfoPage(1, false);
      },
      ['Main', 'RaceScene', 'RaceScene'],
    ],
    [
      'the same again after going back',
      r => {
        // Both calls happen at the same fake time, so it is the pop that ends the opening and not
        // the clock. The stack goes from two routes to Main and back to two.
        r.pop();
        r.toRacesInfoPage(1, false);
      },
      ['Main', 'RaceScene'],
    ],
  ])('opens %s', async (_name, next, names) => {
    await renderApp();
    run(() => router.toRacesInfoPage(1, false));
    run(() => next(router));
    expect(stack().map(route => route.name)).toEqual(names);
  });

  // The rules of the comparison by example: values are compared by type too, so 1 and '1' differ;
  // a field present on one side makes a difference; an array is not equal to an object with the
  // same indexes. Two functions count as equal whatever they do, because a caller may build its
  // callback afresh for each tap.
  it.each<[unknown, unknown, boolean]>([
    [{race_id: 1, fromBuy: false}, {race_id: 1, fromBuy: false}, true],
    [{race_id: 1}, {race_id: '1'}, false],
    [{race_id: 1}, {race_id: 1, fromBuy: false}, false],
    [{a: [1, {b: 2}]}, {a: [1, {b: 2}]}, true],
    [{a: [1, 2]}, {a: {0: 1, 1: 2}}, false],
    [{cb: () => 1}, {cb: () => 2}, true],
    [{cb: () => 1}, {cb: 1}, false],
    [undefined, undefined, true],
    [undefined, {}, false],
  ])('params %p and %p count as equal: %p', (a, b, equal) => {
    expect(sameParams(a, b)).toBe(equal);
  });
});

// Links from server data: only http and https reach a web view, handed over as given.
describe('web view scenes open only http and https links', () => {
  it.each([
    ['http://a.example/x', true],
    ['https://a.example/p?q=1#f', true],
    ['HTTPS://a.example/x', true],
    [' https://a.example/x', true],
    // eslint-disable-next-line no-script-url -- the refused scheme itself
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['ftp://a.example/x', false],
    ['intent://a.example/x', false],
    ['https://', false],
    ['a.example/x', false],
    ['//a.example/x', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%p (opens: %p)', async (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
    await renderApp();
    // The cast lets null and 42 past the parameter type, as data from a server could bring them.
    run(() => router.toWebViewPage(url as string | undefined));
    if (opens) {
      expect(top()).toMatchObject({name: 'WebViewPage', params: {url}});
    }
    run(() => router.toWebViewPay({...pay, pay_url: url as string}, cb1));
    if (opens) {
      expect(top()).toMatchObject({
        name: 'WebViewPay',
        params: {pay: {...pay, pay_url: url}, orderRefresh: cb1},
      });
    }
    // An accepted link leaves both web scenes on the stack. A refused one leaves Main alone: both
    // methods return without pushing and without an error.
    expect(stack().map(route => route.name)).toEqual(
      opens ? ['Main', 'WebViewPage', 'WebViewPay'] : ['Main'],
    );
  });

  it('toWebViewPay opens nothing without a payment record or its link', async () => {
    await renderApp();
    run(() => router.toWebViewPay());
    // The type demands a pay_url, so the incomplete record needs a cast; the router has to notice
    // the absent link at run time.
    run(() => router.toWebViewPay({order_number: 'N1', price: '10.00'} as typeof pay, cb1));
    run(() => router.toWebViewPage());
    expect(stack().map(route => route.name)).toEqual(['Main']);
  });
});

/**
 * The same row shape as openingCases, kept apart because these methods leave the stack height as
 * it was. The label again starts with the method name.
 */
const replacingCases: Case[] = [
  [
    'replaceOrder',
    r => r.replaceOrder('O9', '3.00'),
    'OrderInfoPage',
    {order_id: 'O9', price: '3.00'},
  ],
  [
    'replaceMallOrderInfo',
    r => r.replaceMallOrderInfo({id: 5}),
    'MallOrderInfo',
    {orderDetail: {id: 5}},
  ],
  ['replaceProductInfo', r => r.replaceProductInfo(product), 'MallInfoPage', product],
  ['replaceShoppingCart', r => r.replaceShoppingCart(), 'ShoppingCart', undefined],
];

describe('replacing methods', () => {
  it.each(replacingCases)(
    '%s replaces the top scene and keeps the stack height',
    async (_name, call, scene, params) => {
      await renderApp();
      run(() => router.toRacesInfoPage(1, false));
      // Puts a scene on top that is to be replaced. The stack Main, RaceScene, WebViewPay must
      // become Main, RaceScene and the new scene.
      run(() => router.toWebViewPay(pay));
      run(() => call(router));
      expect(stack().map(route => route.name)).toEqual(['Main', 'RaceScene', scene]);
      expect(top().params).toEqual(params);
      // The pop lands on RaceScene, which proves that the payment scene is gone and not merely
      // covered.
      run(() => router.pop());
      expect(top().name).toBe('RaceScene');
    },
  );

  it('never replaces Main: with nothing pushed it pushes', async () => {
    await renderApp();
    // Main holds the tabs and is the bottom of the stack. Replacing it would leave nothing to
    // return to, so here the call turns into a push.
    run(() => router.replaceShoppingCart());
    expect(stack().map(route => route.name)).toEqual(['Main', 'ShoppingCart']);
  });
});

describe('closing and returning', () => {
  it('pop with nothing pushed leaves Main showing', async () => {
    await renderApp();
    // Main is not a pushed scene, so there is nothing to close and the call has no effect.
    run(() => router.pop());
    expect(stack().map(route => route.name)).toEqual(['Main']);
    expect(screen.getByTestId('tab_bar')).toBeTruthy();
  });

  it('the placeholder back control closes its scene', async () => {
    await renderApp();
    run(() => router.toProtocol(cb1));
    expect(screen.getByTestId('txt_scene_params').props.children).toContain(
      '"_protocol": "[function]"',
    );
    fireEvent.press(screen.getByTestId('btn_placeholder_back'));
    expect(stack().map(route => route.name)).toEqual(['Main']);
  });

  it('popToTop signals BACK_TOP, closes every scene and selects the home tab', async () => {
    await renderApp();
    // Starts from tab 2, so that the later index 0 is a real change and not the starting value.
    fireEvent.press(screen.getByTestId('btn_tab_rank'));
    expect(tabIndex()).toBe(2);
    run(() => router.toPokerRankPage(1));
    run(() => router.toPokerRacePage(2));
    run(() => router.popToTop());
    // The signal gets into the store through the BACK_TOP entry that the tab bar registered when
    // it mounted.
    expect(store.getState().AccountState.actionType).toBe('BACK_TOP');
    expect(stack().map(route => route.name)).toEqual(['Main']);
    expect(tabIndex()).toBe(0);
  });

  it('popToTop without a registered BACK_TOP only navigates', async () => {
    await renderApp();
    // Has to come after renderApp: the tab bar registers its entries on mounting, so a registry
    // cleared earlier would be filled again.
    clearDispatchActions();
    fireEvent.press(screen.getByTestId('btn_tab_mall'));
    run(() => router.toShippingCart());
    expect(() => run(() => router.popToTop())).not.toThrow();
    expect(stack().map(route => route.name)).toEqual(['Main']);
    expect(tabIndex()).toBe(0);
  });

  it('popToTop calls the BACK_TOP entry before navigating', async () => {
    await renderApp();
    const seen: number[] = [];
    // Takes the place of the tab bar's entry and notes the stack height at the moment of the call.
    // A 2 means AboutPage was still open; had the scenes been closed first, it would be 1.
    setDispatchAction('BACK_TOP', () => seen.push(stack().length));
    run(() => router.toAboutPage());
    run(() => router.popToTop());
    expect(seen).toEqual([2]);
  });

  it('popToTopRefresh resets to a fresh Main: home tab created anew, first tab selected', async () => {
    await renderApp();
    expect(mockHome.mounts).toBe(1);
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    expect(screen.getByTestId('page_tab_news')).toBeTruthy();
    run(() => router.toSettingPage());
    // Remembers which Main route this is. Merely closing scenes would keep the key, whereas a
    // reset creates a new route with a new one.
    const mainKey = rootState().routes[0].key;
    run(() => router.popToTopRefresh());
    await screen.findByTestId('tab_bar');
    expect(stack().map(route => route.name)).toEqual(['Main']);
    expect(rootState().routes[0].key).not.toBe(mainKey);
    // The new Main may not have reported its nested state yet; a missing index stands for the
    // first tab.
    expect(tabIndex() ?? 0).toBe(0);
    expect(mockHome.mounts).toBe(2);
    // Other tabs are created again only when first selected.
    expect(screen.queryByTestId('page_tab_news')).toBeNull();
  });

  it('toTabNews selects the news tab, under a pushed scene too', async () => {
    await renderApp();
    run(() => router.toAboutPage());
    // The selection changes inside Main while AboutPage stays on top, so the news tab comes into
    // view only after the pop.
    run(() => router.toTabNews());
    expect(tabIndex()).toBe(1);
    expect(top().name).toBe('AboutPage');
    run(() => router.pop());
    expect(screen.getByTestId('page_tab_news')).toBeTruthy();
  });

  it('popToLogin returns to the sign-in scene lower in the stack', async () => {
    await renderApp();
    run(() => router.toLoginFirstPage());
    run(() => router.toForgetPage());
    run(() => router.forgetPhoneToPwdPage('138', '1'));
    // Closes InputPwdPage and ForgetPage in one call: four routes become two, and LoginFirstPage
    // is on top again.
    run(() => router.popToLogin());
    expect(stack().map(route => route.name)).toEqual(['Main', 'LoginFirstPage']);
  });

  it('popToLogin without a sign-in scene in the stack changes nothing', async () => {
    await renderApp();
    run(() => router.toForgetPage());
    // Without a LoginFirstPage to return to, the method neither pushes one nor closes anything;
    // pushing one is the part of popToLoginFirstPage.
    run(() => router.popToLogin());
    expect(stack().map(route => route.name)).toEqual(['Main', 'ForgetPage']);
  });

  it('popToDrawerRank closes every pushed scene and keeps the selected tab', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('btn_tab_rank'));
    run(() => router.toPokerRankPage(1));
    run(() => router.toPokerRacePage(2));
    run(() => router.toPokerRankPage(3));
    // Unlike popToTop, this leaves the tab alone: three scenes close and index 2 is still
    // selected.
    run(() => router.popToDrawerRank());
    expect(stack().map(route => route.name)).toEqual(['Main']);
    expect(tabIndex()).toBe(2);
  });
});

describe('sign-in after a forced sign-out', () => {
  it('popToLoginFirstPage twice in a row pushes one sign-in scene and closes nothing', async () => {
    await renderApp();
    run(() => router.toOrderListPage());
    // In spite of its name the method pushes. OrderListPage stays beneath, so closing the sign-in
    // scene leads back to it.
    run(() => router.popToLoginFirstPage());
    run(() => router.popToLoginFirstPage());
    expect(stack()).toEqual([
      {name: 'Main', params: undefined},
      {name: 'OrderListPage', params: undefined},
      {name: 'LoginFirstPage', params: undefined},
    ]);
    expect(top().hasParamsKey).toBe(false);
  });

  // Only the top of the stack decides. Sign-in on top is left as it is, while one lower down is
  // not returned to: a second is pushed above RegisterPage, so LoginFirstPage then stands in the
  // stack twice.
  it.each<[string, (r: Router) => void, string[]]>([
    ['over the tabs alone', () => undefined, ['Main', 'LoginFirstPage']],
    ['over a pushed scene', r => r.toAboutPage(), ['Main', 'AboutPage', 'LoginFirstPage']],
    ['with sign-in already on top', r => r.toLoginFirstPage(), ['Main', 'LoginFirstPage']],
    [
      'with sign-in lower in the stack',
      r => {
        r.toLoginFirstPage();
        r.toRegisterPage();
      },
      ['Main', 'LoginFirstPage', 'RegisterPage', 'LoginFirstPage'],
    ],
  ])('popToLoginFirstPage %s', async (_name, before, names) => {
    await renderApp();
    run(() => before(router));
    run(() => router.popToLoginFirstPage());
    expect(stack().map(route => route.name)).toEqual(names);
  });

  it('pushes again once the sign-in scene on top has been closed', async () => {
    await renderApp();
    run(() => router.popToLoginFirstPage());
    // With the sign-in scene closed, the next call must push again although no fake time has
    // passed; a block based on the clock alone would swallow it.
    run(() => router.pop());
    run(() => router.popToLoginFirstPage());
    expect(stack().map(route => route.name)).toEqual(['Main', 'LoginFirstPage']);
  });

  it.each<[string, number[]]>([
    ['804, 805 and 809', [804, 805, 809]],
    ['six failing requests of one screen', [804, 804, 805, 809, 805, 804]],
  ])(
    'the HTTP client listener pushes one sign-in scene for a burst of %s',
    async (_name, statuses) => {
      await renderApp();
      const listeners: ((status: number) => void)[] = [];
      const unsubscribe = jest.fn();
      // Stands in for the HTTP client's subscription: it keeps the listener so that the test can
      // report statuses itself, and returns the function that off is expected to call.
      const off = registerForcedSignOut(listener => {
        listeners.push(listener);
        return unsubscribe;
      });
      expect(listeners).toHaveLength(1);
      run(() => router.toOrderListPage());
      // The statuses arrive in one go, with no render and no time between them. Even six of them
      // may add just one LoginFirstPage above OrderListPage.
      run(() => statuses.forEach(status => listeners[0](status)));
      expect(stack().map(route => route.name)).toEqual(['Main', 'OrderListPage', 'LoginFirstPage']);
      off();
      expect(unsubscribe).toHaveBeenCalled();
    },
  );
});

describe('router lifetime', () => {
  it('does nothing before the navigator is mounted', () => {
    // A navigator that is not ready and throws on everything else, so a method that goes on
    // without asking isReady first fails the test.
    const idle = new Router({
      isReady: () => false,
      getRootState: () => {
        throw new Error('not ready');
      },
      dispatch: () => {
        throw new Error('not ready');
      },
    });
    expect(() => {
      idle.toAboutPage();
      idle.pop();
      idle.popToTop();
      idle.popToTopRefresh();
      idle.toTabNews();
      idle.popToLoginFirstPage();
      idle.replaceOrder('1', '2');
    }).not.toThrow();
  });

  it('installRouter replaces the global with a router over the same navigator', async () => {
    await renderApp();
    // Keeps the old object, because the imported name follows the module's export and would point
    // to the new router after installRouter.
    const before = router;
    const next = installRouter();
    expect(next).not.toBe(before);
    // Reads the export once more, to show that callers who take router from the module get the new
    // one. The push that follows shows that it drives the navigator already mounted.
    const live = require('./Router').router;
    expect(live).toBe(next);
    run(() => live.toAboutPage());
    expect(top().name).toBe('AboutPage');
  });
});

describe('scene table', () => {
  it('creates a tab the first time it is selected and keeps it', async () => {
    await renderApp();
    // Hidden elements are included in the search, so null means that the tab has not been created,
    // and not merely that it is out of view.
    expect(screen.queryByTestId('page_tab_news', {includeHiddenElements: true})).toBeNull();
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    expect(tabIndex()).toBe(1);
    const news = screen.getByTestId('page_tab_news');
    fireEvent.press(screen.getByTestId('btn_tab_mall'));
    expect(tabIndex()).toBe(3);
    fireEvent.press(screen.getByTestId('btn_tab_news'));
    // The very same element as before the detour to the mall tab: the news tab was kept and not
    // built a second time.
    expect(screen.getByTestId('page_tab_news')).toBe(news);
  });

  it('a tap on the selected tab changes nothing', async () => {
    await renderApp();
    const before = rootState();
    fireEvent.press(screen.getByTestId('btn_tab_home'));
    // The tap still sends its signal to the store, yet the navigation state stays equal and the
    // home tab is not mounted again.
    expect(rootState()).toEqual(before);
    expect(mockHome.mounts).toBe(1);
  });

  it('holds 79 distinct pushable scenes', () => {
    // The set drops duplicates, so a scene listed twice would not raise the number. Adding a scene
    // means raising it here.
    expect(new Set(PUSH_SCENES).size).toBe(79);
  });

  it('opens every pushable scene through some method but the five without one', () => {
    const opened = new Set([...openingCases, ...replacingCases].map(([, , scene]) => scene));
    // The filter keeps the order of PUSH_SCENES, and the expected list has to follow it.
    // RacesInfoPage is among the five although there is a toRacesInfoPage, because that method
    // opens RaceScene.
    const without = PUSH_SCENES.filter(scene => !opened.has(scene));
    expect(without).toEqual([
      'DrawerPage',
      'HomePage',
      'RacesInfoPage',
      'PokerPersonPage',
      'EmptyCart',
    ]);
  });

  it('holds the pushable scenes and last Main, the only initial scene of type reset', () => {
    const keys = Stacks.children.map(def => def.key);
    expect(keys).toEqual([...PUSH_SCENES, 'Main']);
    // The expected array has one element, so a second scene marked initial would fail the test as
    // surely as a missing one.
    expect(Stacks.children.filter(def => def.initial)).toEqual([
      expect.objectContaining({key: 'Main', type: 'reset'}),
    ]);
  });
});
