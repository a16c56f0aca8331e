import {ImageGallery} from '../../src/components/ImageGallery';
import LogisticsWeb from '../../src/components/logistics/LogisticsWeb';
import {HomeTab} from '../../races/home/HomeTab';
import {DrawerRank} from '../../races/rank/DrawerRank';
import {FocusPlayer} from '../../races/rank/FocusPlayer';
import {SearchPoker} from '../../races/rank/SearchPoker';
import {PokerRankPage} from '../../races/rank/PokerRankPage';
import {PokerRacePage} from '../../races/rank/PokerRacePage';
import {PokerPersonPage} from '../../races/rank/PokerPersonPage';
import {RaceScene} from '../../races/detail/RaceScene';
import {ChildRaceInfoPage} from '../../races/detail/ChildRaceInfoPage';
import {RacesInfoPage} from '../../races/detail/RacesInfoPage';
import {SearchRacesPage} from '../../races/search/SearchRacesPage';
import {SearchKeywordPage} from '../../races/search/SearchKeywordPage';
import {PersonTab} from '../../account/person/PersonTab';
import {PersonPage} from '../../account/person/PersonPage';
import {LoginFirstPage} from '../../account/login/LoginFirstPage';
import {LoginCodePage} from '../../account/login/LoginCodePage';
import {WxRegister} from '../../account/login/WxRegister';
import {InputPwd} from '../../account/login/InputPwd';
import {RegisterPage} from '../../account/login/RegisterPage';
import {EmailRegisterPage} from '../../account/login/EmailRegisterPage';
import {ForgetEmailPage, ForgetPage} from '../../account/login/ForgetPage';
import {InputPwdPage} from '../../account/login/InputPwdPage';
import {Protocol} from '../../account/login/Protocol';
import {SettingPage} from '../../account/setting/SettingPage';
import {AboutPage} from '../../account/setting/AboutPage';
import {ApiSettingPage} from '../../account/setting/ApiSettingPage';
import {BusinessPage} from '../../account/setting/BusinessPage';
import {Suggest} from '../../account/setting/Suggest';
import {SecurityPage} from '../../account/setting/SecurityPage';
import {ModifyPwdPage} from '../../account/setting/ModifyPwdPage';
import {BindingPhonePage} from '../../account/setting/BindingPhonePage';
import {ChangePhonePage} from '../../account/setting/ChangePhonePage';
import {VerifiedPage} from '../../account/verified/VerifiedPage';
import {AddVerified} from '../../account/verified/AddVerified';
import {CertificationPage} from '../../account/verified/CertificationPage';
import {AdrListPage} from '../../account/address/AdrListPage';
import {NewAddressPage} from '../../account/address/NewAddressPage';
import {WebPage} from '../../community/web/WebPage';
import {CommentInfoPage} from '../../community/comment/CommentInfoPage';
import {WebViewPage} from '../../community/web/WebViewPage';
import {MessageCenter} from '../../community/message/MessageCenter';
import {MessagePage} from '../../community/message/MessagePage';
import {ActivityCenter} from '../../community/activity/ActivityCenter';
import {ActivityInfo} from '../../community/activity/ActivityInfo';
import {PersonDynamicPage} from '../../community/dynamic/PersonDynamicPage';
import {ReceivedReplyPage} from '../../community/dynamic/ReceivedReplyPage';
import {DeletePage} from '../../community/dynamic/DeletePage';
import {ChoiseTicketPage} from '../../tickets/choose/ChoiseTicketPage';
import {TicketInfoPage} from '../../tickets/choose/TicketInfoPage';
import {TicketPage} from '../../tickets/choose/TicketPage';
import {TicketSearchPage} from '../../tickets/choose/TicketSearchPage';
import {NewsTab} from '../../community/news/NewsTab';
import {MainNewsPage} from '../../community/news/MainNewsPage';
import {MainVideoPage} from '../../community/video/MainVideoPage';
import {SearchNewsPage} from '../../community/news/SearchNewsPage';
import {SearchVideo} from '../../community/video/SearchVideo';
import {NewsInfoPage} from '../../community/news/NewsInfoPage';
import {VideoInfoPage} from '../../community/video/VideoInfoPage';
import {BuyTicketPage} from '../../tickets/buy/BuyTicketPage';
import {BuyKnowPage} from '../../tickets/buy/BuyKnowPage';
import {WebViewPay} from '../../tickets/order/WebViewPay';
import {OrderInfoPage} from '../../tickets/order/OrderInfoPage';
import {OrderListPage} from '../../tickets/order/OrderListPage';
import {MallTab} from '../../mall/home/MallTab';
import {SearchMallPage} from '../../mall/home/SearchMallPage';
import {MallSearchResult} from '../../mall/home/MallSearchResult';
import {MallInfoPage} from '../../mall/product/MallInfoPage';
import {EmptyCart, ShoppingCart} from '../../mall/cart/ShoppingCart';
import {OrderSubmitPage} from '../../mall/order/OrderSubmitPage';
import {MallOrderInfo} from '../../mall/order/MallOrderInfo';
import {MallOrderPage} from '../../mall/order/MallOrderPage';
import {LogisticsPage} from '../../mall/order/LogisticsPage';
import {MallSelectPage} from '../../mall/refund/MallSelectPage';
import {ReturnPage} from '../../mall/refund/ReturnPage';
import {ReturnSucceedPage} from '../../mall/refund/ReturnSucceedPage';
import {Crowdfunding} from '../../crowd/Crowdfunding';
import {CrowdDetail} from '../../crowd/CrowdDetail';
import {HomePage} from '../../races/drawer/HomePage';
import {DrawerPage} from '../../races/drawer/DrawerPage';
import type {PushSceneKey, TabSceneKey} from './scenes';
import type {SceneComponent} from './sceneTypes';

/** The screen of every pushed scene. */
export const sceneComponents: Record<PushSceneKey, SceneComponent> = {
  CrowdDetail: CrowdDetail,
  Crowdfunding: Crowdfunding,
  DeletePage: DeletePage,
  ReceivedReplyPage: ReceivedReplyPage,
  CommentInfoPage: CommentInfoPage,
  PersonDynamicPage: PersonDynamicPage,
  WebPage: WebPage,
  MallSelectPage: MallSelectPage,
  LogisticsWeb: LogisticsWeb,
  LogisticsPage: LogisticsPage,
  MallOrderPage: MallOrderPage,
  ReturnSucceedPage: ReturnSucceedPage,
  ReturnPage: ReturnPage,
  MallOrderInfo: MallOrderInfo,
  SearchMallPage: SearchMallPage,
  SearchVideo: SearchVideo,
  RaceScene: RaceScene,
  DrawerPage: DrawerPage,
  AddVerified: AddVerified,
  VerifiedPage: VerifiedPage,
  HomePage: HomePage,
  InputPwdPage: InputPwdPage,
  PersonPage: PersonPage,
  SettingPage: SettingPage,
  RegisterPage: RegisterPage,
  ForgetPage: ForgetPage,
  RacesInfoPage: RacesInfoPage,
  LoginFirstPage: LoginFirstPage,
  LoginCodePage: LoginCodePage,
  EmailRegisterPage: EmailRegisterPage,
  ImageGallery: ImageGallery,
  ForgetEmailPage: ForgetEmailPage,
  BuyTicketPage: BuyTicketPage,
  OrderInfoPage: OrderInfoPage,
  BuyKnowPage: BuyKnowPage,
  CertificationPage: CertificationPage,
  OrderListPage: OrderListPage,
  SecurityPage: SecurityPage,
  ModifyPwdPage: ModifyPwdPage,
  SearchRacesPage: SearchRacesPage,
  BusinessPage: BusinessPage,
  SearchKeywordPage: SearchKeywordPage,
  ChildRaceInfoPage: ChildRaceInfoPage,
  AboutPage: AboutPage,
  PokerPersonPage: PokerPersonPage,
  MainNewsPage: MainNewsPage,
  NewsInfoPage: NewsInfoPage,
  SearchNewsPage: SearchNewsPage,
  TicketPage: TicketPage,
  ApiSettingPage: ApiSettingPage,
  BindingPhonePage: BindingPhonePage,
  ChangePhonePage: ChangePhonePage,
  MessagePage: MessagePage,
  MainVideoPage: MainVideoPage,
  VideoInfoPage: VideoInfoPage,
  TicketSearchPage: TicketSearchPage,
  ChoiseTicketPage: ChoiseTicketPage,
  TicketInfoPage: TicketInfoPage,
  WebViewPage: WebViewPage,
  NewAddressPage: NewAddressPage,
  AdrListPage: AdrListPage,
  DrawerRank: DrawerRank,
  FocusPlayer: FocusPlayer,
  PokerRankPage: PokerRankPage,
  PokerRacePage: PokerRacePage,
  SearchPoker: SearchPoker,
  WebViewPay: WebViewPay,
  Protocol: Protocol,
  Suggest: Suggest,
  WxRegister: WxRegister,
  InputPwd: InputPwd,
  MessageCenter: MessageCenter,
  ActivityCenter: ActivityCenter,
  ActivityInfo: ActivityInfo,
  MallInfoPage: MallInfoPage,
  ShoppingCart: ShoppingCart,
  EmptyCart: EmptyCart,
  MallSearchResult: MallSearchResult,
  OrderSubmitPage: OrderSubmitPage,
};

/** The screen of each bottom tab; the home tab may call `installRouter` when it first mounts. */
export const tabComponents: Record<TabSceneKey, SceneComponent> = {
  tab_home: HomeTab,
  tab_news: NewsTab,
  tab_rank: DrawerRank,
  tab_mall: MallTab,
  tab_person: PersonTab,
};
