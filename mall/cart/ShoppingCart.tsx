/*
 * Shows the local cart and lets the buyer tick, count, delete and check out lines. The list in
 * state holds the same record objects as globals.shoppingCarts, so ticks and quantities are
 * changed in place by the cartLines helpers and a counter forces the redraw. Deletes build a
 * shorter list, hand it to deleteProductFromCart and put it into state at once; a later store
 * signal then reloads the list from the globals. Checkout passes the ticked records to the order
 * page, and an empty list swaps the whole screen for the empty view.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import type {CartLine} from '../../frame/net/types';
import {showToast} from '../../frame/platform/toast';
import {deleteProductFromCart, lineCount, saveCarts} from '../../frame/store/cart';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {useAppSelector} from '../../frame/store/hooks';
import {Colors, Images} from '../../frame/theme';
import {alertOrder} from '../../frame/util/utils';
import {ImageLoad} from '../../src/components/ImageLoad';
import {SwipeList, type SwipeRowControls} from '../../src/components/platform/SwipeList';
import {money} from '../money';
import {skuText} from '../product/variantChoice';
import {record, text} from '../../frame/util/readers';
import {
  countText,
  lineMinus,
  linePlus,
  openingLines,
  pressAll,
  pressItem,
  selectedLines,
  signalLines,
  totalPrice,
  unselectedLines,
  untickAll,
  withoutLine,
} from './cartLines';

const ios = Platform.OS === 'ios';
/**
 * On iOS the height includes the 20 points of top padding set in the styles, which leaves the same
 * 44 for the content as on Android.
 */
const BAR_HEIGHT = ios ? 64 : 44;
/**
 * Used both as the width of the hidden button and, negated, as the distance a row slides open. The
 * two must match, or the button is partly covered or a gap appears beside it.
 */
const DELETE_WIDTH = 80;

/**
 * Without a right text an empty box of the same width takes the button's place, so the title stays
 * centred. Both the cart and its empty view use this bar.
 */
function CartBar({
  title,
  right,
  onRight,
}: {
  title: string;
  right?: string;
  onRight?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <StatusBar barStyle="dark-content" />
      <TouchableOpacity style={styles.barSide} onPress={() => router.pop()} testID="btn_bar_left">
        <Image source={Images.mall_return} style={styles.back} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.barTitle} numberOfLines={1} testID="txt_bar_title">
        {title}
      </Text>
      {right ? (
        <TouchableOpacity style={styles.barSide} onPress={onRight} testID="btn_bar_right">
          <Text style={styles.barRight} numberOfLines={1}>
            {right}
          </Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.barSide} />
      )}
    </View>
  );
}

/** The empty cart: a picture and a button back to the shop. */
export function EmptyCart(): React.JSX.Element {
  return (
    <View style={styles.page} testID="page_empty_cart">
      <CartBar title={t('cart')} />
      <View style={styles.emptyBody}>
        <Image source={Images.emptyCart} style={styles.emptyImage} resizeMode="contain" />
        <TouchableOpacity
          style={styles.snapUp}
          onPress={() => router.pop()}
          testID="btn_cart_snap_up">
          <Text style={styles.snapUpText}>{t('rush_immediately')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The line is the shared record itself, not a copy, so whoever changes it has to call onChange
 * afterwards or the screen keeps the old picture. In the row, index serves only to build the test
 * ids.
 */
interface RowProps {
  line: CartLine;
  index: number;
  onChange: () => void;
  controls: SwipeRowControls;
}

// A changed quantity is stored at once, so it survives a restart.
const quantityChanged = (onChange: () => void) => {
  // Saving comes after the helper has already changed the shared record, so the new count is what
  // gets written.
  saveCarts();
  onChange();
};

/**
 * Draws one line and changes it through the cartLines helpers, whose boolean result says whether
 * the quantity moved. Ticks only ask for a redraw, while quantity changes are saved as well.
 */
function CartRow({line, index, onChange}: RowProps): React.JSX.Element {
  const variant = record<CartLine['variant']>(line.variant);
  // A stored count above the stock shows as the stock.
  const number = lineCount(line);
  // At a count of 1 lineMinus returns false, so nothing is saved or redrawn; a line leaves the
  // cart only through a delete. A line stored at 7 with a stock of 5 goes to 4, one below the
  // number shown.
  const minus = () => {
    if (lineMinus(line)) {
      quantityChanged(onChange);
    }
  };
  // A refused plus leaves the record alone and tells the buyer why, whereas a refused minus stays
  // silent and is only hinted at by the paler sign.
  const plus = () => {
    if (linePlus(line)) {
      quantityChanged(onChange);
    } else {
      showToast(t('max_stock'));
    }
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.tick}
        onPress={() => {
          // Flips the tick on the shared record. The select-all mark is not touched, so it can
          // stay on while a single line is off.
          pressItem(line);
          onChange();
        }}
        testID={`btn_cart_tick_${index}`}>
        <Image
          source={line.isSelect ? Images.radioSelected : Images.radio}
          style={styles.tickIcon}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => router.replaceProductInfo({id: variant.product_id as string | number})}
        testID={`btn_cart_product_${index}`}>
        <ImageLoad source={{uri: text(variant.image)}} style={styles.pic} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2}>
          {text(variant.title)}
        </Text>
        <Text style={styles.sku} numberOfLines={1}>
          {skuText(variant.text_sku_values)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>¥{money(variant.price)}</Text>
          <View style={styles.qty}>
            <TouchableOpacity
              style={styles.qtyBtn}
              onPress={minus}
              testID={`btn_cart_minus_${index}`}>
              <Text style={[styles.qtySign, number <= 1 && styles.qtySignLight]}>−</Text>
            </TouchableOpacity>
            <Text style={styles.qtyNum} testID={`txt_cart_number_${index}`}>
              {text(number)}
            </Text>
            <TouchableOpacity
              style={styles.qtyBtn}
              onPress={plus}
              testID={`btn_cart_plus_${index}`}>
              <Text style={styles.qtySign}>+</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The local cart: ticks, quantities, deletes, total and checkout. */
export function ShoppingCart(): React.JSX.Element {
  // The function form runs openingLines once, on the first render. That matters because it also
  // unticks the shared records: run on every render, it would wipe each tick as soon as it was
  // set.
  const [dataHosts, setDataHosts] = useState<CartLine[]>(() =>
    openingLines(globals.shoppingCarts),
  );
  const [editing, setEditing] = useState(false);
  // A switch of its own, not worked out from the lines. It decides what the next select-all tap
  // does, even after single ticks have changed.
  const [selectAll, setSelectAll] = useState(false);
  // The count itself is never read. Changing a record leaves the array the same object, so React
  // needs some other state change to render again.
  const [, setTick] = useState(0);
  const actionType = useAppSelector(s => s.MallState.actionType);
  const hasData = useAppSelector(s => s.MallState.hasData);
  const actionSeq = useAppSelector(s => s.MallState.actionSeq);
  // Remembers the sequence number at mount, so that a signal from before the screen opened can be
  // told from a new one.
  const firstSignal = useRef(actionSeq);

  // The lines are the shared records; a change on them needs a redraw.
  const redraw = () => setTick(n => n + 1);

  // Reloads the list when the cart is changed through the store. Having actionSeq among the
  // dependencies lets the effect run again for a second signal of the same type, when the other
  // two values have not changed.
  useEffect(() => {
    // Skips the run at mount. Without this an old add or delete signal would replace the
    // newest-first list with the stored order right after opening.
    if (actionSeq === firstSignal.current) {
      return;
    }
    if (
      hasData &&
      (actionType === ActionTypes.ADD_CART || actionType === ActionTypes.DELETE_CART)
    ) {
      // Takes the stored order as it is and unticks every line. The select-all mark is left alone.
      setDataHosts(signalLines(globals.shoppingCarts));
    }
  }, [actionType, hasData, actionSeq]);

  // Clears the mark and all ticks in both directions, so that lines ticked for checkout are not
  // removed by the edit-mode delete, and lines ticked for deletion are not bought.
  const switchMode = () => {
    setEditing(e => !e);
    setSelectAll(false);
    untickAll(dataHosts);
    redraw();
  };

  const toggleAll = () => {
    // pressAll changes the ticks on the records and returns the new mark. With the mark on, it
    // unticks everything, even if some lines were already off.
    setSelectAll(pressAll(dataHosts, selectAll));
    redraw();
  };

  // Runs after the buyer confirms the swipe delete. The remaining lines are stored in display
  // order: with A, B, C stored and shown as C, B, A, removing B leaves C, A in the globals.
  const closeThisMall = (line: CartLine) => {
    const rest = withoutLine(dataHosts, line);
    deleteProductFromCart(rest);
    setDataHosts(rest);
  };

  // Keeps the unticked lines and removes the rest without a question, since edit mode and the
  // ticks already took two deliberate steps. With nothing ticked the whole list is kept.
  const deleteItems = () => {
    const rest = unselectedLines(dataHosts);
    deleteProductFromCart(rest);
    setDataHosts(rest);
  };

  const checkout = () => {
    // Checked before the ticks, so a signed-out buyer is sent to sign in even with nothing chosen.
    // The records are not touched, so the ticks are still there on return.
    if (!isLoginUser()) {
      router.toLoginFirstPage();
      return;
    }
    // Holds the shared records in display order, not copies of them.
    const chosen = selectedLines(dataHosts);
    if (chosen.length > 0) {
      router.toOrderConfirm(chosen);
    } else {
      showToast(t('please_select_malls'));
    }
  };

  // Comes after all the hooks, so their order is the same on each render even when the last line
  // disappears.
  if (dataHosts.length === 0) {
    return <EmptyCart />;
  }

  // Row keys join the variant id with the index, so two lines of the same variant still get
  // different keys. The total lies inside the select-all area, so a tap on it toggles the ticks as
  // well. Edit mode hides the total and puts the delete button where checkout was.
  return (
    <View style={styles.page} testID="page_shopping_cart">
      <CartBar
        title={editing ? '' : t('cart')}
        right={editing ? t('complete') : t('buy_editor')}
        onRight={switchMode}
      />
      <SwipeList<CartLine>
        style={styles.list}
        data={dataHosts}
        keyExtractor={(line, index) => `${text(record(line.variant).id)}-${index}`}
        rightOpenValue={-DELETE_WIDTH}
        rowStyle={styles.rowFrame}
        renderItem={(line, index, controls) => (
          <CartRow line={line} index={index} onChange={redraw} controls={controls} />
        )}
        renderHiddenItem={(line, index, controls) => (
          <TouchableOpacity
            style={styles.swipeDelete}
            onPress={() => {
              // Closes the row before the question appears, so it is shut whether the buyer
              // confirms or cancels.
              controls.close();
              alertOrder(t('confirm_delete'), () => closeThisMall(line));
            }}
            testID={`btn_cart_swipe_delete_${index}`}>
            <Text style={styles.swipeDeleteText}>{t('buy_del')}</Text>
          </TouchableOpacity>
        )}
        ListFooterComponent={<View style={styles.tail} />}
        testID="list_cart"
      />
      <View style={styles.bottom}>
        <TouchableOpacity
          style={styles.allArea}
          activeOpacity={0.8}
          onPress={toggleAll}
          testID="btn_cart_select_all">
          <Image
            source={selectAll ? Images.radioSelected : Images.radio}
            style={styles.tickIcon}
            resizeMode="contain"
          />
          <Text style={styles.allText}>{t('selectAll')}</Text>
          {editing ? null : (
            <Text style={styles.total} numberOfLines={1} testID="txt_cart_total">
              {t('ticket_price')}
              <Text style={styles.totalNum}>{money(totalPrice(dataHosts))}</Text>
            </Text>
          )}
        </TouchableOpacity>
        {editing ? (
          <TouchableOpacity style={styles.deleteBtn} onPress={deleteItems} testID="btn_cart_delete">
            <Text style={styles.deleteText}>{t('buy_del')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity style={styles.checkout} onPress={checkout} testID="btn_cart_checkout">
            <Text style={styles.checkoutText} numberOfLines={1}>
              {`${t('settlement')}${countText(dataHosts)}`}
            </Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned over the list and takes no room in the layout. The tail of 160
 * after the last row is taller than the bar's 50, so that row can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  bar: {
    height: BAR_HEIGHT,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  barSide: {width: 64, height: 44, alignItems: 'center', justifyContent: 'center'},
  back: {width: 11, height: 20},
  barTitle: {flex: 1, textAlign: 'center', fontSize: 17, color: Colors._333},
  barRight: {fontSize: 15, color: Colors._333},
  list: {flex: 1},
  rowFrame: {marginTop: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 12,
    paddingRight: 15,
  },
  tick: {width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  tickIcon: {width: 20, height: 20},
  pic: {width: 84, height: 84, borderRadius: 3, backgroundColor: Colors._ECE},
  info: {flex: 1, marginLeft: 12, minHeight: 84, justifyContent: 'space-between'},
  title: {fontSize: 14, color: Colors._333, lineHeight: 19},
  sku: {fontSize: 12, color: Colors._888, marginTop: 4},
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  price: {fontSize: 15, color: Colors._F34, fontWeight: 'bold'},
  qty: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors._CCC,
    borderRadius: 3,
  },
  qtyBtn: {width: 30, height: 26, alignItems: 'center', justifyContent: 'center'},
  qtySign: {fontSize: 17, color: Colors._333},
  qtySignLight: {color: Colors._CCC},
  qtyNum: {minWidth: 34, textAlign: 'center', fontSize: 13, color: Colors._333},
  swipeDelete: {
    width: DELETE_WIDTH,
    flex: 1,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipeDeleteText: {fontSize: 15, color: Colors.white},
  tail: {height: 160},
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors._EEE,
  },
  allArea: {flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 12},
  allText: {fontSize: 14, color: Colors._333, marginLeft: 8},
  total: {flex: 1, textAlign: 'right', marginRight: 12, fontSize: 14, color: Colors._333},
  totalNum: {color: Colors._F34, fontWeight: 'bold', fontSize: 16},
  checkout: {
    width: 130,
    height: 50,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: {fontSize: 15, color: Colors.white},
  deleteBtn: {
    width: 100,
    height: 34,
    marginRight: 12,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {fontSize: 14, color: Colors._F34},
  emptyBody: {flex: 1, alignItems: 'center'},
  emptyImage: {marginTop: 110, width: 120, height: 110},
  snapUp: {
    marginTop: 30,
    width: 140,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  snapUpText: {fontSize: 15, color: Colors._F34},
});

export default ShoppingCart;
