import React, {useEffect} from 'react';
import {lazyPart, preloadPart, type PartLoader} from '../../src/components/lazyPart';
import {HomeTab} from '../../races/home/HomeTab';
import {scenePrefetcher} from './prefetch';
import {PUSH_SCENES, type PushSceneKey, type TabSceneKey} from './scenes';
import type {SceneComponent} from './sceneTypes';

/** Where each pushed scene's screen comes from: its own chunk, loaded when it is first opened. */
export const sceneLoaders: Record<PushSceneKey, PartLoader<SceneComponent>> = {
  CrowdDetail: () => import('../../crowd/CrowdDetail').then(m => m.CrowdDetail),
  Crowdfunding: () => import('../../crowd/Crowdfunding').then(m => m.Crowdfunding),
  DeletePage: () => import('../../community/dynamic/DeletePage').then(m => m.DeletePage),
  ReceivedReplyPage: () => import('../../community/dynamic/ReceivedReplyPage').then(m => m.ReceivedReplyPage),
  CommentInfoPage: () => import('../../community/comment/CommentInfoPage').then(m => m.CommentInfoPage),
  PersonDynamicPage: () => import('../../community/dynamic/PersonDynamicPage').then(m => m.PersonDynamicPage),
  WebPage: () => import('../../community/web/WebPage').then(m => m.WebPage),
  MallSelectPage: () => import('../../mall/refund/MallSelectPage').then(m => m.MallSelectPage),
  LogisticsWeb: () => import('../../src/components/logistics/LogisticsWeb').then(m => m.default),
  LogisticsPage: () => import('../../mall/order/LogisticsPage').then(m => m.LogisticsPage),
  MallOrderPage: () => import('../../mall/order/MallOrderPage').then(m => m.MallOrderPage),
  ReturnSucceedPage: () => import('../../mall/refund/ReturnSucceedPage').then(m => m.ReturnSucceedPage),
  ReturnPage: () => import('../../mall/refund/ReturnPage').then(m => m.ReturnPage),
  MallOrderInfo: () => import('../../mall/order/MallOrderInfo').then(m => m.MallOrderInfo),
  SearchMallPage: () => import('../../mall/home/SearchMallPage').then(m => m.SearchMallPage),
  SearchVideo: () => import('../../community/video/SearchVideo').then(m => m.SearchVideo),
  RaceScene: () => import('../../races/detail/RaceScene').then(m => m.RaceScene),
  DrawerPage: () => import('../../races/drawer/DrawerPage').then(m => m.DrawerPage),
  AddVerified: () => import('../../account/verified/AddVerified').then(m => m.AddVerified),
  VerifiedPage: () => import('../../account/verified/VerifiedPage').then(m => m.VerifiedPage),
  HomePage: () => import('../../races/drawer/HomePage').then(m => m.HomePage),
  InputPwdPage: () => import('../../account/login/InputPwdPage').then(m => m.InputPwdPage),
  PersonPage: () => import('../../account/person/PersonPage').then(m => m.PersonPage),
  SettingPage: () => import('../../account/setting/SettingPage').then(m => m.SettingPage),
  RegisterPage: () => import('../../account/login/RegisterPage').then(m => m.RegisterPage),
  ForgetPage: () => import('../../account/login/ForgetPage').then(m => m.ForgetPage),
  RacesInfoPage: () => import('../../races/detail/RacesInfoPage').then(m => m.RacesInfoPage),
  LoginFirstPage: () => import('../../account/login/LoginFirstPage').then(m => m.LoginFirstPage),
  LoginCodePage: () => import('../../account/login/LoginCodePage').then(m => m.LoginCodePage),
  EmailRegisterPage: () => import('../../account/login/EmailRegisterPage').then(m => m.EmailRegisterPage),
  ImageGallery: () => import('../../src/components/ImageGallery').then(m => m.ImageGallery),
  ForgetEmailPage: () => import('../../account/login/ForgetPage').then(m => m.ForgetEmailPage),
  BuyTicketPage: () => import('../../tickets/buy/BuyTicketPage').then(m => m.BuyTicketPage),
  OrderInfoPage: () => import('../../tickets/order/OrderInfoPage').then(m => m.OrderInfoPage),
  BuyKnowPage: () => import('../../tickets/buy/BuyKnowPage').then(m => m.BuyKnowPage),
  CertificationPage: () => import('../../account/verified/CertificationPage').then(m => m.CertificationPage),
  OrderListPage: () => import('../../tickets/order/OrderListPage').then(m => m.OrderListPage),
  SecurityPage: () => import('../../account/setting/SecurityPage').then(m => m.SecurityPage),
  ModifyPwdPage: () => import('../../account/setting/ModifyPwdPage').then(m => m.ModifyPwdPage),
  SearchRacesPage: () => import('../../races/search/SearchRacesPage').then(m => m.SearchRacesPage),
  BusinessPage: () => import('../../account/setting/BusinessPage').then(m => m.BusinessPage),
  SearchKeywordPage: () => import('../../races/search/SearchKeywordPage').then(m => m.SearchKeywordPage),
  ChildRaceInfoPage: () => import('../../races/detail/ChildRaceInfoPage').then(m => m.ChildRaceInfoPage),
  AboutPage: () => import('../../account/setting/AboutPage').then(m => m.AboutPage),
  PokerPersonPage: () => import('../../races/rank/PokerPersonPage').then(m => m.PokerPersonPage),
  MainNewsPage: () => import('../../community/news/MainNewsPage').then(m => m.MainNewsPage),
  NewsInfoPage: () => import('../../community/news/NewsInfoPage').then(m => m.NewsInfoPage),
  SearchNewsPage: () => import('../../community/news/SearchNewsPage').then(m => m.SearchNewsPage),
  TicketPage: () => import('../../tickets/choose/TicketPage').then(m => m.TicketPage),
  ApiSettingPage: () => import('../../account/setting/ApiSettingPage').then(m => m.ApiSettingPage),
  BindingPhonePage: () => import('../../account/setting/BindingPhonePage').then(m => m.BindingPhonePage),
  ChangePhonePage: () => import('../../account/setting/ChangePhonePage').then(m => m.ChangePhonePage),
  MessagePage: () => import('../../community/message/MessagePage').then(m => m.MessagePage),
  MainVideoPage: () => import('../../community/video/MainVideoPage').then(m => m.MainVideoPage),
  VideoInfoPage: () => import('../../community/video/VideoInfoPage').then(m => m.VideoInfoPage),
  TicketSearchPage: () => import('../../tickets/choose/TicketSearchPage').then(m => m.TicketSearchPage),
  ChoiseTicketPage: () => import('../../tickets/choose/ChoiseTicketPage').then(m => m.ChoiseTicketPage),
  TicketInfoPage: () => import('../../tickets/choose/TicketInfoPage').then(m => m.TicketInfoPage),
  WebViewPage: () => import('../../community/web/WebViewPage').then(m => m.WebViewPage),
  NewAddressPage: () => import('../../account/address/NewAddressPage').then(m => m.NewAddressPage),
  AdrListPage: () => import('../../account/address/AdrListPage').then(m => m.AdrListPage),
  DrawerRank: () => import('../../races/rank/DrawerRank').then(m => m.DrawerRank),
  FocusPlayer: () => import('../../races/rank/FocusPlayer').then(m => m.FocusPlayer),
  PokerRankPage: () => import('../../races/rank/PokerRankPage').then(m => m.PokerRankPage),
  PokerRacePage: () => import('../../races/rank/PokerRacePage').then(m => m.PokerRacePage),
  SearchPoker: () => import('../../races/rank/SearchPoker').then(m => m.SearchPoker),
  WebViewPay: () => import('../../tickets/order/WebViewPay').then(m => m.WebViewPay),
  Protocol: () => import('../../account/login/Protocol').then(m => m.Protocol),
  Suggest: () => import('../../account/setting/Suggest').then(m => m.Suggest),
  WxRegister: () => import('../../account/login/WxRegister').then(m => m.WxRegister),
  InputPwd: () => import('../../account/login/InputPwd').then(m => m.InputPwd),
  MessageCenter: () => import('../../community/message/MessageCenter').then(m => m.MessageCenter),
  ActivityCenter: () => import('../../community/activity/ActivityCenter').then(m => m.ActivityCenter),
  ActivityInfo: () => import('../../community/activity/ActivityInfo').then(m => m.ActivityInfo),
  MallInfoPage: () => import('../../mall/product/MallInfoPage').then(m => m.MallInfoPage),
  ShoppingCart: () => import('../../mall/cart/ShoppingCart').then(m => m.ShoppingCart),
  EmptyCart: () => import('../../mall/cart/ShoppingCart').then(m => m.EmptyCart),
  MallSearchResult: () => import('../../mall/home/MallSearchResult').then(m => m.MallSearchResult),
  OrderSubmitPage: () => import('../../mall/order/OrderSubmitPage').then(m => m.OrderSubmitPage),
};

/** The screen of every pushed scene; the app's own `Loading` shows until its code has come. */
export const sceneComponents = Object.fromEntries(
  PUSH_SCENES.map(scene => [scene, lazyPart(sceneLoaders[scene], scene)]),
) as Record<PushSceneKey, SceneComponent>;

const tabParts: Record<Exclude<TabSceneKey, 'tab_home'>, SceneComponent> = {
  tab_news: lazyPart(() => import('../../community/news/NewsTab').then(m => m.NewsTab), 'tab_news'),
  tab_rank: lazyPart(() => import('../../races/rank/DrawerRank').then(m => m.DrawerRank), 'tab_rank'),
  tab_mall: lazyPart(() => import('../../mall/home/MallTab').then(m => m.MallTab), 'tab_mall'),
  tab_person: lazyPart(() => import('../../account/person/PersonTab').then(m => m.PersonTab), 'tab_person'),
};

/**
 * What each tab can open, fetched in idle time once the tab is first shown, so a first
 * opening waits for no download.
 */
export const tabOpeners: Record<TabSceneKey, readonly PushSceneKey[]> = {
  tab_home: [
    'RaceScene',
    'ChoiseTicketPage',
    'WebPage',
    'SearchKeywordPage',
    'SearchRacesPage',
    // the bell: the message centre, or sign-in for nobody signed in
    'MessageCenter',
    'LoginFirstPage',
    'TicketPage',
  ],
  tab_news: ['WebPage', 'SearchNewsPage'],
  tab_rank: ['PokerRankPage'],
  tab_mall: ['MallInfoPage', 'SearchMallPage'],
  tab_person: ['LoginFirstPage'],
};

/** Queues the code of what `tab` can open. */
export function prefetchOpeners(tab: TabSceneKey): void {
  scenePrefetcher.prefetch(tabOpeners[tab].map(name => [name, () => preloadPart(sceneComponents[name])] as const));
}

function withOpeners(tab: TabSceneKey, Screen: SceneComponent): SceneComponent {
  function TabWithOpeners(props: React.ComponentProps<SceneComponent>): React.JSX.Element {
    useEffect(() => prefetchOpeners(tab), []);
    return <Screen {...props} />;
  }
  TabWithOpeners.displayName = `Tab(${tab})`;
  return TabWithOpeners;
}

/**
 * The screen of each bottom tab; the home tab may call `installRouter` when it first mounts.
 * The first screen is the home tab, so only its code comes with the first load; the others
 * load when first chosen, as the tabs mount only then.
 */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: withOpeners('tab_home', HomeTab),
  tab_news: withOpeners('tab_news', tabParts.tab_news),
  tab_rank: withOpeners('tab_rank', tabParts.tab_rank),
  tab_mall: withOpeners('tab_mall', tabParts.tab_mall),
  tab_person: withOpeners('tab_person', tabParts.tab_person),
};
