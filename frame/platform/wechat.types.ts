// Shared by wechat.ts and its implementations, so neither side imports the other for types.

export interface WxAuthAnswer {
  code?: string;
  state?: string;
  errCode?: number;
}

export interface WxPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** What the WeChat app answers to a payment: errCode 0 paid, -2 cancelled by the user. */
export interface WxPayAnswer {
  errCode?: number;
  errStr?: string;
}

export interface WeChatImpl {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WxAuthAnswer>;
  pay(request: WxPayRequest): Promise<WxPayAnswer>;
}
