/*
 * Shows the saved addresses and lets the user edit, delete, add or make one the default; given a
 * `selectAdr` callback it also works as a picker. Each load fills the rows and recomputes the
 * selection from them and the caller's address. Changes go out one at a time and, when they
 * succeed, trigger a fresh load instead of editing the rows locally. The selection lives in state
 * for drawing and in a ref for handing back, so both must be written together. The load function
 * is also passed to the address form, which can then refresh this list.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {getAddressList, postAdrDefault, postAdrDelete} from '../../frame/net/TicketOrderService';
import type {Address} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {SwipeList, type SwipeRowControls} from '../../src/components/platform/SwipeList';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {idOf, text} from '../../frame/util/readers';
import {addressRows, chooseSelection, isDefaultAddress, isSelected, PHONE_MASK, selectionAfterDefault, type Selection} from './addressList';

const RED = '#DF1D0F';
// Four blanks that the browser build does not fold away.
const GAP = '\u00a0\u00a0\u00a0\u00a0';

/** The address book; a picker when opened with `selectAdr`. */
export function AdrListPage({params}: SceneProps<'AdrListPage'>): React.JSX.Element {
  const selectAdr = params?.selectAdr;
  const adrData = params?.adrData;
  // Decides whether rows can be tapped at all; without a callback a row is for viewing and its
  // edit and swipe buttons.
  const picker = typeof selectAdr === 'function';
  const [dataList, setDataList] = useState<Address[]>([]);
  const [selectAdrData, setSelectAdrData] = useState<Selection>({});
  // The back button hands over the selection of that moment, also one cleared just before.
  const selection = useRef<Selection>({});
  // Reloads may answer out of order: only the newest one fills the list.
  const scope = useRequestScope();
  // True while a default or delete request is unanswered. Both kinds share the 'change' key, so
  // either one disables the swipe buttons of every row.
  const changing = scope.busy('change');

  // The ref changes at once, the state only with the next render. Setting just one would let the
  // highlight and the address handed back disagree.
  const select = (next: Selection): void => {
    selection.current = next;
    setSelectAdrData(next);
  };

  // Depends on `adrData`, so a different object there makes a new function and, through the effect
  // below, another load. It takes no arguments, which lets the form and the navigation bar call it
  // as it is.
  const _getAddressList = useCallback(() => {
    scope.latest('reload', () => promised(getAddressList)).then(answer => {
      // An overtaken or failed load leaves rows and selection as they are, so the user keeps the
      // last good list.
      if (answer === OVERTAKEN || !answer.ok) {
        return;
      }
      const items = addressRows(answer.value);
      setDataList(items);
      // The selection is chosen from the rows just received, so a deleted address cannot linger:
      // with address 3 asked for and gone from the answer, it becomes {}. With `adrData` of {} the
      // default row is taken.
      const next = chooseSelection(items, adrData);
      selection.current = next;
      setSelectAdrData(next);
    });
  }, [adrData, scope]);

  // Runs on mount and again whenever the load function is a new one.
  useEffect(() => {
    _getAddressList();
  }, [_getAddressList]);

  // In picker mode leaving also counts as an answer: the caller gets the current selection before
  // the page closes. The cast hides that this may be {}, so callers must cope with an address
  // without fields.
  const back = (): void => {
    if (selectAdr) {
      selectAdr(selection.current as Address);
    }
    router.pop();
  };

  // Hands over the tapped row directly and closes, without passing through the selection.
  const pick = (row: Address): void => {
    if (!selectAdr) {
      return;
    }
    selectAdr(row);
    router.pop();
  };

  // One change of the book at a time; the service toasts a failure.
  const change = (kind: 'default' | 'delete', row: Address): void => {
    // A second call under the same key is dropped while the first is unanswered, so a double press
    // sends one request.
    scope.once(async () => {
      const send = kind === 'default' ? postAdrDefault : postAdrDelete;
      const answer = await scope.latest('change', () => promised((ok, fail) => send(row.id, ok, fail)));
      // On failure there is no success toast, no reload and no change of selection; the lock ends
      // and the user can press again.
      if (answer === OVERTAKEN || !answer.ok) {
        return;
      }
      if (kind === 'default') {
        showToast(t('buy_set_success'));
        // Making the selected row the default clears the selection, while another row leaves it
        // alone: with row 2 selected, choosing 2 gives {} and choosing 1 keeps 2. It must read the
        // ref, because this runs after an await and the state captured at the press may be old.
        select(selectionAfterDefault(selection.current, row));
      } else {
        showToast(t('buy_del_success'));
      }
      // Not awaited, so the lock ends with the change's answer and not with the reload. Two
      // reloads can therefore overlap, which is why the load keeps only the newest.
      _getAddressList();
    }, 'change');
  };

  const setDefault = (row: Address, controls: SwipeRowControls): void => {
    controls.close();
    change('default', row);
  };

  // Nothing is sent until the user confirms. The row stays swiped open behind the question, and
  // both answers close it.
  const remove = (row: Address, controls: SwipeRowControls): void => {
    showAlert(t('buy_del_adr'), '', [
      {text: t('cancel'), style: 'cancel', onPress: () => controls.close()},
      {
        text: t('confirm'),
        onPress: () => {
          controls.close();
          change('delete', row);
        },
      },
    ]);
  };

  // The same selection test drives the text colour and the check image, so they cannot disagree.
  // The selected row and the default row are separate ideas: a row may carry the tag without the
  // highlight.
  const renderRow = (row: Address): React.JSX.Element => {
    const chosen = isSelected(selectAdrData, row);
    const tone = chosen ? styles.chosen : styles.plain;
    const id = text(row.id);
    return (
      <View style={styles.row}>
        <TouchableOpacity
          activeOpacity={0.8}
          disabled={!picker}
          onPress={() => pick(row)}
          style={styles.rowBody}
          testID={`btn_adr_row_${id}`}>
          <View style={styles.firstLine}>
            <Text numberOfLines={1} style={[styles.name, tone]} testID={`txt_adr_name_${id}`}>
              {`${text(row.consignee)}${GAP}`}
            </Text>
            <SecurityText securityOptions={PHONE_MASK} style={[styles.phone, tone]} testID="txt_phone_security">
              {text(row.mobile)}
            </SecurityText>
            {isDefaultAddress(row) ? (
              <View style={styles.defaultTag} testID={`txt_adr_default_${id}`}>
                <Text style={styles.defaultText}>{t('buy_mo_ren')}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.secondLine}>
            {chosen ? <Image source={Images.adr_selected} style={styles.check} testID={`img_adr_selected_${id}`} /> : null}
            <Text numberOfLines={2} style={styles.address}>
              {`${text(row.address)} ${text(row.address_detail)}`}
            </Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.edit}
          onPress={() => router.toNewAddressPage(_getAddressList, row)}
          testID={`btn_adr_edit_${id}`}>
          <Image source={Images.edit} style={styles.editIcon} />
          <Text style={styles.editText}>{t('buy_editor')}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  // These two buttons lie behind the row and appear when it is swiped.
  const renderHidden = (row: Address, _i: number, controls: SwipeRowControls): React.JSX.Element => (
    <View style={styles.hidden}>
      <TouchableOpacity
        style={[styles.hiddenBtn, styles.setBtn, changing && styles.busy]}
        disabled={changing}
        onPress={() => setDefault(row, controls)}
        testID={`btn_adr_set_default_${text(row.id)}`}>
        <Text style={styles.hiddenText}>{t('buy_set_mo')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.hiddenBtn, styles.delBtn, changing && styles.busy]}
        disabled={changing}
        onPress={() => remove(row, controls)}
        testID={`btn_adr_delete_${text(row.id)}`}>
        <Text style={styles.hiddenText}>{t('buy_del')}</Text>
      </TouchableOpacity>
    </View>
  );

  // `extraData` passes the busy flag along because the rows themselves do not change when a
  // request starts. The open value of -140 is the width of the two 70-wide hidden buttons, so
  // change them together. A row without a usable id falls back to its index as key. The add button
  // sends {} as the address, which the form treats as a new one.
  return (
    <View style={styles.page} testID="page_adr_list">
      <NavigationBar
        title={t('receive_adr')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={back}
        toolbarStyle={styles.bar}
        refreshPage={_getAddressList}
      />
      <SwipeList<Address>
        data={dataList}
        keyExtractor={(row, index) => idOf(row) ?? `row_${index}`}
        renderItem={renderRow}
        renderHiddenItem={renderHidden}
        extraData={changing}
        rightOpenValue={-140}
        rowStyle={styles.rowFrame}
        contentContainerStyle={styles.listContent}
        style={styles.list}
        testID="list_address"
      />
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.newBtn}
        onPress={() => router.toNewAddressPage(_getAddressList, {} as Address)}
        testID="btn_new_address">
        <Text style={styles.newText}>{t('buy_new_adr')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Some numbers depend on each other. Row and hidden buttons are both 90 high, so the buttons fill
 * the uncovered strip. The add button floats over the list and reaches 24 + 50 = 74 from the
 * bottom; the list's bottom padding of 100 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  list: {flex: 1},
  listContent: {paddingBottom: 100},
  rowFrame: {marginBottom: 3},
  row: {height: 90, backgroundColor: Colors.white, flexDirection: 'row'},
  rowBody: {flex: 1, paddingLeft: 17, paddingRight: 8, justifyContent: 'center'},
  firstLine: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  name: {fontSize: 15, fontWeight: '500', flexShrink: 1},
  phone: {fontSize: 15},
  chosen: {color: RED},
  plain: {color: '#666666'},
  defaultTag: {marginLeft: 10, borderWidth: 1, borderColor: RED, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1},
  defaultText: {fontSize: 11, color: RED},
  secondLine: {flexDirection: 'row', alignItems: 'center'},
  check: {width: 14, height: 14, marginRight: 6, resizeMode: 'contain'},
  address: {flex: 1, fontSize: 13, lineHeight: 18, color: Colors._333},
  edit: {flexDirection: 'row', alignItems: 'flex-start', paddingTop: 14, paddingRight: 17, paddingLeft: 8},
  editIcon: {width: 13, height: 13, marginRight: 4, marginTop: 2, resizeMode: 'contain'},
  editText: {fontSize: 13, color: Colors._666},
  hidden: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end'},
  hiddenBtn: {width: 70, height: 90, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6},
  setBtn: {backgroundColor: '#BBBBBB'},
  delBtn: {backgroundColor: RED},
  busy: {opacity: 0.5},
  hiddenText: {fontSize: 13, color: Colors.white, textAlign: 'center'},
  newBtn: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 340,
    maxWidth: '92%',
    height: 50,
    borderRadius: 4,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors._CCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: {fontSize: 16, color: Colors._333},
});

export default AdrListPage;
