/*
 * Renders goods rows for order screens. Data narrows in three steps: OrderGoodsList reads an
 * unknown value as a list, OrderItemRow maps one order item to row props, and GoodsRow formats
 * those props through the text, money, option and refund readers. GoodsRow is also used directly
 * by callers whose data has another shape. Nothing here keeps state, so a row shows just what its
 * props say.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors} from '../../frame/theme';
import {ImageLoad} from '../../src/components/ImageLoad';
import {money} from '../money';
import {idOf, list, record, text} from '../../frame/util/readers';
import {refundLabel, skuText, type OrderItem} from './orderLogic';

// The values come from the server as sent; the row reads each one.
export interface GoodsRowProps {
  /**
   * Typed unknown, like the other server values, so that a caller passes the field on unconverted
   * and the conversion happens once, inside the row.
   */
  image?: unknown;
  title?: unknown;
  sku?: unknown;
  /**
   * Already a boolean, unlike its neighbours: the caller decides what counts as true.
   */
  sevenDays?: boolean;
  price?: unknown;
  originalPrice?: unknown;
  number?: unknown;
  /**
   * Left undefined by callers that do not show refunds, such as the order confirmation.
   */
  refundStatus?: unknown;
  /**
   * Without a handler the row cannot be pressed, even when `disabled` is not set.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** One goods row: picture, title, options, badges and prices. */
export function GoodsRow(props: GoodsRowProps): React.JSX.Element {
  // May come back empty, in which case no refund text is drawn.
  const label = refundLabel(props.refundStatus);
  // When there is no badge an empty View takes its place: the line spreads its children to both
  // ends, and with a single child the refund text would move to the left edge.
  return (
    <TouchableOpacity
      testID={props.testID}
      activeOpacity={0.8}
      disabled={props.disabled || !props.onPress}
      onPress={props.onPress}
      style={styles.row}>
      <ImageLoad source={{uri: text(props.image)}} style={styles.image} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {text(props.title)}
        </Text>
        <Text style={styles.sku}>{skuText(props.sku)}</Text>
        <View style={styles.line}>
          {props.sevenDays ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('returned')}</Text>
            </View>
          ) : (
            <View />
          )}
          {label ? <Text style={[styles.refund, {color: label.color}]}>{label.text}</Text> : null}
        </View>
        <View style={styles.line}>
          <View style={styles.prices}>
            <Text style={styles.price}>¥{money(props.price)}</Text>
            <Text style={styles.original}>¥{money(props.originalPrice)}</Text>
          </View>
          <Text style={styles.count}>x{text(props.number)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * An order's item as a goods row; a tap opens its product unless disabled. `withRefund`
 * shows the item's refund state.
 */
export function OrderItemRow({
  item,
  testID,
  disabled,
  withRefund,
}: {
  /**
   * Partial, so callers may pass an item with fields missing; a missing product id is replaced
   * when the row is tapped.
   */
  item: Partial<OrderItem>;
  testID: string;
  disabled?: boolean;
  /**
   * Off unless asked for. OrderGoodsList turns it on for its rows.
   */
  withRefund?: boolean;
}): React.JSX.Element {
  // The badge needs a real boolean true here, so a 1 or the string "true" shows none. With
  // `disabled` the handler is dropped as well as the flag passed on, so no tap can reach the
  // router.
  return (
    <GoodsRow
      testID={testID}
      image={item.image}
      title={item.title}
      sku={item.sku_value}
      sevenDays={item.seven_days_return === true}
      price={item.price}
      originalPrice={item.original_price}
      number={item.number}
      refundStatus={withRefund ? item.refund_status : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : () => router.toMallInfoPage({id: item.product_id ?? ''})}
    />
  );
}

/**
 * Both are optional, so the list can be rendered before its order has loaded.
 */
export interface OrderGoodsListProps {
  /**
   * Unknown because it is handed over as the order carries it; the list reader makes it iterable.
   */
  lists?: unknown;
  disabled?: boolean;
}

/** The items of an order; a tap opens the product unless disabled. */
export function OrderGoodsList({lists, disabled}: OrderGoodsListProps): React.JSX.Element {
  // A separator goes above each row but the first, so three items get two lines and none at the
  // outer edges.
  return (
    <View style={styles.list}>
      {list(lists).map((row, index) => {
        // Each entry is read as a record before use, so the row gets an item object to take its
        // fields from.
        const item = record<OrderItem>(row);
        // The item's id is the key, so a row keeps its identity when the list changes. Without an
        // id the position is used with an "i" before it: the third item becomes "i2", which cannot
        // clash with an item whose id is 2.
        return (
          <View key={idOf(item) ?? `i${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <OrderItemRow testID={`btn_order_goods_${index}`} item={item} disabled={disabled} withRefund />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the width left by the 90-wide picture, and its contents spread over the
 * row's height so the prices sit at the bottom.
 */
const styles = StyleSheet.create({
  list: {backgroundColor: Colors.white},
  separator: {height: 1, backgroundColor: Colors._ECE},
  row: {flexDirection: 'row', padding: 12, backgroundColor: Colors.white},
  image: {width: 90, height: 90, borderRadius: 2, backgroundColor: Colors._EEE},
  texts: {flex: 1, marginLeft: 12, justifyContent: 'space-between'},
  title: {fontSize: 14, color: Colors._333, lineHeight: 19},
  sku: {fontSize: 12, color: Colors._AAA, marginTop: 3},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 3},
  badge: {
    borderWidth: 1,
    borderColor: Colors._F34,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: {fontSize: 10, color: Colors._F34},
  refund: {fontSize: 12},
  prices: {flexDirection: 'row', alignItems: 'flex-end'},
  price: {fontSize: 15, color: Colors._F34},
  original: {fontSize: 12, color: Colors._AAA, marginLeft: 8, textDecorationLine: 'line-through'},
  count: {fontSize: 14, color: Colors._333},
});

/**
 * The list is exported both by name and as the default; either import gives the same component.
 */
export default OrderGoodsList;
