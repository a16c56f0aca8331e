// Records as the server sends them. Fields the app does not read stay optional.

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface LoginUser {
  user_id?: string | number;
  access_token?: string;
  avatar?: string;
  nick_name?: string;
  signature?: string;
  mobile?: string;
  [extra: string]: unknown;
}

export interface CertRecord {
  id: string | number;
  cert_type: 'chinese_id' | 'passport_id' | string;
  real_name: string;
  cert_no: string;
  status: string;
  default: boolean;
  memo?: string;
  image?: string;
}

export interface CertLists {
  chinese_ids: CertRecord[];
  passport_ids: CertRecord[];
}

export interface Address {
  id: string | number;
  consignee: string;
  mobile: string;
  address: string;
  address_detail: string;
  default: boolean;
  province?: string;
  city?: string;
  area?: string;
}

export interface ProductVariant {
  id: string | number;
  sku?: string;
  price?: string;
  original_price?: string;
  stock?: number;
  text_sku_values?: string;
  image?: string;
  title?: string;
  [extra: string]: unknown;
}

export interface CartLine {
  number: number;
  variant: ProductVariant;
  title?: string;
  isSelect?: boolean;
  [extra: string]: unknown;
}

export interface PayCountDownRecord {
  order_number: string;
  [extra: string]: unknown;
}
