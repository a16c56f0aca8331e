/*
 * Lets the user pick option values and a quantity for one product and puts the result into the
 * cart. One state object, built by openPanel, carries the options, picture, price, stock, number
 * and current variant; taps run it through the variantChoice functions, and the render draws from
 * it. Confirming either sends the user to login, asks for the missing choices, or adds a cart
 * line, shows a toast and closes. Closing goes through showSpecInfo, which also hands the current
 * variant back to the page.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import {showToast} from '../../frame/platform/toast';
import {pushProductToCart} from '../../frame/store/cart';
import {Colors, Images} from '../../frame/theme';
import {ImageLoad} from '../../src/components/ImageLoad';
import type {OptionType, OptionValue, Product} from '../MallServices';
import {idOf, list, record, text} from '../../frame/util/readers';
import {money} from '../money';
import {
  addedToast,
  cartLineOf,
  chooseValue,
  confirmOutcome,
  openPanel,
  panelMinus,
  panelPlus,
  panelRoom,
  type Variant,
} from './variantChoice';

export interface MallSpecPanelProps {
  product: Partial<Product>;
  selectProduct: Variant | Record<string, never>;
  /**
   * The page toggles on each call, so from an open panel one call closes it. A filled variant
   * passed along becomes the page's selection; an empty one leaves that selection alone.
   */
  showSpecInfo: (variant?: Variant | Record<string, never>) => void;
}

/** Variant and quantity choice over the product page; the only way into the cart. */
export function MallSpecPanel({
  product,
  selectProduct,
  showSpecInfo,
}: MallSpecPanelProps): React.JSX.Element {
  // The initialiser runs at mount, and later changes of the props do not reset the choice. This
  // relies on the page mounting the panel afresh for each opening, which then starts from the last
  // selected variant.
  const [state, setState] = useState(() => openPanel(product, selectProduct));
  // Held in a ref so that renders caused by taps keep the same animated value; a new one each time
  // would put the panel back at opacity 0.
  const enter = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(enter, {toValue: 1, duration: 300, useNativeDriver: false}).start();
  }, [enter]);

  const tapValue = (type: OptionType, index: number) => {
    // The index must point into the same list the chips are drawn from, so both places read
    // option_values through list. The updater form builds on the latest state when taps follow
    // each other quickly.
    setState(s => chooseValue(s, product, type, record<OptionValue>(list(type.option_values)[index]) as OptionValue));
  };

  const minus = () => setState(s => ({...s, number: panelMinus(s.number)}));
  const plus = () => {
    // Reads the state directly instead of using an updater, because the result also decides on a
    // toast and updaters should have no side effects. The room takes the cart into account: with a
    // stock of 3 and 2 already in the cart, a plus at 1 stays at 1 and shows the toast.
    const result = panelPlus(state.number, panelRoom(state.tempProduct, product));
    if (result.toast) {
      showToast(t(result.toast));
    }
    setState(s => ({...s, number: result.number}));
  };

  const confirm = () => {
    // Both early outcomes leave the panel open with its choices intact, so the user can complete
    // them and confirm again.
    const outcome = confirmOutcome(isLoginUser(), state.tempProduct, state.number);
    if (outcome === 'login') {
      router.toLoginFirstPage();
      return;
    }
    if (outcome === 'select') {
      showToast(t('ple_select_all'));
      return;
    }
    // The cast rests on confirmOutcome having turned away an incomplete choice above. The cart may
    // still hold the line at the stock; capped reports that and selects the toast, so an addition
    // gives one message and not two.
    const added = pushProductToCart(cartLineOf(state.tempProduct as Variant, state.number));
    showToast(t(addedToast(added.capped)));
    // The close button makes the same call, so a variant chosen but not confirmed is also
    // remembered by the page, just without a cart line.
    showSpecInfo(state.tempProduct);
  };

  // One value drives both effects: at 0.5 the backdrop is half opaque and the body sits 30 points
  // below its resting place.
  const translateY = enter.interpolate({inputRange: [0, 1], outputRange: [60, 0]});

  // The backdrop claims touches that start on it, so a tap on the dimmed area neither reaches the
  // page beneath nor closes the panel.
  return (
    <Animated.View
      style={[styles.backdrop, {opacity: enter}]}
      onStartShouldSetResponder={() => true}
      testID="view_spec_panel">
      <Animated.View style={[styles.body, {transform: [{translateY}]}]}>
        <View style={styles.head}>
          <View style={styles.picFrame}>
            <ImageLoad source={{uri: state.tempImg}} style={styles.pic} resizeMode="contain" />
          </View>
          <View style={styles.headText}>
            <Text style={styles.price} testID="txt_spec_price">
              {money(state.tempPrice)}
            </Text>
            <Text style={styles.stock} testID="txt_spec_stock">
              {`${t('stock')}${state.tempStock}${t('pieces')}`}
            </Text>
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={() => showSpecInfo(state.tempProduct)}
            testID="btn_spec_close">
            <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {state.optionTypes.map((type, typeIndex) => (
            <View key={idOf(type) ?? `i${typeIndex}`} style={styles.block}>
              <Text style={styles.typeName}>{text(type.name)}</Text>
              <View style={styles.chips}>
                {list(type.option_values).map((row, index) => {
                  const value = record<OptionValue>(row);
                  // The check for an id comes first because with nothing selected type.select?.id
                  // is undefined, and a value without an id would otherwise equal it and be drawn
                  // as chosen.
                  const chosen = idOf(value) !== undefined && type.select?.id === value.id;
                  return (
                    <TouchableOpacity
                      key={idOf(value) ?? `i${index}`}
                      style={[styles.chip, chosen && styles.chipChosen]}
                      onPress={() => tapValue(type, index)}
                      testID={`btn_spec_value_${text(value.id)}`}>
                      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                        {text(value.name)}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </View>
          ))}
          <View style={styles.qtyRow}>
            <Text style={styles.typeName}>{t('buy_count')}</Text>
            <View style={styles.qty}>
              <TouchableOpacity style={styles.qtyBtn} onPress={minus} testID="btn_spec_minus">
                <Text style={[styles.qtySign, state.number <= 1 && styles.qtySignLight]}>−</Text>
              </TouchableOpacity>
              <Text style={styles.qtyNum} testID="txt_spec_number">
                {state.number}
              </Text>
              <TouchableOpacity style={styles.qtyBtn} onPress={plus} testID="btn_spec_plus">
                <Text style={styles.qtySign}>+</Text>
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.tail} />
        </ScrollView>
        <TouchableOpacity style={styles.confirm} onPress={confirm} testID="btn_spec_confirm">
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The picture frame is pulled up by 40, so of its 120 points 80 lie within the 90-point head and
 * the rest stands out above the white body. The body must therefore not clip its overflow. The
 * tail leaves 80 points of space after the quantity row.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 20,
  },
  body: {
    position: 'absolute',
    top: 160,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
  },
  head: {
    height: 90,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  picFrame: {
    marginLeft: 15,
    marginTop: -40,
    width: 124,
    height: 120,
    borderRadius: 4,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors._EEE,
    overflow: 'hidden',
  },
  pic: {width: 124, height: 120},
  headText: {flex: 1, marginLeft: 14, justifyContent: 'center'},
  price: {fontSize: 18, color: Colors._F34, fontWeight: 'bold'},
  stock: {marginTop: 6, fontSize: 12, color: Colors._888},
  close: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  closeIcon: {width: 18, height: 18},
  scroll: {flex: 1},
  scrollContent: {paddingHorizontal: 15},
  block: {paddingTop: 16},
  typeName: {fontSize: 14, color: Colors._333},
  chips: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 10},
  chip: {
    minWidth: 56,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 3,
    backgroundColor: Colors._ECE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipChosen: {backgroundColor: Colors._F34},
  chipText: {fontSize: 13, color: Colors._333},
  chipTextChosen: {color: Colors.white},
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
  },
  qty: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors._CCC,
    borderRadius: 3,
  },
  qtyBtn: {width: 34, height: 30, alignItems: 'center', justifyContent: 'center'},
  qtySign: {fontSize: 18, color: Colors._333},
  qtySignLight: {color: Colors._CCC},
  qtyNum: {minWidth: 40, textAlign: 'center', fontSize: 14, color: Colors._333},
  tail: {height: 80},
  confirm: {
    height: 50,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {fontSize: 16, color: Colors.white},
});

export default MallSpecPanel;
