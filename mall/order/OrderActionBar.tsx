/*
 * Turns an order's status into its row of buttons and carries out what they do. Cancel, receipt
 * and delete ask first, send one request and then reload; pay goes through WeChat; the rest
 * navigate or dial. The four that change something run under a named key of one request scope,
 * which drops further presses while they are under way and supplies the busy look. The owner
 * decides what a reload means by passing refresh, and on the detail page also listRefresh.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors} from '../../frame/theme';
import Config from '../../frame/util/config';
import {call} from '../../frame/util/utils';
import {toastFailure} from '../../frame/store/failure';
import {text} from '../../frame/util/readers';
import {promised} from '../../frame/net/serviceHelpers';
import type {Outcome} from '../../frame/net/types';
import {useRequestScope} from '../../src/components/useRequestScope';
import {isWXAppInstalled} from '../../frame/util/wechat';
import {cancelMallOrder, deleteMall, postOrderConfirm} from '../MallServices';
import {payMallOrder} from './mallPay';
import {confirmed} from '../confirmed';
import {actionsFor, type MallOrder, type OrderAction} from './orderLogic';
import {formatPayTime, PAY_SECONDS} from './payCountDown';
import {PayCountDownButton} from './PayCountDownButton';

export interface OrderActionBarProps {
  orderItem: MallOrder;
  refresh?: () => void;
  /**
   * True on the detail page. It changes only what follows a delete: leaving the page instead of
   * refreshing it.
   */
  pageOrderInfo: boolean;
  /** The list behind the detail: reloaded after a delete closes the detail. */
  listRefresh?: () => void;
}

/** Asks with `title`; on OK sends, and after its success runs `after`. A refusal is told once. */
async function confirmThenSend(title: string, send: () => Promise<Outcome>, after: () => void): Promise<void> {
  // Declining ends here with nothing sent and nothing told.
  if (!(await confirmed(title))) {
    return;
  }
  // send is a function so that the request does not exist before the question is answered; a ready
  // promise would already have gone out.
  const answer = await send();
  if (answer.ok) {
    after();
  } else {
    toastFailure(answer.text);
  }
}

/** The buttons of an order, by its status. */
export function OrderActionBar({orderItem, refresh, pageOrderInfo, listRefresh}: OrderActionBarProps): React.JSX.Element | null {
  // Stays false until the WeChat check answers, so a very early press on pay gets the notice. A
  // ref is enough, because the value is read on press and never drawn.
  const isInstall = useRef(false);
  useEffect(() => {
    isWXAppInstalled(installed => {
      isInstall.current = installed;
    });
  }, []);
  // Named like the server's field, so that {order_number} below is already the query.
  const order_number = text(orderItem.order_number);

  // Each change runs once per press, from the question to the server's answer.
  const scope = useRequestScope();
  // The promise given to once spans question and request together, so 'cancel' stays taken from
  // the press until the answer, or until the user declines.
  const cancel = (): void => {
    scope.once(() => confirmThenSend(t('confirm_cancel'), () => promised((ok, fail) => cancelMallOrder({order_number}, ok, fail)), () => refresh?.()), 'cancel');
  };
  const receipt = (): void => {
    scope.once(() => confirmThenSend(t('confirm_receipt'), () => promised((ok, fail) => postOrderConfirm({order_number}, ok, fail)), () => refresh?.()), 'receipt');
  };
  // Only the step after success differs from the other two: it depends on where the bar is shown.
  const remove = (): void => {
    scope.once(
      () =>
        confirmThenSend(
          t('verified_del'),
          () => promised((ok, fail) => deleteMall({order_number}, ok, fail)),
          () => {
            // On the detail page refresh would load an order that was just deleted, so it is not
            // called there.
            if (pageOrderInfo) {
              // The list behind still shows the order: it reloads too.
              router.pop();
              listRefresh?.();
            } else {
              refresh?.();
            }
          },
        ),
      'delete',
    );
  };
  const pay = (): void => {
    scope.once(async () => {
      // The notice is awaited, which keeps pay taken while it is open, so repeated presses do not
      // stack alerts.
      if (!isInstall.current) {
        await confirmed(t('need_weChat'));
        return;
      }
      // Only 'paid' reloads the order. For any other result nothing is told here; the messages
      // come from within payMallOrder.
      if ((await payMallOrder(order_number)) === 'paid') {
        refresh?.();
      }
    }, 'pay');
  };

  // A status without actions gives no bar at all. This return has to stay below the hooks, since
  // React needs the same hooks on every render, also when the status changes.
  const actions = actionsFor(orderItem.status);
  if (actions.length === 0) {
    return null;
  }

  // Typed over every OrderAction, so a newly added action does not compile until it has a handler
  // here.
  const run: Record<OrderAction, () => void> = {
    pay,
    cancel,
    service: () => call(Config.TalvorenPhone),
    // Only a paid order passes refresh on to the select page; a delivered one opens the same page
    // with undefined.
    refund: () => router.toMallSelectPage(orderItem, orderItem.status === 'paid' ? refresh : undefined),
    receipt,
    logistics: () => router.toLogisticsPage(orderItem),
    delete: remove,
  };
  // The keys must be the ones given to once above, for example 'delete' for remove. Actions that
  // send nothing from here have no entry.
  const busy: Partial<Record<OrderAction, boolean>> = {
    cancel: scope.busy('cancel'),
    receipt: scope.busy('receipt'),
    delete: scope.busy('delete'),
    pay: scope.busy('pay'),
  };

  // Holds label keys for textOf, not finished texts. Pay and cancel are left out because the pay
  // box below writes its own.
  const labels: Record<Exclude<OrderAction, 'pay' | 'cancel'>, string> = {
    service: 'contact_customer_service',
    refund: 'refund_mall_amount',
    receipt: 'order_receipt',
    logistics: 'order_logistics',
    delete: 'order_del',
  };

  // Laid out left to right, so the list (right to left) is reversed.
  const buttons = [...actions].reverse();
  // The order was reversed on a copy, because reverse works in place and would otherwise change
  // the array that actionsFor returned.
  return (
    <View style={styles.bar} testID="view_order_actions">
      {buttons.map(action => {
        // Cancel is drawn inside the pay box, so its own turn yields nothing; it therefore appears
        // only together with pay.
        if (action === 'cancel') {
          return null;
        }
        // The count-down is tied to the order number, so it goes on from the stored start when the
        // bar is drawn again. Being busy only dims these buttons; it is once that ignores the
        // press.
        if (action === 'pay') {
          return (
            <View key="pay" style={styles.payBox}>
              <TouchableOpacity
                testID="btn_order_cancel"
                style={[styles.cancel, busy.cancel && styles.busy]}
                accessibilityState={{busy: busy.cancel}}
                onPress={run.cancel}>
                <Text style={styles.cancelText}>{t('cancel_order')}</Text>
              </TouchableOpacity>
              <View style={styles.divider} />
              <Text style={styles.payText}>{t('pay')}</Text>
              <PayCountDownButton
                testID="btn_order_pay"
                id={order_number}
                count={PAY_SECONDS}
                beginText="倒计时"
                changeWithCount={formatPayTime}
                pressAction={run.pay}
                frameStyle={[styles.payButton, busy.pay && styles.busy]}
              />
            </View>
          );
        }
        // The testID is built from the action, so delete becomes btn_order_delete. The comparison
        // with true turns a missing busy entry, as for logistics, into a plain false.
        return (
          <TouchableOpacity
            key={action}
            testID={`btn_order_${action}`}
            style={[styles.button, action === 'receipt' ? styles.redButton : null, busy[action] && styles.busy]}
            accessibilityState={{busy: busy[action] === true}}
            onPress={run[action]}>
            <Text style={[styles.buttonText, action === 'receipt' ? styles.redText : null]}>{textOf(labels[action])}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * payText and payButton share height and colour and round only their outer corners, so label and
 * count-down look like one button; a change to one needs the same in the other.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: Colors._ECE,
  },
  button: {
    height: 30,
    paddingHorizontal: 12,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: Colors._333,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 13, color: Colors._333},
  redButton: {borderColor: Colors._F34},
  redText: {color: Colors._F34},
  payBox: {flexDirection: 'row', alignItems: 'center'},
  cancel: {height: 30, paddingHorizontal: 10, justifyContent: 'center'},
  cancelText: {fontSize: 13, color: Colors._666},
  divider: {width: 1, height: 16, backgroundColor: Colors._CCC, marginRight: 10},
  payText: {fontSize: 14, color: Colors.white, backgroundColor: Colors._F34, height: 30, lineHeight: 30, paddingLeft: 10, borderTopLeftRadius: 3, borderBottomLeftRadius: 3},
  busy: {opacity: 0.5},
  payButton: {height: 30, paddingVertical: 0, minWidth: 62, backgroundColor: Colors._F34, borderTopRightRadius: 3, borderBottomRightRadius: 3},
});

export default OrderActionBar;
