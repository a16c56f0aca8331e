// The service calls the creators use, gathered in one place so that the creators do not
// depend on how the service modules are split.
export {
  delNotification,
  getCertification,
  getMsgUnRead,
  getNotifications,
  getProfile,
  playerInfo,
  postAvatar,
  postBindAccount,
  postCardImage,
  postCertification,
  postChangeBind,
  postChangePermission,
  postChangePwd,
  postLogin,
  postPasswordImage,
  postRegister,
  postResetPwdCode,
  postVCode,
  postVerifyCode,
  putProfile,
} from '../net/AccountService';
export {
  getRaceHost,
  getRaceTickets,
  getRacesInfo,
  getSubRaceInfo,
  raceRanks,
  searchByDate,
  searchRaceKeyword,
  searchRaces,
  searchRangeList,
  subRaces,
} from '../net/RaceService';
export {
  getOrderDetail,
  getOrderList,
  postAddress,
  postOrderCancel,
} from '../net/TicketOrderService';
