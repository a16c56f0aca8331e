/*
 * Builds the mall's home tab: a bar with search and cart, category tabs over their product grids,
 * and a category panel that can be laid over them. MallTab holds the shared state and hands it
 * down: the server's categories, whether the panel shows, the cart count and the language
 * switches. A new switch value makes it ask the categories again and, passed on as `reloads`,
 * makes the open panel and the grids already made load again. The cart count is read from the
 * globals at the start, then after an add or delete reported by the store.
 */
import React, {useEffect, useState} from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {useAppSelector} from '../../frame/store/hooks';
import {Colors, Images} from '../../frame/theme';
import {Badge} from '../../src/components/platform/Badge';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {getCategories, type Category} from '../MallServices';
import {MallCategoryPanel} from './MallCategoryPanel';
import {MallProductList} from './MallProductList';
import {categoryRows, tabEntries} from './categoryPanel';
import {useLanguageSwitches} from './useLanguageSwitches';
import {idOf, record, text} from '../../frame/util/readers';

/**
 * On iOS the bar is 20 higher and padded by the same 20, so its content has 44 on either platform.
 */
const ios = Platform.OS === 'ios';

/**
 * `cartNum` counts cart lines, not pieces; at 0 the badge is left out altogether.
 */
export function MallNavBar({cartNum}: {cartNum: number}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <StatusBar barStyle="dark-content" />
      <TouchableOpacity
        style={styles.search}
        activeOpacity={0.8}
        onPress={() => router.toSearchMallPage()}
        testID="btn_mall_search">
        <Image source={Images.search_gray} style={styles.searchIcon} resizeMode="contain" />
        <Text style={styles.searchText} numberOfLines={1}>
          {t('mall_search')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.cartBtn}
        onPress={() => router.toShippingCart()}
        testID="btn_mall_cart">
        <Image source={Images.shopping_cart} style={styles.cartIcon} resizeMode="contain" />
        {cartNum > 0 ? (
          <Badge style={styles.badge} testID="badge_mall_cart">
            {cartNum}
          </Badge>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export interface MallCategoryTabsProps {
  /**
   * The server's categories only; `tabEntries` puts the recommended tab in front of them.
   */
  categories: Category[];
  showCatePage: () => void;
  /** Grows with each language switch: the grids already made load again. */
  reloads?: number;
}

/** One tab per entry, "推荐" first; each page is created when first shown and kept. */
export function MallCategoryTabs({
  categories,
  showCatePage,
  reloads,
}: MallCategoryTabsProps): React.JSX.Element {
  const entries = tabEntries(categories);
  // A position, not an id: when the categories are replaced after a language switch, the tab at
  // the same place stays chosen.
  const [active, setActive] = useState(0);
  // The indexes whose page has been shown. 0 is set from the start, so the first grid loads as
  // soon as there are tabs.
  const [opened, setOpened] = useState<Record<number, true>>({0: true});
  // Stands below the hooks because React needs the same hooks on every render, with or without
  // tabs.
  if (entries.length === 0) {
    return <View style={styles.flex} testID="view_mall_no_tabs" />;
  }
  // `opened` only gains entries. Going from tab 0 to 2 and back leaves both 0 and 2 in it, so
  // their grids keep their rows.
  const choose = (index: number) => {
    setActive(index);
    setOpened(o => ({...o, [index]: true}));
  };
  // Pages that are not active are hidden by style instead of being removed; removing one would
  // lose its rows and make it load again.
  return (
    <View style={styles.flex}>
      <View style={styles.tabBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabScroll}>
          {entries.map((entry, index) => (
            <TouchableOpacity
              key={`${idOf(entry) ?? ''}-${index}`}
              style={styles.tab}
              onPress={() => choose(index)}
              testID={`tab_category_${text(entry.id)}`}>
              <Text
                style={[styles.tabText, index === active && styles.tabTextActive]}
                numberOfLines={1}>
                {text(entry.name)}
              </Text>
              <View style={[styles.underline, index === active && styles.underlineActive]} />
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity style={styles.more} onPress={showCatePage} testID="btn_category_panel">
          <Image source={Images.sort} style={styles.moreIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {entries.map((entry, index) =>
        opened[index] ? (
          <View key={`${idOf(entry) ?? ''}-${index}`} style={index === active ? styles.flex : styles.hidden}>
            <MallProductList category={entry} reloads={reloads} testID={`list_mall_${text(entry.id)}`} />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * Anything but an array in the global counts as an empty cart.
 */
const cartLineCount = (): number =>
  Array.isArray(globals.shoppingCarts) ? globals.shoppingCarts.length : 0;

/** The mall's home tab. */
export function MallTab(): React.JSX.Element {
  const [categories, setCategories] = useState<Category[]>([]);
  const [showCategories, setShowCategories] = useState(false);
  // The function itself is passed, so React calls it for the first render only.
  const [cartNum, setCartNum] = useState(cartLineCount);
  const actionType = useAppSelector(s => s.MallState.actionType);
  const hasData = useAppSelector(s => s.MallState.hasData);
  // Not read in the effect, only listed as its dependency: a change of it counts the cart again
  // even when type and `hasData` stay the same, as after two adds in a row.
  const actionSeq = useAppSelector(s => s.MallState.actionSeq);
  // Used twice: as a dependency of the request below, and as `reloads` for the grids and the
  // panel.
  const switches = useLanguageSwitches();
  const scope = useRequestScope();

  // Asked once, and again after each language switch; an answer in the old language that
  // comes after the switch is dropped.
  useEffect(() => {
    scope.latest('categories', () => promised<unknown>(getCategories)).then(answer => {
      // A failed or overtaken answer changes nothing, so the tabs stay as they were.
      if (answer !== OVERTAKEN && answer.ok) {
        setCategories(categoryRows(record(answer.value).categories));
      }
    });
  }, [scope, switches]);

  // Changing the global array causes no render, so the badge depends on these store signals. Other
  // actions leave the number as it is.
  useEffect(() => {
    if (
      hasData &&
      (actionType === ActionTypes.ADD_CART || actionType === ActionTypes.DELETE_CART)
    ) {
      setCartNum(cartLineCount());
    }
  }, [actionType, hasData, actionSeq]);

  // Opens the panel from the tab bar and closes it from its close button or backdrop. It works
  // from the current value, so it does not depend on which render made it.
  const toggle = () => setShowCategories(shown => !shown);

  // The panel is rendered last, over the tabs, and removed when hidden; each opening therefore
  // starts with no children stored and the first row chosen.
  return (
    <View style={styles.page} testID="page_tab_mall">
      <MallNavBar cartNum={cartNum} />
      <MallCategoryTabs categories={categories} showCatePage={toggle} reloads={switches} />
      {showCategories ? (
        <MallCategoryPanel categories={categories} showCatePage={toggle} reloads={switches} />
      ) : null}
    </View>
  );
}

/**
 * Every tab has an underline that is transparent until the tab is active, so choosing one changes
 * colours only.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  flex: {flex: 1},
  hidden: {display: 'none'},
  bar: {
    height: ios ? 64 : 44,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  search: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors._ECE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: {width: 15, height: 15, marginRight: 8},
  searchText: {flex: 1, fontSize: 13, color: Colors._AAA},
  cartBtn: {width: 54, height: 44, alignItems: 'center', justifyContent: 'center'},
  cartIcon: {width: 22, height: 22},
  badge: {position: 'absolute', top: 4, right: 6},
  tabBar: {height: 40, flexDirection: 'row', backgroundColor: Colors.white},
  tabScroll: {paddingHorizontal: 6},
  tab: {height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: 15, color: Colors.txt_444},
  tabTextActive: {color: Colors._F34},
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: 'transparent',
  },
  underlineActive: {backgroundColor: Colors._F34},
  more: {
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors._EEE,
  },
  moreIcon: {width: 18, height: 18},
});

export default MallTab;
