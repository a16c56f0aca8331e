/*
 * Draws the goods, the amounts and the refused-goods popup of the order confirmation. Both goods
 * lists pass through ConfirmGoodsRow, which turns an order line and its nested variant into a
 * plain goods row. Both price tables pass through AmountRows and differ only in the currency sign.
 * The popup holds no order state of its own: it reports a tap through two callbacks, and their
 * order matters because the page decides what to do from whether the popup is still shown.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {GoodsRow} from './OrderGoodsList';
import {money} from '../money';
import {initialGoods, piecesTotal, type GoodsLine} from './orderLogic';
import {flag, idOf, list, record} from '../../frame/util/readers';

/**
 * Maps a line with a nested variant onto the flat props of GoodsRow. Title, count and the
 * seven-day badge come from the line, while picture, options and both prices come from its
 * variant. The confirmation list and the popup share it, so a change here shows in both.
 */
export function ConfirmGoodsRow({item, testID}: {item: GoodsLine; testID?: string}): React.JSX.Element {
  // The line goes through the reader before its variant is taken, and the variant goes through it
  // again, so the fields below are read from `v` without optional chaining.
  const v = record<NonNullable<GoodsLine['variant']>>(record<GoodsLine>(item).variant);
  return (
    <GoodsRow
      testID={testID}
      image={v.image}
      title={record<GoodsLine>(item).title}
      sku={v.text_sku_values}
      sevenDays={flag(record<GoodsLine>(item).seven_days_return)}
      price={v.price}
      originalPrice={v.original_price}
      number={item.number}
      onPress={() => router.toMallInfoPage({id: v.product_id ?? ''})}
    />
  );
}

/** Goods of the confirmation: two rows until expanded. */
export function ConfirmGoodsList({selectedData}: {selectedData: GoodsLine[]}): React.JSX.Element {
  // The lines are taken once, when the list is set up.
  const [setup] = useState(() => ({lines: list<GoodsLine>(selectedData), ...initialGoods(list<GoodsLine>(selectedData))}));
  // Starts expanded when there is nothing to hide, so a short list never shows the expand button.
  // It goes from false to true and not back.
  const [expanded, setExpanded] = useState(!setup.showExpand);
  // With three lines of 1, 2 and 3 pieces, two rows show at first while the header already says 6,
  // because piecesTotal counts setup.lines and not the visible rows. The index in each row's key
  // keeps two lines of the same variant apart.
  const rows = expanded ? setup.lines : setup.rows;
  return (
    <View style={styles.white}>
      <View style={styles.header}>
        <Text style={styles.bold}>{t('mallInfo')}</Text>
        <Text style={styles.grey}>{`${t('total')}${piecesTotal(setup.lines)}${t('pieces')}`}</Text>
      </View>
      {rows.map((item, index) => (
        <View key={`${idOf(record(item).variant) ?? index}_${index}`}>
          <View style={styles.inset} />
          <ConfirmGoodsRow item={item} testID={`btn_confirm_goods_${index}`} />
        </View>
      ))}
      {!expanded ? (
        <TouchableOpacity testID="btn_expand_goods" style={styles.expand} onPress={() => setExpanded(true)}>
          <Text style={styles.grey}>{t('expandMore')}</Text>
          <Image source={Images.expand} style={styles.expandIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * All three are optional because the page renders with an empty object until the pre-check has
 * answered. They are shown as received, and no total is computed from the parts.
 */
export interface Amounts {
  total_product_price?: string | number;
  shipping_price?: string | number;
  total_price?: string | number;
}

/**
 * The sign is a parameter because the page puts ¥ before the amounts and the popup shows bare
 * numbers.
 */
function AmountRows({detail, yen}: {detail: Amounts; yen: string}): React.JSX.Element {
  return (
    <View style={styles.white}>
      <View style={styles.header}>
        <Text style={styles.bold}>{t('order_msg')}</Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.label}>{t('order_price')}</Text>
        <Text style={styles.value}>{`${yen}${money(detail.total_product_price)}`}</Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.label}>{t('cost')}</Text>
        <Text style={styles.value}>{`${yen}${money(detail.shipping_price)}`}</Text>
      </View>
      <View style={[styles.amountRow, styles.payRow]}>
        <Text style={styles.label}>{t('payment')}</Text>
        <Text style={styles.payValue}>{`${yen}${money(detail.total_price)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The table in the page itself. It follows its prop, so the amounts appear when the pre-check
 * answer replaces the empty object.
 */
export function OrderPriceBlock({orderDetail}: {orderDetail: Amounts}): React.JSX.Element {
  return <AmountRows detail={record<Amounts>(orderDetail)} yen="¥" />;
}

/**
 * The popup has no visible flag: the parent mounts it to show it and unmounts it to close it.
 */
export interface InvalidGoodsPopupProps {
  /**
   * The refused lines only, with the cart's own titles and variants; the amounts in orderData are
   * those of the whole pre-check.
   */
  invalidProducts: GoodsLine[];
  orderData: Amounts;
  /**
   * Must act on its call at once, while the popup still counts as shown.
   */
  submitBtn: () => void;
  /**
   * Closes the popup. It runs from the cross, after continue and when the session ends, so it has
   * to bear repeated calls.
   */
  showExpiredInfo: () => void;
}

/** Lists the goods the pre-check refused and lets the user pay on. */
export function InvalidGoodsPopup({invalidProducts, orderData, submitBtn, showExpiredInfo}: InvalidGoodsPopupProps): React.JSX.Element {
  // Kept in a ref so that re-renders go on with the same animated value instead of starting again
  // from 0.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One value drives both effects over 300 ms: at 0.5 the panel is half opaque and 60 below its
    // place, at 1 it is opaque and at rest. It runs once per mount, so each opening slides in
    // anew.
    Animated.timing(rise, {toValue: 1, duration: 300, useNativeDriver: false}).start();
  }, [rise]);
  // The handler for a close request does nothing on purpose: leaving the popup takes the cross,
  // the continue button or the end of the session.
  return (
    <AppModal transparent visible animationType="none" onRequestClose={() => undefined} onSessionEnd={showExpiredInfo}>
      <View style={styles.backdrop} testID="view_invalid_goods">
        <Animated.View
          style={[
            styles.panel,
            {opacity: rise, transform: [{translateY: rise.interpolate({inputRange: [0, 1], outputRange: [120, 0]})}]},
          ]}>
          <View style={styles.popHeader}>
            <Text style={styles.popTitle}>{t('expiredOrder')}</Text>
            <TouchableOpacity testID="btn_invalid_close" style={styles.popClose} onPress={showExpiredInfo}>
              <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          {invalidProducts.map((item, index) => (
            <View key={`${item.variant?.id ?? index}_${index}`}>
              <View style={styles.inset} />
              <ConfirmGoodsRow item={item} testID={`btn_invalid_goods_${index}`} />
            </View>
          ))}
          <View style={styles.gap} />
          <AmountRows detail={record<Amounts>(orderData)} yen="" />
          <View style={styles.band} />
          <View style={styles.band} />
          <View style={styles.popBar}>
            <Text style={styles.label}>{t('payment')}</Text>
            <Text style={styles.payValue}>{money(record<Amounts>(orderData).total_price)}</Text>
            <View style={styles.flex} />
            <TouchableOpacity
              testID="btn_continue_payment"
              style={styles.continue}
              onPress={() => {
                // Submit first, close second. The page's submit reads whether the popup is shown;
                // closed first, it would find refused goods and no popup, and would open the popup
                // again instead of creating the order.
                submitBtn();
                showExpiredInfo();
              }}>
              <Text style={styles.continueText}>{t('continue_payment')}</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * The popup's cross is positioned absolutely so that it takes no room and the title stays centred.
 * The backdrop aligns to the bottom, which is where the panel comes to rest.
 */
const styles = StyleSheet.create({
  white: {backgroundColor: Colors.white, marginTop: 8},
  header: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12},
  bold: {fontSize: 15, fontWeight: 'bold', color: Colors._333},
  grey: {fontSize: 13, color: Colors._888},
  inset: {height: 1, backgroundColor: Colors._ECE, marginHorizontal: 12},
  expand: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: Colors._ECE},
  expandIcon: {width: 12, height: 12, marginLeft: 6},
  amountRow: {height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12},
  payRow: {justifyContent: 'flex-end', borderTopWidth: 1, borderTopColor: Colors._ECE, height: 46},
  label: {fontSize: 14, color: Colors._333},
  value: {fontSize: 14, color: Colors._333},
  payValue: {fontSize: 18, color: Colors._F34, marginLeft: 4},
  backdrop: {flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end'},
  panel: {backgroundColor: Colors._ECE, maxHeight: '85%'},
  popHeader: {height: 50, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  popTitle: {fontSize: 16, color: Colors._333},
  popClose: {position: 'absolute', right: 0, top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
  closeIcon: {width: 16, height: 16},
  gap: {height: 0},
  band: {height: 60, backgroundColor: Colors.white},
  popBar: {height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingLeft: 12, borderTopWidth: 1, borderTopColor: Colors._ECE},
  flex: {flex: 1},
  continue: {height: 50, paddingHorizontal: 24, backgroundColor: Colors._F34, alignItems: 'center', justifyContent: 'center'},
  continueText: {fontSize: 16, color: Colors.white},
});
