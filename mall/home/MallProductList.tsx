/*
 * Loads products page by page into a two-column grid, for one category or, in search mode, for a
 * keyword handed in through the ref. PagingList asks for pages through `onFetch`, which picks the
 * request and reports back through `start` or `abort`. The keyword and the last seen `reloads` are
 * kept in refs, so changing them draws nothing by itself; a search or a language switch takes
 * effect by refreshing the list.
 */
import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {ImageLoad} from '../../src/components/ImageLoad';
import PagingList, {
  type PagingAbort,
  type PagingListHandle,
  type PagingStart,
} from '../../src/components/platform/PagingList';
import {catProducts, searchProducts, type Category, type ProductRow} from '../MallServices';
import {money} from '../money';
import {toastFailure} from '../../frame/store/failure';
import {idOf, list, num, record, text} from '../../frame/util/readers';

/**
 * Rows asked for per request, but not the test for the last page: that uses the limit below. A
 * page of 12 keeps the paging open although 20 were asked for; a page of 5 ends it.
 */
export const PAGE_SIZE = 20;
/** A page shorter than this ends the paging. */
export const PAGE_LIMIT = 6;

/**
 * Applied in halves: 4 on each side of a row and 4 on each side of a cell make 8 at the screen
 * edges (4 + 4) and 8 between two cells (4 + 4).
 */
const CELL_GAP = 8;

/**
 * Despite its name it also stands in for an empty category, since the list below uses it in both
 * modes.
 */
export function MallSearchEmpty(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="view_mall_search_empty">
      <Image source={Images.search_empty} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('search_empty')}</Text>
    </View>
  );
}

export function ProductCell({row: given}: {row: ProductRow}): React.JSX.Element {
  // The row is server data, so its fields are read through `text`, `num` and `money` instead of
  // being drawn as they come.
  const row = record<ProductRow>(given) as ProductRow;
  // A stock that cannot be read counts as 0, and the stock text is drawn only above 0.
  const stock = num(row.all_stock, 0);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.cellFrame}
      onPress={() => router.toMallInfoPage(row)}
      testID={`btn_product_${text(row.id)}`}>
      <View style={styles.cell}>
        <ImageLoad source={{uri: text(row.icon)}} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title} numberOfLines={2}>
          {text(row.title)}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.price} numberOfLines={1}>
            ¥{money(row.price)}
          </Text>
          {stock > 0 ? (
            <Text style={styles.stock} numberOfLines={1}>
              {`${t('surplus')}${stock}${t('pieces')}`}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export interface MallProductListProps {
  /**
   * Not used in search mode. Without a category, or with one that has no id, the request goes out
   * with id -1.
   */
  category?: Category;
  /**
   * Switches the request to the keyword search and turns off the list's first load, as there is no
   * keyword yet.
   */
  isSearch?: boolean;
  testID?: string;
  /** Each new value reloads the grid from page 1 (the language changed). */
  reloads?: number;
}

/**
 * The way for a parent to hand in a keyword: a search field holds a ref to the grid and calls
 * this.
 */
export interface MallProductListHandle {
  search(keyword: string): void;
}

// By product, so a row that a later page repeats is not listed twice.
const keyOf = (row: ProductRow, index: number) => {
  // The prefixes keep the two kinds of key apart: id 3 gives "p3", while a row without an id at
  // index 3 gives "i3".
  const id = idOf(row);
  return id !== undefined ? `p${id}` : `i${index}`;
};
/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderCell = (row: ProductRow) => <ProductCell row={row} />;

/** Two-column product grid of one category, or of a keyword in search mode. */
export const MallProductList = forwardRef<MallProductListHandle, MallProductListProps>(
  function ProductGrid({category, isSearch = false, testID, reloads}, ref) {
    // Later pages read it too, so they stay on the word last searched until `search` replaces it.
    const keyword = useRef('');
    const paging = useRef<PagingListHandle<ProductRow>>(null);
    const reloaded = useRef(reloads);

    // A grid made after the switch asks in the new language already; the reload overtakes
    // the page still under way, so its answer in the old language is dropped.
    useEffect(() => {
      // Equal on the first run, so a new grid does not add a refresh to the list's own first load.
      if (reloads === reloaded.current) return;
      reloaded.current = reloads;
      paging.current?.refresh();
    }, [reloads]);

    useImperativeHandle(ref, () => ({
      search(word: string) {
        // Set before the refresh, because `onFetch` reads the keyword when the list asks for page
        // 1.
        keyword.current = word;
        paging.current?.refresh();
      },
    }));

    const onFetch = (page: number, start: PagingStart<ProductRow>, abort: PagingAbort) => {
      const deliver = (data: unknown) => start(list<ProductRow>(record(data).products), PAGE_LIMIT);
      // A refusal of the newest request is told once; the rows shown stay.
      const fail = (msg: string) => {
        if (abort()) {
          toastFailure(msg);
        }
      };
      // A call that throws may have reached neither callback, so the catch ends the page itself,
      // without a toast.
      try {
        if (isSearch) {
          searchProducts({page, page_size: PAGE_SIZE, keyword: keyword.current}, deliver, fail);
        } else {
          catProducts({id: category?.id ?? -1}, deliver, fail, {page, page_size: PAGE_SIZE});
        }
      } catch {
        abort();
      }
    };

    return (
      <PagingList<ProductRow>
        ref={paging}
        style={styles.list}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        onFetch={onFetch}
        firstLoader={!isSearch}
        item={renderCell}
        keyExtractor={keyOf}
        emptyView={<MallSearchEmpty />}
        keyboardShouldPersistTaps="handled"
        testID={testID ?? 'list_mall_products'}
      />
    );
  },
);

/**
 * The title's minHeight of 38 is two lines of 19, so a one-line title takes the same room and the
 * prices in a row line up.
 */
const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: Colors._ECE},
  content: {paddingTop: CELL_GAP, flexGrow: 1},
  row: {paddingHorizontal: CELL_GAP / 2},
  // Half the row whatever the window's width, also for a lone last cell.
  cellFrame: {width: '50%', paddingHorizontal: CELL_GAP / 2, paddingBottom: CELL_GAP},
  cell: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  icon: {width: '100%', aspectRatio: 1, backgroundColor: Colors.white},
  title: {
    fontSize: 14,
    color: Colors._333,
    lineHeight: 19,
    marginTop: 8,
    marginHorizontal: 10,
    minHeight: 38,
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 6,
    marginHorizontal: 10,
  },
  price: {fontSize: 16, color: Colors._F34, fontWeight: 'bold', flexShrink: 1},
  stock: {fontSize: 11, color: Colors._AAA, marginLeft: 6},
  empty: {flex: 1, alignItems: 'center', backgroundColor: Colors._ECE, minHeight: 300},
  emptyImage: {marginTop: 80, width: 80, height: 80},
  emptyText: {marginTop: 16, fontSize: 14, color: Colors._AAA},
});

export default MallProductList;
