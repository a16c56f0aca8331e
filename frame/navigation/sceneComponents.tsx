import React from 'react';
import ScenePlaceholder from './ScenePlaceholder';
import {ImageGallery} from '../../src/components/ImageGallery';
import LogisticsWeb from '../../src/components/logistics/LogisticsWeb';
import type {PushSceneKey, SceneKey, SceneParamMap, TabSceneKey} from './scenes';

/** What a scene's screen receives: the value its opening method handed over. */
export interface SceneProps<K extends SceneKey = SceneKey> {
  params?: SceneParamMap[K];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = React.ComponentType<SceneProps<any>>;

function placeholder(scene: SceneKey, closable = true): SceneComponent {
  function Placeholder({params}: SceneProps): React.JSX.Element {
    return <ScenePlaceholder scene={scene} params={params} closable={closable} />;
  }
  Placeholder.displayName = `Placeholder(${scene})`;
  return Placeholder;
}

/**
 * The screen of every pushed scene. A screen's issue replaces its line, e.g.
 * `RaceScene: RaceScene,` with the screen imported above.
 */
export const sceneComponents: Record<PushSceneKey, SceneComponent> = {
  CrowdDetail: placeholder('CrowdDetail'),
  Crowdfunding: placeholder('Crowdfunding'),
  DeletePage: placeholder('DeletePage'),
  ReceivedReplyPage: placeholder('ReceivedReplyPage'),
  CommentInfoPage: placeholder('CommentInfoPage'),
  PersonDynamicPage: placeholder('PersonDynamicPage'),
  WebPage: placeholder('WebPage'),
  MallSelectPage: placeholder('MallSelectPage'),
  LogisticsWeb: LogisticsWeb,
  LogisticsPage: placeholder('LogisticsPage'),
  MallOrderPage: placeholder('MallOrderPage'),
  ReturnSucceedPage: placeholder('ReturnSucceedPage'),
  ReturnPage: placeholder('ReturnPage'),
  MallOrderInfo: placeholder('MallOrderInfo'),
  SearchMallPage: placeholder('SearchMallPage'),
  SearchVideo: placeholder('SearchVideo'),
  RaceScene: placeholder('RaceScene'),
  DrawerPage: placeholder('DrawerPage'),
  AddVerified: placeholder('AddVerified'),
  VerifiedPage: placeholder('VerifiedPage'),
  HomePage: placeholder('HomePage'),
  InputPwdPage: placeholder('InputPwdPage'),
  PersonPage: placeholder('PersonPage'),
  SettingPage: placeholder('SettingPage'),
  RegisterPage: placeholder('RegisterPage'),
  ForgetPage: placeholder('ForgetPage'),
  RacesInfoPage: placeholder('RacesInfoPage'),
  LoginFirstPage: placeholder('LoginFirstPage'),
  LoginCodePage: placeholder('LoginCodePage'),
  EmailRegisterPage: placeholder('EmailRegisterPage'),
  ImageGallery: ImageGallery,
  ForgetEmailPage: placeholder('ForgetEmailPage'),
  BuyTicketPage: placeholder('BuyTicketPage'),
  OrderInfoPage: placeholder('OrderInfoPage'),
  BuyKnowPage: placeholder('BuyKnowPage'),
  CertificationPage: placeholder('CertificationPage'),
  OrderListPage: placeholder('OrderListPage'),
  SecurityPage: placeholder('SecurityPage'),
  ModifyPwdPage: placeholder('ModifyPwdPage'),
  SearchRacesPage: placeholder('SearchRacesPage'),
  BusinessPage: placeholder('BusinessPage'),
  SearchKeywordPage: placeholder('SearchKeywordPage'),
  ChildRaceInfoPage: placeholder('ChildRaceInfoPage'),
  AboutPage: placeholder('AboutPage'),
  PokerPersonPage: placeholder('PokerPersonPage'),
  MainNewsPage: placeholder('MainNewsPage'),
  NewsInfoPage: placeholder('NewsInfoPage'),
  SearchNewsPage: placeholder('SearchNewsPage'),
  TicketPage: placeholder('TicketPage'),
  ApiSettingPage: placeholder('ApiSettingPage'),
  BindingPhonePage: placeholder('BindingPhonePage'),
  ChangePhonePage: placeholder('ChangePhonePage'),
  MessagePage: placeholder('MessagePage'),
  MainVideoPage: placeholder('MainVideoPage'),
  VideoInfoPage: placeholder('VideoInfoPage'),
  TicketSearchPage: placeholder('TicketSearchPage'),
  ChoiseTicketPage: placeholder('ChoiseTicketPage'),
  TicketInfoPage: placeholder('TicketInfoPage'),
  WebViewPage: placeholder('WebViewPage'),
  NewAddressPage: placeholder('NewAddressPage'),
  AdrListPage: placeholder('AdrListPage'),
  DrawerRank: placeholder('DrawerRank'),
  FocusPlayer: placeholder('FocusPlayer'),
  PokerRankPage: placeholder('PokerRankPage'),
  PokerRacePage: placeholder('PokerRacePage'),
  SearchPoker: placeholder('SearchPoker'),
  WebViewPay: placeholder('WebViewPay'),
  Protocol: placeholder('Protocol'),
  Suggest: placeholder('Suggest'),
  WxRegister: placeholder('WxRegister'),
  InputPwd: placeholder('InputPwd'),
  MessageCenter: placeholder('MessageCenter'),
  ActivityCenter: placeholder('ActivityCenter'),
  ActivityInfo: placeholder('ActivityInfo'),
  MallInfoPage: placeholder('MallInfoPage'),
  ShoppingCart: placeholder('ShoppingCart'),
  EmptyCart: placeholder('EmptyCart'),
  MallSearchResult: placeholder('MallSearchResult'),
  OrderSubmitPage: placeholder('OrderSubmitPage'),
};

/** The screen of each bottom tab; the home tab may call `installRouter` when it first mounts. */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: placeholder('tab_home', false),
  tab_news: placeholder('tab_news', false),
  tab_rank: placeholder('tab_rank', false),
  tab_mall: placeholder('tab_mall', false),
  tab_person: placeholder('tab_person', false),
};
