/*
 * Lists the items of one order, lets the user tick those that can be refunded, and hands the
 * ticked ones to the return page. The ticks are kept on the item records rather than in React
 * state, so a change to them has to be followed by a state change before it shows. When an
 * application for this order is announced, the affected rows are marked at once, and the order is
 * then fetched again so that the server's item states take their place. Rows already in a refund
 * open their record page instead.
 */
import React, {useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {RefundStatus} from '../../frame/util/statusEnums';
import {ImageLoad} from '../../src/components/ImageLoad';
import {MallNavBar} from '../MallNavBar';
import {money} from '../money';
import {refundLabel, skuText, type MallOrder, type OrderItem} from '../order/orderLogic';
import {canRefund, choiceRows, chosenItems, markApplied, selectAllItems, toggleItem} from './refundLogic';
import {useRefundApplied} from './refundApplied';
import {getMallDetail} from '../MallServices';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {idOf, record, text} from '../../frame/util/readers';

/** Choice of the order's items for a return or refund. */
export function MallSelectPage({params}: {params?: SceneParamMap['MallSelectPage']}): React.JSX.Element {
  // The route parameters are optional, so the order is read through `record` and its fields
  // through further readers below.
  const order = record<MallOrder>(params?.orderItem);
  // Optional callback from the opener; in this component only the back button calls it.
  const mallRefresh = params?.mallRefresh;
  // The rows are the order's own records (the choice is marked on them); others read as empty rows.
  const [items, setItems] = useState<OrderItem[]>(() => choiceRows(order.order_items));
  // One text form of the number serves the subscription, the reload and the return page alike.
  const orderNumber = text(order.order_number);
  // Kept apart from the records: it drives the select-all icon and tells selectAllItems which way
  // to switch.
  const [selectAll, setSelectAll] = useState(false);
  // The choice lives on the records themselves; this only redraws.
  const [, setVersion] = useState(0);
  // Counting up from the previous value gives a new state on each call, even from an older
  // closure. Setting an unchanged value would let React skip the render and the mutated ticks
  // would not appear.
  const redraw = (): void => setVersion(v => v + 1);

  // After an application the server's item states replace what the page was opened with.
  const scope = useRequestScope();
  // Works in two stages. The local marks come first so the rows change without waiting for the
  // network; they also remain if the reload fails.
  useRefundApplied(orderNumber, applied => {
    // Changes the records in place, which is why a redraw follows.
    markApplied(items, applied.item_ids, applied.refund_number);
    setSelectAll(false);
    redraw();
    // `promised` turns the two callbacks into one answer with an `ok` flag. The 'order' key makes
    // a later reload overtake an earlier one, so an old answer cannot overwrite newer rows.
    scope.latest('order', () => promised<MallOrder>((ok, fail) => getMallDetail<MallOrder>({order_number: orderNumber}, ok, fail))).then(answer => {
      // An overtaken or failed answer gives undefined here, and the locally marked rows stay
      // without a toast.
      const rows = answer !== OVERTAKEN && answer.ok ? record<MallOrder>(answer.value).order_items : undefined;
      // An answer without an item list is ignored rather than emptying the screen.
      if (Array.isArray(rows)) {
        // These records replace the ones the ticks were set on. The select-all flag is cleared
        // again afterwards because the user may have pressed it while the answer was on its way.
        setItems(choiceRows(rows));
        setSelectAll(false);
      }
    });
  });

  // Reads the ticks from the records at the moment of the press. With none ticked it shows a toast
  // and stays here, so the return page is not opened with an empty list.
  const confirm = (): void => {
    const chosen = chosenItems(items);
    if (chosen.length === 0) {
      showToast(t('please_select_malls'));
      return;
    }
    // The chosen records themselves are passed on, together with the order number the application
    // needs.
    router.toReturnPage(chosen, orderNumber);
  };

  return (
    <View style={styles.page}>
      <MallNavBar
        title={t('mall_select')}
        onBack={() => {
          // The page is popped first, and the opener's refresh runs after it.
          router.pop();
          mallRefresh?.();
        }}
      />
      <ScrollView style={styles.flex} testID="page_mall_select">
        {items.map((item, index) => {
          // May be empty, in which case no label is drawn.
          const label = refundLabel(item.refund_status);
          // Read as text so that a missing status becomes '' and can be told from a real one.
          const status = text(item.refund_status);
          // True only for an item with a refund state other than `none`. Just such a row reacts to
          // a press, because its refund number is what the record page is opened with. A missing
          // status counts as no refund.
          const open = status !== '' && status !== RefundStatus.none;
          return (
            <TouchableWithoutFeedback
              key={idOf(item) ?? `i${index}`}
              testID={`btn_select_row_${index}`}
              onPress={() => open && router.toReturnSucceedPage(item.refund_number)}>
              <View style={styles.row}>
                {canRefund(item) ? (
                  <TouchableOpacity
                    testID={`btn_select_radio_${index}`}
                    style={styles.radioArea}
                    onPress={() => {
                      // The item is found by its id within `items` and changed in place; without
                      // the redraw after it the radio would keep its old picture.
                      toggleItem(items, item.id);
                      redraw();
                    }}>
                    <Image source={item.isSelect ? Images.radioSelected : Images.radio} style={styles.radio} resizeMode="contain" />
                  </TouchableOpacity>
                ) : (
                  <View style={styles.noRadio} />
                )}
                <TouchableWithoutFeedback onPress={() => undefined}>
                  <View>
                    <ImageLoad source={{uri: text(item.image)}} style={styles.image} />
                  </View>
                </TouchableWithoutFeedback>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={2}>{text(item.title)}</Text>
                  <Text style={styles.sku}>{skuText(item.sku_value)}</Text>
                  <View style={styles.line}>
                    {item.seven_days_return === true ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>{t('returned')}</Text>
                      </View>
                    ) : (
                      <View />
                    )}
                    {label ? <Text style={[styles.label, {color: label.color}]}>{label.text}</Text> : null}
                  </View>
                  <View style={styles.line}>
                    <View style={styles.prices}>
                      <Text style={styles.price}>¥{money(item.price)}</Text>
                      <Text style={styles.original}>¥{money(item.original_price)}</Text>
                    </View>
                    <Text style={styles.count}>x{text(item.number)}</Text>
                  </View>
                </View>
              </View>
            </TouchableWithoutFeedback>
          );
        })}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          testID="btn_select_all"
          style={styles.all}
          onPress={() => {
            // selectAllItems marks the records and returns the new flag. Setting a changed flag
            // redraws the rows as well, so no separate redraw is called here.
            setSelectAll(selectAllItems(items, selectAll));
          }}>
          <Image source={selectAll ? Images.radioSelected : Images.radio} style={styles.radio} resizeMode="contain" />
          <Text style={styles.allText}>{t('selectAll')}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="btn_select_confirm" style={styles.confirm} onPress={confirm}>
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The bottom bar is 50 high and lies over the list, so the 60 high spacer lets the last row scroll
 * clear of it. `radioArea` is far larger than its 20 by 20 icon to give the finger room, and
 * `noRadio` keeps a left margin on rows without a radio.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  flex: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, marginBottom: 10, paddingRight: 12},
  radioArea: {width: 44, height: 120, alignItems: 'center', justifyContent: 'center'},
  noRadio: {width: 12},
  radio: {width: 20, height: 20},
  image: {width: 90, height: 90, backgroundColor: Colors._EEE},
  texts: {flex: 1, marginLeft: 12, paddingVertical: 12},
  title: {fontSize: 14, color: Colors._333, lineHeight: 19},
  sku: {fontSize: 12, color: Colors._AAA, marginTop: 3},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4},
  badge: {borderWidth: 1, borderColor: Colors._F34, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1},
  badgeText: {fontSize: 10, color: Colors._F34},
  label: {fontSize: 12},
  prices: {flexDirection: 'row', alignItems: 'flex-end'},
  price: {fontSize: 15, color: Colors._F34},
  original: {fontSize: 12, color: Colors._AAA, marginLeft: 8, textDecorationLine: 'line-through'},
  count: {fontSize: 14, color: Colors._333},
  spacer: {height: 60},
  bar: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors._ECE},
  all: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 50},
  allText: {fontSize: 14, color: Colors._333, marginLeft: 8},
  confirm: {width: 120, height: 50, backgroundColor: Colors._F34, alignItems: 'center', justifyContent: 'center'},
  confirmText: {fontSize: 16, color: Colors.white},
});

export default MallSelectPage;
