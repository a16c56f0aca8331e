/*
 * Loads the user's certification records and shows them in two tabs, with rows that open the edit
 * form and a button that adds a record of the current tab's kind. Opened with a `backRefresh`
 * function, it also lets a row be picked: the record goes back to the caller, is made the default
 * on the server, and the page closes on success. `reload` is the one path that fills the lists; it
 * runs on mount and is handed to the navigation bar and to the form. The tab index links
 * everything else: list, add button and scroll position.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {defaultVerified, listVerified} from '../../frame/net/AccountService';
import type {CertRecord} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {idOf, record as readRecord} from '../../frame/util/readers';
import {addButtonFor, takeCertLists, type ShownLists} from './certRecords';
import VerifiedItem from './VerifiedItem';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';

/**
 * The order is fixed by the index: 0 is the ID card list and 1 the passport list in `renderPage`,
 * `addButtonFor` and the scroll offsets. Moving an entry here means changing those too.
 */
const TABS = [
  {key: 'identification', testID: 'btn_tab_identification'},
  {key: 'passport', testID: 'btn_tab_passport'},
] as const;

/** The user's certification records in two tabs; a picker when opened with `backRefresh`. */
export function VerifiedPage({params}: SceneProps<'VerifiedPage'>): React.JSX.Element {
  const backRefresh = params?.backRefresh;
  // Picker mode needs an actual function; with any other value the row bodies are disabled.
  const selectable = typeof backRefresh === 'function';
  const [lists, setLists] = useState<ShownLists>({chinese_ids: [], passports: []});
  const [currentPage, setCurrentPage] = useState(0);
  // Width of one page; until it is measured only the current page is drawn.
  const [pageWidth, setPageWidth] = useState(0);
  // Stays null while the width is unmeasured, because the ScrollView is not mounted until then.
  const pager = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Reloads may answer out of order: only the newest one fills the lists.
  const scope = useRequestScope();

  // Asks for both lists and swaps them in when the answer arrives. A failed or overtaken answer
  // changes nothing, so the rows shown earlier stay.
  const reload = useCallback(() => {
    scope.latest('reload', () => promised(listVerified)).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        // The updater form passes in the lists of that moment, which `takeCertLists` returns
        // unchanged for an unusable answer; React then has no new state to draw.
        setLists(shown => takeCertLists(readRecord<{items: unknown}>(answer.value).items, shown));
      }
    });
  }, [scope]);

  useEffect(() => {
    // Runs on mount, and again only if `reload` changes, which follows `scope`.
    reload();
  }, [reload]);

  // A double tap picks once: one record handed back, one default request, one pop.
  const pick = (record: CertRecord): void => {
    // The guard wraps all of `choose`, including the hand-back, so the second tap does not reach
    // the caller either.
    scope.once(() => (backRefresh ? choose(backRefresh, record) : undefined), 'pick');
  };
  // Hands the record back first and asks the server second. The caller therefore keeps its pick
  // even when making it the default fails.
  const choose = async (handBack: (record: CertRecord) => void, record: CertRecord): Promise<void> => {
    handBack(record);
    const answer = await scope.latest('pick', () =>
      promised((ok, fail) => defaultVerified({cert_type: record.cert_type, extra_id: record.id}, ok, fail)),
    );
    // On failure the page stays open and the lists are not reloaded, so the user can still leave
    // with the back button.
    if (answer !== OVERTAKEN && answer.ok) {
      router.pop();
    }
  };

  // Passes the record just as the server sent it, along with `reload` so that the form can refresh
  // these lists.
  const edit = (record: CertRecord): void => router.toAddVerified(record.cert_type, reload, record);

  const add = addButtonFor(currentPage);

  // The tab is set before scrolling, so switching works even while there is no pager. With pages
  // 390 wide, index 1 scrolls to 390.
  const showPage = (index: number): void => {
    setCurrentPage(index);
    pager.current?.scrollTo?.({x: index * pageWidth, animated: true});
  };

  const onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.round(e.nativeEvent.layout.width);
    // Skips zero widths, which would break the division in the scroll handler, and repeated ones,
    // which would redraw for nothing.
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
    }
  };

  // The key keeps the two lists apart, so before measuring a tab change mounts a new list instead
  // of reusing the other's. A row without a usable id is keyed by its position, such as `row-2`.
  const renderPage = (index: number): React.JSX.Element => (
    <FlatList
      key={index}
      data={index === 0 ? lists.chinese_ids : lists.passports}
      keyExtractor={(row, at) => idOf(row) ?? `row-${at}`}
      renderItem={({item}) => <VerifiedItem record={item} selectable={selectable} onPick={pick} onEdit={edit} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
      style={pageWidth > 0 ? {width: pageWidth} : styles.list}
      testID={index === 0 ? 'list_chinese_ids' : 'list_passport_ids'}
    />
  );

  return (
    <View style={styles.page} testID="page_verified">
      <NavigationBar
        title={t('verified_list')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        toolbarStyle={styles.bar}
        refreshPage={reload}
      />
      <View style={styles.tabBar}>
        {TABS.map((tab, index) => {
          const active = index === currentPage;
          return (
            <TouchableOpacity
              key={tab.key}
              activeOpacity={0.8}
              style={styles.tab}
              onPress={() => showPage(index)}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}>
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{t(tab.key)}</Text>
              <View style={[styles.underline, active && styles.underlineActive]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.list} onLayout={onLayout}>
        {pageWidth > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{x: currentPage * pageWidth, y: 0}}
            scrollEventThrottle={32}
            onScroll={e => {
              // Rounding turns the tab over halfway: at width 390, offset 194 gives 0 and offset
              // 200 gives 1.
              const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
              // Bouncing past an edge can round to -1 or 2, for which there is no tab, so the
              // index is held between 0 and 1.
              setCurrentPage(page < 0 ? 0 : page > 1 ? 1 : page);
            }}>
            {renderPage(0)}
            {renderPage(1)}
          </ScrollView>
        ) : (
          renderPage(currentPage)
        )}
      </View>
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.addBtn}
        onPress={() => router.toAddVerified(add.certType, reload)}
        testID="btn_verified_add">
        <Image source={Images.verified_add} style={styles.addIcon} />
        <Text style={styles.addText}>{t(add.labelKey)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Declared outside the component so that its identity stays the same across renders; an inline one
 * would remount each separator.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The add button floats over the lists and reaches 104 up from the bottom (60 plus its height of
 * 44). The list's bottom padding of 130 lets the last row scroll clear of it, so these numbers
 * must change together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  tabBar: {
    flexDirection: 'row',
    height: 46,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._CCC,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  tabText: {fontSize: 15, color: Colors._888, marginBottom: 10},
  tabTextActive: {color: Colors._333, fontWeight: '600'},
  underline: {height: 4, width: 56, borderRadius: 2, backgroundColor: 'transparent'},
  underlineActive: {backgroundColor: Colors._DF1},
  list: {flex: 1},
  listContent: {paddingTop: 8, paddingBottom: 130},
  separator: {height: 1, backgroundColor: Colors._ECE},
  addBtn: {
    position: 'absolute',
    left: 17,
    right: 17,
    bottom: 60,
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors._161,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: {width: 16, height: 16, marginRight: 8, resizeMode: 'contain'},
  addText: {fontSize: 16, color: Colors._F4E},
});

export default VerifiedPage;
