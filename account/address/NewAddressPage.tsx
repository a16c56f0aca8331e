/*
 * Collects one delivery address and posts it, starting empty or from an existing address. Typing,
 * the region picker and the default switch all feed one set of values through the same patch
 * function. Save checks those values, sends them and, on success, tells the caller to reload and
 * closes the page; on failure the form stays open. The values are mirrored in a ref so that Save
 * and the switch see changes not yet rendered. The region text shown is separate state and has to
 * be set along with its values.
 */
import React, {useMemo, useRef, useState} from 'react';
import {Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {postAddress} from '../../frame/net/TicketOrderService';
import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {toastFailure} from '../../frame/store/failure';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {failureTold} from '../failureTold';
import {text} from '../../frame/util/readers';
import {addressBody, checkAddressForm, editedAddress, initialValues, type AddressValues} from './addressForm';
import {regionText} from './region';
import RegionPicker, {type RegionChoice} from './RegionPicker';

/** Adds or edits one delivery address. */
export function NewAddressPage({params}: SceneProps<'NewAddressPage'>): React.JSX.Element {
  // Empty for a new address, including the {} that the list page passes. The same result decides
  // the title, the starting values and whether stored data goes into the body.
  const addressEdit = useMemo(() => editedAddress(params?.address), [params?.address]);
  // Computed on the first render only: a later change of the address param would not refill the
  // form.
  const [values, setValues] = useState<AddressValues>(() => initialValues(addressEdit));
  const [regionTxt, setRegionTxt] = useState(() => text(addressEdit?.address));
  const [regionVisible, setRegionVisible] = useState(false);
  // Save reads the latest typing, also of a change made in the same tick.
  const latest = useRef(values);
  // Brings the ref back in line with the state on each render; between renders `change` keeps it
  // ahead.
  latest.current = values;

  // Merges into the ref first and then publishes that object. Two patches before one render
  // therefore build on each other: a typed name followed by a tap on the switch keeps both, where
  // merging into the rendered values would lose the first.
  const change = (patch: Partial<AddressValues>): void => {
    latest.current = {...latest.current, ...patch};
    setValues(latest.current);
  };

  // The keyboard goes away first, so it does not stay up over the picker.
  const openRegion = (): void => {
    Keyboard.dismiss();
    setRegionVisible(visible => !visible);
  };

  // Runs only when the picker is confirmed; cancelling hides it and leaves text and values alone.
  // The joined text, such as "广东省 深圳市 福田区", is both shown and saved, next to the three separate
  // names. A level without a name is stored as empty text.
  const onRegion = (choice: RegionChoice): void => {
    const region = regionText(choice);
    setRegionTxt(region);
    change({
      receiverAdr1: region,
      province: choice.province.name ?? '',
      city: choice.city.name ?? '',
      area: choice.area.name ?? '',
    });
    setRegionVisible(false);
  };

  // One address per press: until the server has answered, Save sends nothing more.
  const scope = useRequestScope();
  const saving = scope.busy('save');
  const _postAdr = (): void => {
    scope.once(() => {
      // Read at the moment of the press, then passed on, so typing during the request does not
      // alter what is being sent.
      const current = latest.current;
      // The check tells the user what is wrong by itself. Returning undefined ends the lock at
      // once, so Save works again right after a correction.
      return checkAddressForm(current) ? save(current) : undefined;
    }, 'save');
  };
  const save = async (current: AddressValues): Promise<void> => {
    // A refusal shows the server's text; the form stays as typed.
    const answer = await scope.latest('save', () =>
      promised((ok, fail) => postAddress(addressBody(current, addressEdit), ok, fail)).then(failureTold(toastFailure)),
    );
    // Nothing is reported here: a failure has been toasted in the chain above, unless the client
    // had already shown it.
    if (answer === OVERTAKEN || !answer.ok) {
      return;
    }
    showToast(t('buy_put_success'));
    // The caller reloads before the page closes, so its list is already refreshing when it comes
    // back into view. The callback is optional.
    params?.getList?.();
    router.pop();
  };

  // The inputs are uncontrolled: they start from the edited address and report typing through
  // `change`, so setting `values` in code would not alter the text on screen. Save is only dimmed
  // while a request runs; the lock in `_postAdr` is what stops a second one. The switch flips the
  // ref's value and not the rendered one, so two quick taps cancel out. Taps are set to persist so
  // that the region row and switch respond while the keyboard is up.
  return (
    <View style={styles.page} testID="page_new_address">
      <NavigationBar
        title={addressEdit ? t('buy_editor_adr') : t('add_new_adr')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        rightBtnText={t('save')}
        rightBtnPress={_postAdr}
        btnTextStyle={[styles.barText, saving && styles.busy]}
        toolbarStyle={styles.bar}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.label}>{t('buy_person')}</Text>
            <TextInput
              style={styles.input}
              defaultValue={text(addressEdit?.consignee)}
              onChangeText={typed => change({receiver: typed})}
              underlineColorAndroid="transparent"
              testID="input_consignee"
            />
          </View>
          <View style={styles.line} />
          <View style={styles.row}>
            <Text style={styles.label}>{`${t('line')}: `}</Text>
            <TextInput
              style={styles.input}
              defaultValue={text(addressEdit?.mobile)}
              onChangeText={typed => change({phoneNum: typed})}
              keyboardType="phone-pad"
              underlineColorAndroid="transparent"
              testID="input_mobile"
            />
          </View>
          <View style={styles.line} />
          <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={openRegion} testID="btn_region">
            <Text style={styles.label}>{t('buy_adr')}</Text>
            <Text numberOfLines={1} style={styles.region} testID="txt_region">
              {regionTxt}
            </Text>
            <Text style={styles.choose}>{t('buy_ple_choice')}</Text>
            <Image source={Images.adr_right} style={styles.arrow} />
          </TouchableOpacity>
          <View style={styles.line} />
          <TextInput
            style={styles.detail}
            defaultValue={text(addressEdit?.address_detail)}
            onChangeText={typed => change({receiverAdr2: typed})}
            placeholder={t('buy_adr_name')}
            placeholderTextColor={Colors._BBBB}
            multiline
            underlineColorAndroid="transparent"
            testID="input_address_detail"
          />
        </View>
        <View style={[styles.block, styles.defaultBlock]}>
          <View style={styles.defaultTexts}>
            <Text style={styles.label}>{t('buy_set_adr')}</Text>
            <Text style={styles.note}>{t('buy_zhu')}</Text>
          </View>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={() => change({isDefault: !latest.current.isDefault})}
            testID="btn_adr_default"
            accessibilityRole="switch"
            accessibilityState={{checked: values.isDefault}}>
            <Image source={values.isDefault ? Images.handle : Images.handle2} style={styles.switch} />
          </TouchableOpacity>
        </View>
      </ScrollView>
      <RegionPicker
        isVisible={regionVisible}
        animationType="fade"
        onSubmit={onRegion}
        onCancel={() => setRegionVisible(false)}
      />
    </View>
  );
}

/**
 * The inputs are as high as their 50-high rows and drop the vertical padding, which keeps
 * single-line text centred and uncut. The detail field has a minimum height only, so it can grow
 * with several lines.
 */
const styles = StyleSheet.create({
  busy: {opacity: 0.5},
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  barText: {fontSize: 15},
  content: {paddingBottom: 40},
  block: {backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 17},
  row: {height: 50, flexDirection: 'row', alignItems: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._CCC},
  label: {fontSize: 15, color: Colors._333, marginRight: 10},
  input: {flex: 1, fontSize: 15, color: Colors._333, height: 50, paddingVertical: 0},
  region: {flex: 1, fontSize: 15, color: Colors._333},
  choose: {fontSize: 14, color: Colors._999, marginLeft: 8},
  arrow: {width: 8, height: 14, marginLeft: 8, resizeMode: 'contain'},
  detail: {minHeight: 64, fontSize: 15, color: Colors._333, paddingVertical: 12, lineHeight: 20, textAlignVertical: 'top'},
  defaultBlock: {flexDirection: 'row', alignItems: 'center', paddingVertical: 14},
  defaultTexts: {flex: 1, paddingRight: 12},
  note: {fontSize: 12, color: Colors._999, marginTop: 6, lineHeight: 17},
  switch: {width: 53, height: 32, resizeMode: 'contain'},
});

export default NewAddressPage;
