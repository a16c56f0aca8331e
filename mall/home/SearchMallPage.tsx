/*
 * Draws a search field above a product grid, with the recent keywords laid over the grid until the
 * first search. Submitting the field and pressing a chip take the same path: the keyword joins the
 * record, the record is saved, the overlay goes, and the grid is told through its ref to search.
 * The record is read from storage on mount and then kept in a ref, while the chips on screen are
 * separate state derived from it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors, Images} from '../../frame/theme';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {SearchBar} from '../../src/components/SearchBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {chipsOf, recordFromStored, withKeyword} from '../product/searchRecord';
import {MallProductList, type MallProductListHandle} from './MallProductList';

/** Product search by keyword, with the recent keywords until the first search. */
export function SearchMallPage(): React.JSX.Element {
  // Set by the load and by the delete button only. A search need not refresh the chips, since the
  // overlay that shows them goes with it.
  const [recordKeys, setRecordKeys] = useState<string[]>([]);
  // Turns true at the first search and is not set back while the page is mounted, so the overlay
  // does not return.
  const [submit, setSubmit] = useState(false);
  const [text, setText] = useState('');
  // A ref and not state, so two searches in a row each build on the newest list without waiting
  // for a render.
  const record = useRef<string[]>([]);
  const grid = useRef<MallProductListHandle>(null);

  const scope = useRequestScope();

  useEffect(() => {
    // Both outcomes resolve to a value with an `ok` flag, so the chain below needs no catch; a
    // failed load simply leaves the record and the chips empty.
    const stored = () =>
      storage.load<unknown>({key: StorageKeys.MallSearchRecord}).then(
        value => ({ok: true as const, value}),
        () => ({ok: false as const, text: ''}),
      );
    scope.latest('record', stored).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        // The stored value is of unknown shape, so it goes through recordFromStored before
        // anything relies on it as a list of strings.
        record.current = recordFromStored(answer.value);
        setRecordKeys(chipsOf(record.current));
      }
    });
  }, [scope]);

  // The ref is updated before the save, which writes that new list. A failed save is swallowed:
  // the search still runs and the keyword stays in memory for this page. The keyword comes as an
  // argument, so a chip searches its own text and leaves the typed text alone.
  const search = (keyword: string) => {
    record.current = withKeyword(record.current, keyword);
    storage.save({key: StorageKeys.MallSearchRecord, data: record.current}).catch(() => undefined);
    setSubmit(true);
    grid.current?.search(keyword);
  };

  // Deleted for good: the stored record goes too.
  const clearRecord = () => {
    // Clearing the chips alone would not be enough: the next search would add its keyword to the
    // old list and save all of it again.
    record.current = [];
    setRecordKeys([]);
    storage.save({key: StorageKeys.MallSearchRecord, data: []}).catch(() => undefined);
  };

  // The grid is mounted from the start, beneath the overlay, because search() reaches it through
  // the ref; mounted only after `submit` turned true, it would miss the first keyword. The index
  // in a chip's key keeps keys distinct even if two keywords are equal.
  return (
    <View style={styles.page} testID="page_search_mall">
      <StatusBar barStyle="dark-content" />
      <SearchBar
        value={text}
        onChangeText={setText}
        placeholder={t('mall_search')}
        placeholderTextColor={Colors._AAA}
        returnKeyLabel={t('certain')}
        clearButtonMode="never"
        onSubmitEditing={() => search(text)}
        autoFocus
        testID="input_mall_search"
        icon={Images.search_gray}
        clear={{look: 'cross', testID: 'btn_mall_search_clear'}}
        style={styles.bar}
        boxStyle={styles.field}
        iconStyle={styles.searchIcon}
        inputStyle={styles.input}
        cancelStyle={styles.cancel}
        cancelTextStyle={styles.cancelText}
      />
      <View style={styles.flex}>
        <MallProductList isSearch ref={grid} testID="list_mall_search" />
        {submit ? null : (
          <View style={styles.overlay} testID="view_mall_recent">
            <View style={styles.recentHead}>
              <Text style={styles.recentTitle}>{t('mall_resent')}</Text>
              <TouchableOpacity
                style={styles.del}
                onPress={clearRecord}
                testID="btn_mall_record_delete">
                <Image source={Images.mall_del} style={styles.delIcon} resizeMode="contain" />
              </TouchableOpacity>
            </View>
            <View style={styles.chips}>
              {recordKeys.map((keyword, index) => (
                <TouchableOpacity
                  key={`${keyword}-${index}`}
                  style={styles.chip}
                  onPress={() => search(keyword)}
                  testID={`btn_mall_record_${index}`}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {keyword}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The overlay fills the area below the search bar and is opaque, which hides the grid under it
 * while the field stays usable. A chip is at most 90% wide and its text keeps to one line, so a
 * long keyword is cut and not wrapped.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  flex: {flex: 1},
  bar: {
    backgroundColor: Colors.white,
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  field: {flex: 1, borderRadius: 15, backgroundColor: Colors._ECE, paddingLeft: 12},
  searchIcon: {width: 15, height: 15},
  input: {fontSize: 14, color: Colors._333},
  cancel: {paddingHorizontal: 15},
  cancelText: {color: Colors._333},
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
  },
  recentHead: {height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15},
  recentTitle: {flex: 1, fontSize: 14, color: Colors._666},
  del: {width: 48, height: 44, alignItems: 'center', justifyContent: 'center'},
  delIcon: {width: 16, height: 16},
  chips: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10},
  chip: {
    minWidth: 40,
    maxWidth: '90%',
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    marginHorizontal: 5,
    marginBottom: 10,
    backgroundColor: Colors._ECE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: {fontSize: 13, color: Colors._333},
});

export default SearchMallPage;
