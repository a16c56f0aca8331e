/*
 * Each function starts one HTTP request and returns nothing, so the answer reaches the caller only
 * through the callbacks. The address comes from ApiPaths, either as a constant or built from the
 * params, and the caller's success callback is wrapped by passData before it goes to get, post or
 * del. No state is kept between calls; what links them are the keys in the answers, such as the
 * order_number of a new order, which the detail, cancel, pay and refund calls then take. The
 * interfaces describe bodies and answers for the type checker only and check nothing at run time.
 */
import {ApiPaths} from '../frame/net/ApiPaths';
import {del, get, post, type FailureCallback} from '../frame/net/HttpClient';
import {passData, type DataCallback} from '../frame/net/serviceHelpers';
import type {WxPayParams} from '../frame/net/types';

// One function per mall endpoint: path, verb and body only; the caller keeps the answer.

type Id = string | number;

export interface Category {
  id: number;
  name: string;
  image?: string;
  /**
   * Further fields are let through as unknown, so code that reads one must narrow its type first.
   */
  [extra: string]: unknown;
}

export interface OptionValue {
  id: number;
  name: string;
}

export interface OptionType {
  id: number;
  name: string;
  option_values: OptionValue[];
  /** Chosen by the buyer; never sent by the server. */
  select?: OptionValue;
}

/** List form of a product (grid rows). */
export interface ProductRow {
  id: number;
  title: string;
  price: string | number;
  all_stock: number;
  icon: string;
  [extra: string]: unknown;
}

/** Detail form of a product. */
export interface Product {
  id: number;
  title: string;
  icon?: string;
  description?: string;
  images?: {large: string}[];
  /**
   * The whole master record and each field in it may be absent, so a reader needs a fallback for
   * both levels.
   */
  master?: {price?: string | number; original_price?: string | number; stock?: number; origin_point?: string};
  freight_fee?: string | number;
  seven_days_return?: boolean;
  option_types?: OptionType[];
  variants?: ProductVariantRecord[];
}

/** A variant as the product detail sends it. */
export interface ProductVariantRecord {
  id: number;
  product_id?: Id;
  image?: string;
  price?: string | number;
  original_price?: string | number;
  stock?: number;
  sku_option_values?: Record<string, number | string>;
  /**
   * Comes as a list or as one string, so code that shows it has to handle both forms.
   */
  text_sku_values?: string[] | string;
  title?: string;
  [extra: string]: unknown;
}

export interface ProductPage {
  products: ProductRow[];
}

export interface ProductDetailData {
  product: Product;
}

/**
 * Body shared by getProductOrders and postMallOrder. Each entry in variants pairs a variant id
 * with its quantity, and shipping_info is either a full address or an empty object, never a partly
 * filled address.
 */
export interface OrderBody {
  variants: {number: number; id: Id}[];
  shipping_info:
    | {name: string; mobile: string; address: {province: string; city: string; area: string; detail: string}}
    | Record<string, never>;
  memo: string;
}

export interface RefundBody {
  refund_price: string | number;
  product_refund_type_id: Id;
  order_item_ids: Id[];
  memo: string;
  refund_images: unknown[];
  order_number: Id;
}

export interface RefundType {
  id: Id;
  name: string;
}

export interface MallOrderPage<T = unknown> {
  items: T[];
  /**
   * Has the same type as the next_id that getMallOrders takes, so it can be passed back to ask for
   * the following page.
   */
  next_id: Id;
}

export function getCategories(onSuccess?: DataCallback<{categories: Category[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.categories, passData(onSuccess), onFailure);
}

export function categoriesChild(
  params: {id: Id},
  onSuccess?: DataCallback<{categories: Category[]}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.categories_child(params), passData(onSuccess), onFailure);
}

/** Id -1 (the client's recommended entry) asks the recommended products instead. */
export function catProducts(
  params: {id: Id},
  onSuccess?: DataCallback<ProductPage>,
  onFailure?: FailureCallback,
  query: Record<string, unknown> = {},
): void {
  // The query goes last, after both callbacks, and is an empty object when the caller leaves it
  // out.
  get(ApiPaths.cat_products(params), passData(onSuccess), onFailure, query);
}

export function searchProducts(
  query: Record<string, unknown>,
  onSuccess?: DataCallback<ProductPage>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.products, passData(onSuccess), onFailure, query);
}

export function getProductDetail(
  params: {id: Id},
  onSuccess?: DataCallback<ProductDetailData>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.product_detail(params), passData(onSuccess), onFailure);
}

/**
 * Sends a POST in spite of its name, because the lines and the address travel in the body. It
 * takes the same body as postMallOrder but goes to another path. T is the caller's statement about
 * the answer; nothing here verifies it.
 */
export function getProductOrders<T = unknown>(
  body: OrderBody,
  onSuccess?: DataCallback<T>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.product_orders, body, passData(onSuccess), onFailure);
}

/**
 * The default answer type carries the order_number that postWxPay, getMallDetail and
 * cancelMallOrder need afterwards.
 */
export function postMallOrder<T = {order_number: string}>(
  body: OrderBody,
  onSuccess?: DataCallback<T>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.mall_order, body, passData(onSuccess), onFailure);
}

export function getMallOrders<T = unknown>(
  params: {next_id: Id; status: string},
  onSuccess?: DataCallback<MallOrderPage<T>>,
  onFailure?: FailureCallback,
): void {
  // Both next_id and status go into the path builder; no separate query object is passed.
  get(ApiPaths.order_lists(params), passData(onSuccess), onFailure);
}

export function getMallDetail<T = unknown>(
  params: {order_number: Id},
  onSuccess?: DataCallback<T>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.product_order_detail(params), passData(onSuccess), onFailure);
}

/**
 * Uses the same path as getMallDetail, so only the verb separates reading an order from deleting
 * it. The empty object fills the body slot that comes before the callbacks.
 */
export function deleteMall(params: {order_number: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  del(ApiPaths.product_order_detail(params), {}, passData(onSuccess), onFailure);
}

export function cancelMallOrder(
  params: {order_number: Id},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  // The order is named by the path alone, so the body stays empty.
  post(ApiPaths.mall_order_cancel(params), {}, passData(onSuccess), onFailure);
}

export function postOrderConfirm(
  params: {order_number: Id},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.product_order_confirm(params), {}, passData(onSuccess), onFailure);
}

export function postWxPay(params: {order_number: Id}, onSuccess?: DataCallback<WxPayParams>, onFailure?: FailureCallback): void {
  post(ApiPaths.mall_wxPay(params), {}, passData(onSuccess), onFailure);
}

/**
 * Takes the same order_number as postWxPay, so the result can be asked for without keeping
 * anything from the payment answer.
 */
export function getWxPaidResult(
  params: {order_number: Id},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.wx_paid_result(params), passData(onSuccess), onFailure);
}

export function getReturnType(onSuccess?: DataCallback<RefundType[]>, onFailure?: FailureCallback): void {
  get(ApiPaths.refund_types, passData(onSuccess), onFailure);
}

/** The form carries one file part named "image". */
export function postTempImg(form: FormData, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  // The form is handed over as the body itself, not wrapped in an object, so its file part stays
  // intact.
  post(ApiPaths.upload_temp_img, form, passData(onSuccess), onFailure);
}

/** order_number goes into the path and stays in the body too. */
export function postMallRefund(
  body: RefundBody,
  onSuccess?: DataCallback<{refund_number: string}>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.mall_refund({order_number: body.order_number}), body, passData(onSuccess), onFailure);
}

/**
 * Looked up by refund_number, the value postMallRefund answers with, and not by order_number.
 */
export function getRefundInfo<T = unknown>(
  params: {refund_number: Id},
  onSuccess?: DataCallback<T>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.refund_info(params), passData(onSuccess), onFailure);
}

export function getLogisticsInfo<T = unknown>(
  params: {shipping_number: Id; express_code: Id; order_number: Id},
  onSuccess?: DataCallback<T>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.logistics_info(params), passData(onSuccess), onFailure);
}

/**
 * Groups the same functions under one name. The object holds references taken when the module
 * loads, so replacing a property here does not change the named export.
 */
export const MallService = {
  getCategories,
  categoriesChild,
  catProducts,
  searchProducts,
  getProductDetail,
  getProductOrders,
  postMallOrder,
  getMallOrders,
  getMallDetail,
  deleteMall,
  cancelMallOrder,
  postOrderConfirm,
  postWxPay,
  getWxPaidResult,
  getReturnType,
  postTempImg,
  postMallRefund,
  getRefundInfo,
  getLogisticsInfo,
};
