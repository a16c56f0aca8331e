/*
 * Runs the order confirmation: on opening it sends the lines for a pre-check, and on submit it
 * creates the order and hands it to the WeChat payment. The address and message blocks keep their
 * own state, and the page reads them through refs at the moment of a tap. What submit decides on
 * is held in one mutable ref, with React state beside it for drawing. A press goes through the
 * request scope, then the step check, then creation, cart clean-up, count-down and payment, in
 * that order.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import globals from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {isLoginUser} from '../../frame/net/session';
import type {Address, CartLine} from '../../frame/net/types';
import {showAlert} from '../../frame/platform/alert';
import {showToast} from '../../frame/platform/toast';
import {deleteProductFromCart, withinStock} from '../../frame/store/cart';
import {toastFailure} from '../../frame/store/failure';
import {Colors, Images} from '../../frame/theme';
import {isWXAppInstalled} from '../../frame/util/wechat';
import {promised} from '../../frame/net/serviceHelpers';
import {MallNavBar} from '../MallNavBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {getProductOrders, postMallOrder} from '../MallServices';
import {money} from '../money';
import {payMallOrder} from './mallPay';
import {ConfirmGoodsList, InvalidGoodsPopup, OrderPriceBlock} from './OrderBlocks';
import {
  buildOrderBody,
  cartAfterOrder,
  defaultAddress,
  invalidLines,
  submitStep,
  type MallOrder,
  type OrderPreview,
} from './orderLogic';
import {addTimeRecode} from './payCountDown';
import {isFilled, list, record, text} from '../../frame/util/readers';


/**
 * Either an address or an empty object. The empty one means that nothing is chosen and is also
 * what the pre-check sends.
 */
type AddressChoice = Address | Record<string, never>;

function OrderTipsStrip(): React.JSX.Element | null {
  // Local to the strip, so closing it lasts as long as this page stays mounted and redraws nothing
  // else.
  const [showTips, setShowTips] = useState(true);
  if (!showTips) {
    return null;
  }
  return (
    <View style={styles.tips}>
      <Text style={styles.tipsText}>{t('tips')}</Text>
      <TouchableOpacity testID="btn_close_tips" style={styles.tipsClose} onPress={() => setShowTips(false)}>
        <Image source={Images.closeWhite} style={styles.tipsIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Lets the page ask for the address when it needs it, without holding the choice itself or
 * rendering again on a change.
 */
interface AddressHandle {
  getAddress(): AddressChoice;
}

/**
 * Shows the chosen address or a prompt to choose one; both forms open the same picker. It starts
 * from the default address and then follows the picker alone.
 */
const ShipAddressBlock = forwardRef<AddressHandle>(function AddressBlock(_props, ref) {
  // The initializer runs at mount only, so a later change to the global address list does not
  // replace what the user sees here.
  const [adrDefault, setAdrDefault] = useState<AddressChoice>(() => defaultAddress(globals.addressList));
  const current = useRef(adrDefault);
  // Brings the ref level with the state at each render; the getter below reads the ref and so is
  // never behind.
  current.current = adrDefault;
  useImperativeHandle(ref, () => ({getAddress: () => current.current}));
  const chosen = isFilled(adrDefault) ? (adrDefault as Address) : null;
  const open = (): void => {
    // The address list belongs to an account, so without a login the tap leads to the login page
    // and the picker is not opened.
    if (!isLoginUser()) {
      router.toLoginFirstPage();
      return;
    }
    router.toAdrListPage(adr => {
      const next = record(adr) as AddressChoice;
      // Written before the state so that a submit coming ahead of the next render already gets the
      // new address.
      current.current = next;
      setAdrDefault(next);
    }, {});
  };
  if (!chosen) {
    return (
      <TouchableOpacity testID="btn_order_address" style={styles.noAddress} onPress={open}>
        <Text style={styles.addrText}>{t('no_addr_tip')}</Text>
        <Image source={Images.is} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity testID="btn_order_address" activeOpacity={0.8} style={styles.addressBlock} onPress={open}>
      <Text style={styles.addrHeader}>{t('shopping_addr')}</Text>
      <View style={styles.addrRow}>
        <View style={styles.flex}>
          <Text style={styles.addrText}>
            {`${t('buy_person')}：${text(chosen.consignee).trim()}  ${text(chosen.mobile)}`}
          </Text>
          <Text style={styles.addrDetail} numberOfLines={2}>{`${text(chosen.address)} ${text(chosen.address_detail)}`}</Text>
        </View>
        <Image source={Images.is} style={styles.arrow} resizeMode="contain" />
      </View>
      <Image source={Images.order_line} style={styles.stripe} resizeMode="cover" />
    </TouchableOpacity>
  );
});

/**
 * The text is asked for once, when the order body is built.
 */
interface MessageHandle {
  getLeaveMessage(): string;
}

const LeaveMessageInput = forwardRef<MessageHandle>(function MessageInput(_props, ref) {
  // Holds the latest text for the getter, while the state beside it feeds the controlled input.
  const typed = useRef('');
  const [value, setValue] = useState('');
  useImperativeHandle(ref, () => ({getLeaveMessage: () => typed.current}));
  return (
    <View style={styles.message}>
      <Text style={styles.addrText}>{t('leaveMessage1')}</Text>
      <TextInput
        testID="input_leave_message"
        style={styles.messageInput}
        value={value}
        maxLength={45}
        returnKeyType="done"
        placeholder={t('leaveMessage')}
        placeholderTextColor={Colors._AAA}
        underlineColorAndroid="transparent"
        onChangeText={next => {
          // The ref is set first, so a submit right after the last keystroke does not miss it. The
          // input limits the text to 45 characters.
          typed.current = next;
          setValue(next);
        }}
      />
    </View>
  );
});

function OrderSubmitBar({
  sumMoney,
  submitBtn,
  busy,
}: {
  /**
   * Undefined until the pre-check answers; the bar is drawn from the start.
   */
  sumMoney?: unknown;
  submitBtn: () => void;
  /**
   * Changes only how the button looks and what it reports to accessibility.
   */
  busy: boolean;
}): React.JSX.Element {
  // The button is not disabled while busy, so presses still arrive; it is the page's submitBtn
  // that has to ignore them.
  return (
    <View style={styles.bar}>
      <Text style={styles.payLabel}>{t('payment')}</Text>
      <Text style={styles.payValue}>{`¥${money(sumMoney)}`}</Text>
      <View style={styles.flex} />
      <TouchableOpacity
        testID="btn_submit_order"
        style={[styles.submit, busy && styles.busy]}
        accessibilityState={{busy}}
        onPress={submitBtn}>
        {busy ? <ActivityIndicator color={Colors.white} style={styles.spinner} /> : null}
        <Text style={styles.submitText}>{t('orderSubmit')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Order confirmation: pre-check, address, message, amounts, then creation and WeChat pay. */
export function OrderSubmitPage({params}: {params?: SceneParamMap['OrderSubmitPage']}): React.JSX.Element {
  // A stored count above the stock is ordered (and totalled by the server) as the stock.
  const lines: CartLine[] = withinStock(Array.isArray(params) ? params : []);
  const [orderData, setOrderData] = useState<OrderPreview>({});
  // Holds cart lines rather than server items, since the pre-check names refused goods by variant
  // id only.
  const [invalidProducts, setInvalidProducts] = useState<CartLine[]>([]);
  // Decides whether the popup is mounted. Its twin in the ref is the one submit reads.
  const [isExpired, setIsExpired] = useState(false);
  const address = useRef<AddressHandle>(null);
  const message = useRef<MessageHandle>(null);
  // Refs so the popup's continue button sees the state of the same tap.
  const state = useRef({isInstall: false, isExpired: false, orderData: {} as OrderPreview, created: null as MallOrder | null});
  // Once the order stands the button shows no work, though its payment may still run.
  const [created, setCreated] = useState(false);
  const scope = useRequestScope();

  // Set, not flipped: a second tap on the popup's continue, before it is gone, must not show it again.
  const setExpired = (shown: boolean): void => {
    // The ref changes at once and the state at the next render. Continue submits and closes within
    // one tap, so submit must be able to see the value of that moment.
    state.current.isExpired = shown;
    setIsExpired(shown);
  };
  const showExpiredInfo = (): void => setExpired(false);

  useEffect(() => {
    // Address and message are left empty: the pre-check is about the goods and their amounts, and
    // the message cannot have been typed yet.
    const body = buildOrderBody(lines, {}, '');
    // The answer comes through a callback and isInstall is false until then, so an order created
    // before it ends at the notice and not in a payment.
    isWXAppInstalled(installed => {
      state.current.isInstall = installed;
    });
    scope.latest('preview', () => promised<OrderPreview>((ok, fail) => getProductOrders<OrderPreview>(body, ok, fail))).then(answer => {
      // The marker for an overtaken request has no result fields, so it is sorted out before `ok`
      // is read.
      if (answer === OVERTAKEN) {
        return;
      }
      if (!answer.ok) {
        // Without a pre-check there are no amounts to confirm, so the alert cannot be dismissed
        // past its button, and the button closes the page.
        showAlert(t('tint'), answer.text, [{text: t('certain'), onPress: () => router.pop()}], {cancelable: false});
        return;
      }
      const preview = record<OrderPreview>(answer.value);
      // Stored twice: the ref serves submit, the state serves the rendering.
      state.current.orderData = preview;
      setOrderData(preview);
      // Turns refused ids into lines to show: with lines for variants 1 and 2 and an answer of
      // [2], the popup lists the second line.
      setInvalidProducts(invalidLines(lines, preview.invalid_items));
    });
    // The pre-check runs once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toDetail = (order: MallOrder): void => router.replaceMallOrderInfo(order);

  // Creates the order, then pays it; every failure is told once.
  const createAndPay = async (chosen: AddressChoice): Promise<void> => {
    // Built before the wait, so edits to the message or address made while the request runs do not
    // change what is sent.
    const body = buildOrderBody(lines, chosen, message.current?.getLeaveMessage() ?? '');
    const made = await promised<MallOrder>((ok, fail) => postMallOrder<MallOrder>(body, ok, fail));
    // `created` is still null here, so the user can submit again. The text goes through
    // toastFailure because the HTTP client has already told transport failures itself.
    if (!made.ok) {
      toastFailure(made.text);
      return;
    }
    const order = record<MallOrder>(made.value) as MallOrder;
    // The ordered variants leave the cart, also when their ticks were cleared meanwhile.
    deleteProductFromCart(cartAfterOrder(globals.shoppingCarts, lines));
    // From here a press stops at the first check. No await lies between the answer and this line,
    // so no press can slip in before it.
    state.current.created = order;
    setCreated(true);
    // Recorded before the WeChat check and the payment, so the count-down exists however the
    // payment turns out.
    addTimeRecode(text(order.order_number));
    // Checked only after the order is recorded. The page stays open behind the notice, and further
    // presses create nothing.
    if (!state.current.isInstall) {
      showAlert(t('need_weChat'));
      return;
    }
    // A refused prepay and a payment the server has not recorded yet leave the screen as it is.
    const paid = await payMallOrder(order.order_number);
    // A cancelled payment also leads to the detail, because the order exists by then. Other
    // results keep this page.
    if (paid === 'paid' || paid === 'not_paid') {
      toDetail(order);
    }
  };

  // The checks answer at once, so a popup's continue right after them is heard; from the
  // creation on, more presses (and the popup's continue) do nothing until the payment ends.
  const submit = (): Promise<void> | undefined => {
    // If the address block is not mounted its ref is null, which counts as no address.
    const chosen = address.current?.getAddress() ?? {};
    // Takes its facts from refs, not from render state. With [2] refused, the first press finds
    // popupShown false and yields the popup; continue calls again with it true and goes on to the
    // creation.
    const step = submitStep({
      created: state.current.created !== null,
      address: chosen,
      popupShown: state.current.isExpired,
      invalidIds: state.current.orderData.invalid_items,
    });
    // Silent on purpose, since the order has been made and there is nothing new to tell.
    if (step === 'already_created') {
      return undefined;
    }
    if (step === 'no_address') {
      showToast(t('adr_empty'));
      return undefined;
    }
    if (step === 'show_popup') {
      setExpired(true);
      return undefined;
    }
    // The promise is returned, not dropped: the scope holds the "submit" key until it settles,
    // which covers both the creation and the payment.
    return createAndPay(chosen);
  };
  const submitBtn = (): void => {
    // The key must match the one given to busy below, or the button would not show the work.
    scope.once(submit, 'submit');
  };
  // True while the creation runs; after it, busy may still be true but `created` turns the result
  // false.
  const submitting = scope.busy('submit') && !created;

  // The goods list is mounted only once there are items, because it takes its lines at its first
  // render and would otherwise stay empty. The popup is mounted per opening, which restarts its
  // slide-in.
  return (
    <View style={styles.page} testID="page_order_submit">
      <MallNavBar title={t('confirm_order')} />
      <ScrollView style={styles.flex}>
        <OrderTipsStrip />
        <ShipAddressBlock ref={address} />
        {list(orderData.items).length > 0 ? <ConfirmGoodsList selectedData={list(orderData.items)} /> : null}
        <LeaveMessageInput ref={message} />
        <OrderPriceBlock orderDetail={orderData} />
        <View style={styles.spacer} />
      </ScrollView>
      <OrderSubmitBar sumMoney={orderData.total_price} submitBtn={submitBtn} busy={submitting} />
      {isExpired ? (
        <InvalidGoodsPopup
          invalidProducts={invalidProducts}
          orderData={orderData}
          submitBtn={submitBtn}
          showExpiredInfo={showExpiredInfo}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar floats over the bottom 50 of the page, so the scroll content ends with a spacer of 80
 * that lets the last block scroll clear of it with 30 to spare.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  flex: {flex: 1},
  tips: {flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(244,74,74,0.8)', paddingLeft: 12},
  tipsText: {flex: 1, fontSize: 12, color: Colors.white, lineHeight: 17, paddingVertical: 8},
  tipsClose: {width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  tipsIcon: {width: 12, height: 12},
  noAddress: {
    height: 45,
    marginTop: 1,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  addressBlock: {backgroundColor: Colors.white},
  addrHeader: {fontSize: 14, color: Colors._888, paddingHorizontal: 12, paddingTop: 10},
  addrRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10},
  addrText: {fontSize: 14, color: Colors._333},
  addrDetail: {fontSize: 13, color: Colors._666, marginTop: 6, lineHeight: 18},
  arrow: {width: 8, height: 14, marginLeft: 10},
  stripe: {width: '100%', height: 3},
  message: {height: 48, marginTop: 8, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  messageInput: {flex: 1, fontSize: 14, color: Colors._333, marginLeft: 6, paddingVertical: 0},
  spacer: {height: 80},
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 12,
    borderTopWidth: 1,
    borderTopColor: Colors._ECE,
  },
  payLabel: {fontSize: 14, color: Colors._333},
  payValue: {fontSize: 18, color: Colors._F34, marginLeft: 4},
  submit: {height: 50, paddingHorizontal: 26, backgroundColor: Colors._F34, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  busy: {opacity: 0.7},
  spinner: {marginRight: 6},
  submitText: {fontSize: 16, color: Colors.white},
});

export default OrderSubmitPage;
