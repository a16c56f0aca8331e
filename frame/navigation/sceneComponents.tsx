import {lazyPart, type PartLoader} from '../../src/components/lazyPart';
import {HomeTab} from '../../races/home/HomeTab';
import {NewsTab} from '../../community/news/NewsTab';
import {MainNewsPage} from '../../community/news/MainNewsPage';
import {MainVideoPage} from '../../community/video/MainVideoPage';
import {DrawerRank} from '../../races/rank/DrawerRank';
import {MallTab} from '../../mall/home/MallTab';
import {PersonTab} from '../../account/person/PersonTab';
import {PUSH_SCENES, type PushSceneKey, type TabSceneKey} from './scenes';
import type {SceneComponent} from './sceneTypes';

/** Where each pushed scene's screen comes from: a lazy require, evaluated when it is first opened. */
export const sceneLoaders: Record<PushSceneKey, PartLoader<SceneComponent>> = {
  CrowdDetail: () => require('../../crowd/CrowdDetail').CrowdDetail,
  Crowdfunding: () => require('../../crowd/Crowdfunding').Crowdfunding,
  DeletePage: () => require('../../community/dynamic/DeletePage').DeletePage,
  ReceivedReplyPage: () => require('../../community/dynamic/ReceivedReplyPage').ReceivedReplyPage,
  CommentInfoPage: () => require('../../community/comment/CommentInfoPage').CommentInfoPage,
  PersonDynamicPage: () => require('../../community/dynamic/PersonDynamicPage').PersonDynamicPage,
  WebPage: () => require('../../community/web/WebPage').WebPage,
  MallSelectPage: () => require('../../mall/refund/MallSelectPage').MallSelectPage,
  LogisticsWeb: () => require('../../src/components/logistics/LogisticsWeb').default,
  LogisticsPage: () => require('../../mall/order/LogisticsPage').LogisticsPage,
  MallOrderPage: () => require('../../mall/order/MallOrderPage').MallOrderPage,
  ReturnSucceedPage: () => require('../../mall/refund/ReturnSucceedPage').ReturnSucceedPage,
  ReturnPage: () => require('../../mall/refund/ReturnPage').ReturnPage,
  MallOrderInfo: () => require('../../mall/order/MallOrderInfo').MallOrderInfo,
  SearchMallPage: () => require('../../mall/home/SearchMallPage').SearchMallPage,
  SearchVideo: () => require('../../community/video/SearchVideo').SearchVideo,
  RaceScene: () => require('../../races/detail/RaceScene').RaceScene,
  DrawerPage: () => require('../../races/drawer/DrawerPage').DrawerPage,
  AddVerified: () => require('../../account/verified/AddVerified').AddVerified,
  VerifiedPage: () => require('../../account/verified/VerifiedPage').VerifiedPage,
  HomePage: () => require('../../races/drawer/HomePage').HomePage,
  InputPwdPage: () => require('../../account/login/InputPwdPage').InputPwdPage,
  PersonPage: () => require('../../account/person/PersonPage').PersonPage,
  SettingPage: () => require('../../account/setting/SettingPage').SettingPage,
  RegisterPage: () => require('../../account/login/RegisterPage').RegisterPage,
  ForgetPage: () => require('../../account/login/ForgetPage').ForgetPage,
  RacesInfoPage: () => require('../../races/detail/RacesInfoPage').RacesInfoPage,
  LoginFirstPage: () => require('../../account/login/LoginFirstPage').LoginFirstPage,
  LoginCodePage: () => require('../../account/login/LoginCodePage').LoginCodePage,
  EmailRegisterPage: () => require('../../account/login/EmailRegisterPage').EmailRegisterPage,
  ImageGallery: () => require('../../src/components/ImageGallery').ImageGallery,
  ForgetEmailPage: () => require('../../account/login/ForgetPage').ForgetEmailPage,
  BuyTicketPage: () => require('../../tickets/buy/BuyTicketPage').BuyTicketPage,
  OrderInfoPage: () => require('../../tickets/order/OrderInfoPage').OrderInfoPage,
  BuyKnowPage: () => require('../../tickets/buy/BuyKnowPage').BuyKnowPage,
  CertificationPage: () => require('../../account/verified/CertificationPage').CertificationPage,
  OrderListPage: () => require('../../tickets/order/OrderListPage').OrderListPage,
  SecurityPage: () => require('../../account/setting/SecurityPage').SecurityPage,
  ModifyPwdPage: () => require('../../account/setting/ModifyPwdPage').ModifyPwdPage,
  SearchRacesPage: () => require('../../races/search/SearchRacesPage').SearchRacesPage,
  BusinessPage: () => require('../../account/setting/BusinessPage').BusinessPage,
  SearchKeywordPage: () => require('../../races/search/SearchKeywordPage').SearchKeywordPage,
  ChildRaceInfoPage: () => require('../../races/detail/ChildRaceInfoPage').ChildRaceInfoPage,
  AboutPage: () => require('../../account/setting/AboutPage').AboutPage,
  PokerPersonPage: () => require('../../races/rank/PokerPersonPage').PokerPersonPage,
  MainNewsPage: () => MainNewsPage,
  NewsInfoPage: () => require('../../community/news/NewsInfoPage').NewsInfoPage,
  SearchNewsPage: () => require('../../community/news/SearchNewsPage').SearchNewsPage,
  TicketPage: () => require('../../tickets/choose/TicketPage').TicketPage,
  ApiSettingPage: () => require('../../account/setting/ApiSettingPage').ApiSettingPage,
  BindingPhonePage: () => require('../../account/setting/BindingPhonePage').BindingPhonePage,
  ChangePhonePage: () => require('../../account/setting/ChangePhonePage').ChangePhonePage,
  MessagePage: () => require('../../community/message/MessagePage').MessagePage,
  MainVideoPage: () => MainVideoPage,
  VideoInfoPage: () => require('../../community/video/VideoInfoPage').VideoInfoPage,
  TicketSearchPage: () => require('../../tickets/choose/TicketSearchPage').TicketSearchPage,
  ChoiseTicketPage: () => require('../../tickets/choose/ChoiseTicketPage').ChoiseTicketPage,
  TicketInfoPage: () => require('../../tickets/choose/TicketInfoPage').TicketInfoPage,
  WebViewPage: () => require('../../community/web/WebViewPage').WebViewPage,
  NewAddressPage: () => require('../../account/address/NewAddressPage').NewAddressPage,
  AdrListPage: () => require('../../account/address/AdrListPage').AdrListPage,
  // The rank tab's own screen, loaded with the tabs (as the news tab's pages are).
  DrawerRank: () => DrawerRank,
  FocusPlayer: () => require('../../races/rank/FocusPlayer').FocusPlayer,
  PokerRankPage: () => require('../../races/rank/PokerRankPage').PokerRankPage,
  PokerRacePage: () => require('../../races/rank/PokerRacePage').PokerRacePage,
  SearchPoker: () => require('../../races/rank/SearchPoker').SearchPoker,
  WebViewPay: () => require('../../tickets/order/WebViewPay').WebViewPay,
  Protocol: () => require('../../account/login/Protocol').Protocol,
  Suggest: () => require('../../account/setting/Suggest').Suggest,
  WxRegister: () => require('../../account/login/WxRegister').WxRegister,
  InputPwd: () => require('../../account/login/InputPwd').InputPwd,
  MessageCenter: () => require('../../community/message/MessageCenter').MessageCenter,
  ActivityCenter: () => require('../../community/activity/ActivityCenter').ActivityCenter,
  ActivityInfo: () => require('../../community/activity/ActivityInfo').ActivityInfo,
  MallInfoPage: () => require('../../mall/product/MallInfoPage').MallInfoPage,
  ShoppingCart: () => require('../../mall/cart/ShoppingCart').ShoppingCart,
  EmptyCart: () => require('../../mall/cart/ShoppingCart').EmptyCart,
  MallSearchResult: () => require('../../mall/home/MallSearchResult').MallSearchResult,
  OrderSubmitPage: () => require('../../mall/order/OrderSubmitPage').OrderSubmitPage,
};

/** The screen of every pushed scene; the app's own `Loading` shows until its code has come. */
export const sceneComponents = Object.fromEntries(
  PUSH_SCENES.map(scene => [scene, lazyPart(sceneLoaders[scene], scene)]),
) as Record<PushSceneKey, SceneComponent>;

/** The screen of each bottom tab; the home tab may call `installRouter` when it first mounts. */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: HomeTab,
  tab_news: NewsTab,
  tab_rank: DrawerRank,
  tab_mall: MallTab,
  tab_person: PersonTab,
};
