import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import {getDispatchAction} from '../util/dispatchRegistry';
import {navigationRef} from './navigationRef';
import {ActionTypes} from '../store/ActionTypes';
import {
  MAIN_SCENE,
  type PushSceneKey,
  type SceneParamMap,
  type SceneRequest,
  type TabSceneKey,
} from './scenes';

/** What the router needs of the navigation container. */
export interface NavigationHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

type P<K extends keyof SceneParamMap> = NonNullable<SceneParamMap[K]>;

/** True for an http or https link; the web view scenes open nothing else. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S/i.test(url.trim());
}

// Fields the caller left out stay absent from `params`.
function record<T extends object>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out as T;
}

/**
 * How long an opened scene counts as still opening. A double tap lands while the push
 * animation (about 350 ms) runs and the old screen still takes touches; a slow phone
 * may deliver the second tap a little later.
 */
export const OPENING_WINDOW_MS = 600;

interface Opening {
  scene: string;
  params: unknown;
  at: number;
  /** The route the opening put on top of the stack. */
  routeKey: string | undefined;
}

/**
 * Equal for a repeated opening: the same data, and a callback wherever the other has
 * one (a screen makes new callbacks on each draw).
 */
export function sameParams(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a === 'function' && typeof b === 'function') {
    return true;
  }
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || depth > 8) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(key =>
      sameParams(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        depth + 1,
      ),
    )
  );
}

function topRoute(state: NavigationState | undefined) {
  return state ? state.routes[state.index] : undefined;
}

// Kept outside the class: its methods are the router's whole public table.
function opening(request: SceneRequest, after: NavigationState | undefined): Opening {
  return {scene: request.scene, params: request.params, at: Date.now(), routeKey: topRoute(after)?.key};
}

/** The same scene with equal params was just opened and is still the one on top. */
function stillOpening(
  last: Opening | undefined,
  request: SceneRequest,
  root: NavigationState,
): boolean {
  return (
    !!last &&
    last.scene === request.scene &&
    Date.now() - last.at < OPENING_WINDOW_MS &&
    topRoute(root)?.key === last.routeKey &&
    sameParams(last.params, request.params)
  );
}

/**
 * The one object through which screens open, replace and close scenes. Every call acts
 * on the navigation state at once; the only thing kept is the last opening, so that a
 * second equal opening while the first is still opening does nothing. Calls made before
 * the navigator is mounted do nothing.
 */
export class Router {
  private lastOpening: Opening | undefined;

  constructor(private readonly nav: NavigationHandle = navigationRef) {}

  // ---- general operations ----

  /** Nothing is logged in any build. */
  log(..._values: unknown[]): void {}

  stackPush(request: SceneRequest): void {
    const root = this.root();
    if (!root || stillOpening(this.lastOpening, request, root)) {
      return;
    }
    this.nav.dispatch({
      ...StackActions.push(request.scene, routeParams(request.params)),
      target: root.key,
    });
    this.lastOpening = opening(request, this.root());
  }

  /** Pushes the scene of the request; further fields of the request are ignored. */
  push(request: SceneRequest): void {
    this.stackPush({scene: request.scene, params: request.params});
  }

  /** Replaces the top scene; `Main` is never replaced, so above it this pushes. */
  replace(request: SceneRequest): void {
    const root = this.root();
    if (!root) {
      return;
    }
    if (root.index === 0) {
      this.stackPush(request);
      return;
    }
    if (stillOpening(this.lastOpening, request, root)) {
      return;
    }
    this.nav.dispatch({
      ...StackActions.replace(request.scene, routeParams(request.params)),
      target: root.key,
    });
    this.lastOpening = opening(request, this.root());
  }


  /** Closes the top scene; with none pushed `Main` stays. */
  pop(): void {
    const root = this.root();
    if (root && root.index > 0) {
      this.nav.dispatch({...StackActions.pop(), target: root.key});
    }
  }

  /** Signals the home list to scroll up, closes every pushed scene and selects the home tab. */
  popToTop(): void {
    getDispatchAction()[ActionTypes.BACK_TOP]();
    this.closePushedScenes();
    this.selectTab('tab_home');
  }

  /** Replaces the whole navigation state by a fresh `Main`: every tab is created anew. */
  popToTopRefresh(): void {
    const root = this.root();
    if (!root) {
      return;
    }
    this.nav.dispatch({
      ...CommonActions.reset({index: 0, routes: [{name: MAIN_SCENE}]}),
      target: root.key,
    });
  }

  toTabNews(): void {
    this.selectTab('tab_news');
  }

  /** Back to the sign-in scene lower in the stack; without one nothing happens. */
  popToLogin(): void {
    const root = this.root();
    if (root && root.routes.some(route => route.name === 'LoginFirstPage')) {
      this.nav.dispatch({...StackActions.popTo('LoginFirstPage'), target: root.key});
    }
  }

  /**
   * Pushes the sign-in scene after a forced sign-out. Several failing requests answer
   * at once, so a sign-in scene already on top is not stacked again.
   */
  popToLoginFirstPage(): void {
    const root = this.root();
    if (!root || root.routes[root.index]?.name === 'LoginFirstPage') {
      return;
    }
    this.stackPush({scene: 'LoginFirstPage'});
  }

  /** Closes the first pushed scene and every scene above it, back to the tabs. */
  popToDrawerRank(): void {
    this.closePushedScenes();
  }

  // ---- opening methods ----

  toCrowdDetailPage(crowd?: P<'CrowdDetail'>['crowd']): void {
    this.open('CrowdDetail', record({crowd}));
  }

  toCrowdPage(): void {
    this.open('Crowdfunding');
  }

  toDeletePage(): void {
    this.open('DeletePage');
  }

  toReceivedReply(): void {
    this.open('ReceivedReplyPage');
  }

  toPersonDynamic(userInfo?: P<'PersonDynamicPage'>['userInfo']): void {
    this.open('PersonDynamicPage', record({userInfo}));
  }

  toMallSelectPage(
    orderItem?: P<'MallSelectPage'>['orderItem'],
    mallRefresh?: P<'MallSelectPage'>['mallRefresh'],
  ): void {
    this.open('MallSelectPage', record({orderItem, mallRefresh}));
  }

  toLogisticsWeb(shipments?: P<'LogisticsWeb'>['shipments']): void {
    this.open('LogisticsWeb', record({shipments}));
  }

  toLogisticsPage(orderItem?: P<'LogisticsPage'>['orderItem']): void {
    this.open('LogisticsPage', record({orderItem}));
  }

  toMallResult(category?: P<'MallSearchResult'>['category']): void {
    this.open('MallSearchResult', record({category}));
  }

  replaceProductInfo(product: SceneParamMap['MallInfoPage']): void {
    this.replace({scene: 'MallInfoPage', params: product});
  }

  replaceShoppingCart(): void {
    this.replace({scene: 'ShoppingCart'});
  }

  toSearchMallPage(): void {
    this.open('SearchMallPage');
  }

  toSearchVideo(): void {
    this.open('SearchVideo');
  }

  toAddVerified(
    cert_type?: P<'AddVerified'>['cert_type'],
    verified_refresh?: P<'AddVerified'>['verified_refresh'],
    verified?: P<'AddVerified'>['verified'],
  ): void {
    this.open('AddVerified', record({cert_type, verified_refresh, verified}));
  }

  toVerifiedPage(backRefresh?: P<'VerifiedPage'>['backRefresh']): void {
    this.open('VerifiedPage', record({backRefresh}));
  }

  toActivityInfo(activity?: P<'ActivityInfo'>['activity']): void {
    this.open('ActivityInfo', record({activity}));
  }

  toActivityCenter(activities?: P<'ActivityCenter'>['activities']): void {
    this.open('ActivityCenter', record({activities}));
  }

  toMessageCenter(): void {
    this.open('MessageCenter');
  }

  toInputPwd(wx?: P<'InputPwd'>['wx']): void {
    this.open('InputPwd', record({wx}));
  }

  toWxRegister(access_token?: P<'WxRegister'>['access_token']): void {
    this.open('WxRegister', record({access_token}));
  }

  toSuggest(): void {
    this.open('Suggest');
  }

  toProtocol(_protocol?: P<'Protocol'>['_protocol']): void {
    this.open('Protocol', record({_protocol}));
  }

  replaceOrder(
    order_id?: P<'OrderInfoPage'>['order_id'],
    price?: P<'OrderInfoPage'>['price'],
  ): void {
    this.replace({scene: 'OrderInfoPage', params: record({order_id, price})});
  }

  /** Opens the payment page only for an http or https `pay_url`. */
  toWebViewPay(pay?: P<'WebViewPay'>['pay'], orderRefresh?: P<'WebViewPay'>['orderRefresh']): void {
    if (!isWebLink(pay?.pay_url)) {
      return;
    }
    this.open('WebViewPay', record({pay, orderRefresh}));
  }

  toSearchPoker(): void {
    this.open('SearchPoker');
  }

  toPokerRacePage(race_id?: P<'PokerRacePage'>['race_id']): void {
    this.open('PokerRacePage', record({race_id}));
  }

  toPokerRankPage(player_id?: P<'PokerRankPage'>['player_id']): void {
    this.open('PokerRankPage', record({player_id}));
  }

  toAdrListPage(
    selectAdr?: P<'AdrListPage'>['selectAdr'],
    adrData?: P<'AdrListPage'>['adrData'],
  ): void {
    this.open('AdrListPage', record({selectAdr, adrData}));
  }

  toNewAddressPage(
    getList?: P<'NewAddressPage'>['getList'],
    address?: P<'NewAddressPage'>['address'],
  ): void {
    this.open('NewAddressPage', record({getList, address}));
  }

  /** Opens the in-app browser only for an http or https link. */
  toWebViewPage(url?: P<'WebViewPage'>['url']): void {
    if (!isWebLink(url)) {
      return;
    }
    this.open('WebViewPage', record({url}));
  }

  toTicketInfoPage(
    race_id?: P<'TicketInfoPage'>['race_id'],
    ticket_id?: P<'TicketInfoPage'>['ticket_id'],
    isBuy?: P<'TicketInfoPage'>['isBuy'],
  ): void {
    this.open('TicketInfoPage', record({race_id, ticket_id, isBuy}));
  }

  toChoiseTicketPage(race_id?: P<'ChoiseTicketPage'>['race_id']): void {
    this.open('ChoiseTicketPage', record({race_id}));
  }

  toTicketSearchPage(): void {
    this.open('TicketSearchPage');
  }

  toVideoPage(): void {
    this.open('MainVideoPage');
  }

  toDrawerRank(): void {
    this.open('DrawerRank');
  }

  toMessagePage(): void {
    this.open('MessagePage');
  }

  toChangePhonePage(): void {
    this.open('ChangePhonePage');
  }

  toBindingPhonePage(): void {
    this.open('BindingPhonePage');
  }

  toApiSettingPage(): void {
    this.open('ApiSettingPage');
  }

  toTicketPage(): void {
    this.open('TicketPage');
  }

  toSearchNewsPage(): void {
    this.open('SearchNewsPage');
  }

  toVideoInfo(video_id?: P<'VideoInfoPage'>['video_id']): void {
    this.open('VideoInfoPage', record({video_id}));
  }

  toVideoInfoPage(info?: P<'VideoInfoPage'>['info']): void {
    this.open('VideoInfoPage', record({info}));
  }

  toNewsInfo(news_id?: P<'NewsInfoPage'>['news_id']): void {
    this.open('NewsInfoPage', record({news_id}));
  }

  toNewsInfoPage(newsInfo?: P<'NewsInfoPage'>['newsInfo']): void {
    this.open('NewsInfoPage', record({newsInfo}));
  }

  toMainNewsPage(): void {
    this.open('MainNewsPage');
  }

  toAboutPage(): void {
    this.open('AboutPage');
  }

  toSearchKeywordPage(): void {
    this.open('SearchKeywordPage');
  }

  toChildRaceInfoPage(race_ids?: P<'ChildRaceInfoPage'>['race_ids']): void {
    this.open('ChildRaceInfoPage', record({race_ids}));
  }

  toBusinessPage(): void {
    this.open('BusinessPage');
  }

  toSearchRacesPage(): void {
    this.open('SearchRacesPage');
  }

  toModifyPwdPage(): void {
    this.open('ModifyPwdPage');
  }

  toSecurityPage(): void {
    this.open('SecurityPage');
  }

  toOrderListPage(): void {
    this.open('OrderListPage');
  }

  toCertificationPage(): void {
    this.open('CertificationPage');
  }

  toBuyKnownPage(): void {
    this.open('BuyKnowPage');
  }

  toOrderInfo(
    order_id?: P<'OrderInfoPage'>['order_id'],
    price?: P<'OrderInfoPage'>['price'],
    isPay?: P<'OrderInfoPage'>['isPay'],
  ): void {
    this.open('OrderInfoPage', record({order_id, isPay, price}));
  }

  toOrderInfoPage(
    order_id?: P<'OrderInfoPage'>['order_id'],
    price?: P<'OrderInfoPage'>['price'],
    onRefresh?: P<'OrderInfoPage'>['onRefresh'],
  ): void {
    this.open('OrderInfoPage', record({order_id, price, onRefresh}));
  }

  toBuyTicketPage(
    race_id?: P<'BuyTicketPage'>['race_id'],
    ticket_id?: P<'BuyTicketPage'>['ticket_id'],
  ): void {
    this.open('BuyTicketPage', record({race_id, ticket_id}));
  }

  toForgetEmailPage(): void {
    this.open('ForgetEmailPage');
  }

  toImageGalleryPage(
    images?: P<'ImageGallery'>['images'],
    index?: P<'ImageGallery'>['index'],
  ): void {
    this.open('ImageGallery', record({images, index}));
  }

  toEmailRegisterPage(): void {
    this.open('EmailRegisterPage');
  }

  toLoginFirstPage(): void {
    this.open('LoginFirstPage');
  }

  toLoginCodePage(): void {
    this.open('LoginCodePage');
  }

  toRacesInfoPage(race_id?: P<'RaceScene'>['race_id'], fromBuy?: P<'RaceScene'>['fromBuy']): void {
    this.open('RaceScene', record({race_id, fromBuy}));
  }

  toFocusPlayer(): void {
    this.open('FocusPlayer');
  }

  toForgetPage(): void {
    this.open('ForgetPage');
  }

  toRegisterPage(): void {
    this.open('RegisterPage');
  }

  forgetPhoneToPwdPage(phone?: string, code?: string): void {
    this.open(
      'InputPwdPage',
      record({
        phone,
        isEmailOrMobile: 'mobile' as const,
        code,
        isRegisterOrForget: 'forget' as const,
      }),
    );
  }

  forgetEmailToPwdPage(email?: string, code?: string): void {
    this.open(
      'InputPwdPage',
      record({
        email,
        isEmailOrMobile: 'email' as const,
        code,
        isRegisterOrForget: 'forget' as const,
      }),
    );
  }

  toInputPwdPage(phone?: string, code?: string): void {
    this.open(
      'InputPwdPage',
      record({
        phone,
        code,
        isEmailOrMobile: 'mobile' as const,
        isRegisterOrForget: 'register' as const,
      }),
    );
  }

  toPersonPage(): void {
    this.open('PersonPage');
  }

  toMallInfoPage(product: SceneParamMap['MallInfoPage']): void {
    this.open('MallInfoPage', product);
  }

  toSettingPage(): void {
    this.open('SettingPage');
  }

  toWebPage(url?: P<'WebPage'>['url'], body?: P<'WebPage'>['body']): void {
    this.open('WebPage', record({url, body}));
  }

  toShippingCart(): void {
    this.open('ShoppingCart');
  }

  toOrderConfirm(lines: SceneParamMap['OrderSubmitPage']): void {
    this.open('OrderSubmitPage', lines);
  }

  toMallOrderInfo(
    orderDetail?: P<'MallOrderInfo'>['orderDetail'],
    listRefresh?: P<'MallOrderInfo'>['listRefresh'],
  ): void {
    this.open('MallOrderInfo', record({orderDetail, listRefresh}));
  }

  replaceMallOrderInfo(orderDetail?: P<'MallOrderInfo'>['orderDetail']): void {
    this.replace({scene: 'MallOrderInfo', params: record({orderDetail})});
  }

  toReturnPage(
    order_items?: P<'ReturnPage'>['order_items'],
    order_number?: P<'ReturnPage'>['order_number'],
  ): void {
    this.open('ReturnPage', record({order_items, order_number}));
  }

  toReturnSucceedPage(refund_number?: P<'ReturnSucceedPage'>['refund_number']): void {
    this.open('ReturnSucceedPage', record({refund_number}));
  }

  toMallOrderPage(): void {
    this.open('MallOrderPage');
  }

  toCommentInfoPage(item?: P<'CommentInfoPage'>['item']): void {
    this.open('CommentInfoPage', record({item}));
  }

  // ---- internals ----

  private open<K extends PushSceneKey>(scene: K, params?: SceneParamMap[K]): void {
    this.stackPush({scene, params});
  }

  private root(): NavigationState | undefined {
    return this.nav.isReady() ? this.nav.getRootState() : undefined;
  }

  private closePushedScenes(): void {
    const root = this.root();
    if (root && root.index > 0) {
      this.nav.dispatch({...StackActions.popToTop(), target: root.key});
    }
  }

  private selectTab(tab: TabSceneKey): void {
    const root = this.root();
    const tabs = root?.routes[0]?.state;
    if (tabs?.key) {
      this.nav.dispatch({...TabActions.jumpTo(tab), target: tabs.key});
    }
  }
}

function routeParams(params: unknown): {params: unknown} | undefined {
  return params === undefined ? undefined : {params};
}

/**
 * The app's router. Being stateless it works as soon as the navigator is mounted;
 * the home tab may still install a fresh one when it first mounts.
 */
export let router: Router = new Router(navigationRef);

/** Creates a new router over the app's navigator and makes it the global `router`. */
export function installRouter(): Router {
  router = new Router(navigationRef);
  return router;
}
