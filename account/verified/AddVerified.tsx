/*
 * Shows one certification record as a form: a new one to fill in, a stored one to change, or one
 * whose status locks it for reading. The record from the route params seeds the name and number
 * fields, while a newly picked photo is kept apart from the stored one. Submit checks the fields,
 * builds form data and posts it; delete asks for confirmation first. Both end alike: a successful
 * answer calls the opener's refresh callback and pops the screen, while a failed one leaves the
 * form as typed.
 */
import React, {useMemo, useRef, useState} from 'react';
import {Image, Platform, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {router, type SceneProps} from '../../frame/navigation';
import {addVerified, delVerified} from '../../frame/net/AccountService';
import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import type {ActionSheet} from '../../src/components/platform/ActionSheet';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {text} from '../../frame/util/readers';
import {certLabelKey, editedRecord, isPassportForm, statusLook, PASSPORT_ID, CHINESE_ID} from './certRecords';
import {certFormParts, checkCertForm, shownPhoto} from './certForm';
import {CertSubmitButton, PhotoSourceSheet} from './CertFormParts';
import {
  CERT_PHOTO_OPTIONS,
  isPickCancel,
  pickFailureText,
  pickPhoto,
  toFormData,
  type PickedImage,
} from './photo';

/**
 * The photo box, the picked photo and the example image share this size, so the layout does not
 * shift when a photo replaces the placeholder.
 */
const PHOTO_W = 206;
const PHOTO_H = 128;

/** Adds, edits, shows read-only (passed) or deletes one certification record. */
export function AddVerified({params}: SceneProps<'AddVerified'>): React.JSX.Element {
  // Recomputed only when the verified param itself changes. No record here means that the screen
  // adds a new one, and many choices below hang on that.
  const record = useMemo(() => editedRecord(params?.verified), [params?.verified]);
  const passport = isPassportForm(params?.cert_type, record);
  // The param wins, then the type stored in the record, then the kind of form. Because of ||, an
  // empty string falls through as well: with no param, an empty stored type and passport false,
  // the result is CHINESE_ID.
  const certType = params?.cert_type || text(record?.cert_type) || (passport ? PASSPORT_ID : CHINESE_ID);
  const look = statusLook(record?.status);
  // A new record has no status to judge, so it can be edited whatever look says; a stored one
  // follows its status.
  const editable = record ? look.editable : true;

  // The initializers run on the first render only, so a later change of params.verified does not
  // overwrite what the user has typed.
  const [name, setName] = useState(() => text(record?.real_name));
  const [num, setNum] = useState(() => text(record?.cert_no));
  // Null means that nothing new was picked. The stored photo is not copied in here; the submit and
  // the preview receive both this value and the record.
  const [localImg, setLocalImg] = useState<PickedImage | null>(null);
  const sheet = useRef<ActionSheet>(null);

  // Runs after a successful save or delete. The refresh callback is optional, so a screen opened
  // without one still closes.
  const done = (): void => {
    params?.verified_refresh?.();
    router.pop();
  };

  // One save or delete per press, until the server has answered.
  const scope = useRequestScope();
  // Follows the 'save' key only, so a running delete does not make the Submit button look busy.
  const saving = scope.busy('save');
  const submit = (): void => {
    // The check runs inside the guarded callback; when it fails, the callback returns undefined
    // and no request is started.
    scope.once(() => (checkCertForm(name, num) ? save() : undefined), 'save');
  };
  // Uses the same 'save' key that submit claimed. An answer closes the screen only if it is both
  // current and successful.
  const save = async (): Promise<void> => {
    const form = toFormData(certFormParts({name, num, certType, picked: localImg, record}));
    // The service reports through a pair of callbacks; promised turns them into a single awaited
    // answer with an ok flag.
    const answer = await scope.latest('save', () => promised((ok, fail) => addVerified(form, ok, fail)));
    // OVERTAKEN is a marker rather than an answer, so it has to be ruled out before ok is read.
    if (answer !== OVERTAKEN && answer.ok) {
      done();
    }
  };

  const remove = (): void => {
    scope.once(() => (record ? removeRecord(record.id) : undefined), 'remove');
  };
  // Takes the id as an argument because remove has already made sure that there is a record; the
  // service expects it under the name extra_id.
  const removeRecord = async (id: string | number): Promise<void> => {
    const answer = await scope.latest('remove', () => promised((ok, fail) => delVerified({extra_id: id}, ok, fail)));
    if (answer !== OVERTAKEN && answer.ok) {
      done();
    }
  };

  // Only asks; the request starts from the confirming button, which calls remove. Without a record
  // there is nothing to delete, and the bar then offers no delete button either.
  const confirmDelete = (): void => {
    if (!record) {
      return;
    }
    showAlert(t('verified_del'), t('verified_del_desc'), [
      {text: t('cancel'), style: 'cancel'},
      {text: t('alert_sure'), onPress: remove},
    ]);
  };

  const onSheet = (index: number): void => {
    // There may be no promise for the chosen index; then nothing happens and the current photo
    // stays.
    const picking = pickPhoto(index, CERT_PHOTO_OPTIONS);
    picking?.then(
      picked => setLocalImg(picked),
      error => {
        // Backing out of the picker arrives as a rejection too, but it is the user's choice and
        // not a failure, so only other errors raise an alert.
        if (!isPickCancel(error)) {
          showAlert(pickFailureText(error));
        }
      },
    );
  };

  const title = record ? look.label : t('verified_new');
  const photo = shownPhoto(localImg, record);

  // The inputs are shared by two layouts. The editable one adds the photo picker, an example and
  // Submit; the read-only one shows the stored image or a placeholder. Delete depends on the
  // record alone, so it is offered for a locked record too. With taps set to "handled", a press on
  // a button works at once while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.page} testID="page_add_verified">
      <NavigationBar
        title={title}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        rightBtnText={record ? t('buy_del') : undefined}
        rightBtnPress={record ? confirmDelete : undefined}
        btnTextStyle={styles.barText}
        toolbarStyle={styles.bar}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {record && look.failBanner ? (
          <View style={styles.banner} testID="txt_verified_memo">
            <Text numberOfLines={1} style={styles.bannerText}>
              {`${t('verified_mono')}:${text(record.memo)}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.inputs}>
          <View style={styles.inputRow}>
            <Text style={styles.inputLabel}>{`${t('real_name')}: `}</Text>
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder={t('ple_real_name')}
              placeholderTextColor={Colors._BBBB}
              maxLength={50}
              editable={editable}
              clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : 'never'}
              underlineColorAndroid="transparent"
              testID="input_real_name"
            />
          </View>
          <View style={styles.inputLine} />
          <View style={styles.inputRow}>
            <Text style={styles.inputLabel}>{t(certLabelKey(passport ? PASSPORT_ID : CHINESE_ID))} </Text>
            <TextInput
              style={styles.input}
              value={num}
              onChangeText={setNum}
              placeholder={t('ple_id_card')}
              placeholderTextColor={Colors._BBBB}
              maxLength={50}
              editable={editable}
              autoCapitalize="characters"
              clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : 'never'}
              underlineColorAndroid="transparent"
              testID="input_id_card"
            />
          </View>
        </View>
        {editable ? (
          <View style={styles.photoBlock}>
            <Text style={styles.photoLabel}>{t(passport ? 'verified_image_lb_pass' : 'verified_image_lb')}</Text>
            <TouchableOpacity
              activeOpacity={0.8}
              style={styles.photoBox}
              onPress={() => sheet.current?.show()}
              testID="btn_picker_image">
              {photo ? (
                <Image source={{uri: photo}} style={styles.photo} testID="img_verified_photo" />
              ) : (
                <Image source={Images.verified_card} style={styles.placeholder} testID="img_verified_placeholder" />
              )}
            </TouchableOpacity>
            <Text style={styles.photoLabel}>{`${t('verified_example')}:`}</Text>
            <Image
              source={passport ? Images.verifed_passport : Images.verified_exmple}
              style={styles.photo}
              testID="img_verified_example"
            />
            <Text style={styles.desc}>
              <Text style={styles.star}>* </Text>
              {t('verified_desc')}
            </Text>
            <CertSubmitButton onPress={submit} busy={saving} style={styles.submit} />
          </View>
        ) : (
          <View style={styles.photoBlock}>
            {text(record?.image) ? (
              <Image source={{uri: text(record?.image)}} style={[styles.photo, styles.passedPhoto]} testID="img_verified_photo" />
            ) : (
              <View style={styles.photoBox}>
                <Image source={Images.verified_card} style={styles.placeholder} testID="img_verified_placeholder" />
              </View>
            )}
          </View>
        )}
      </ScrollView>
      <PhotoSourceSheet ref={sheet} onPress={onSheet} testID="sheet_verified_photo" />
    </View>
  );
}

/**
 * photoBox hides its overflow so that whatever it holds is clipped to the rounded corners. The
 * picked photo fills the box exactly and is cropped by "cover" rather than stretched.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  barText: {fontSize: 15},
  content: {paddingBottom: 40},
  banner: {height: 30, backgroundColor: '#DF1D0F', justifyContent: 'center', paddingHorizontal: 17},
  bannerText: {color: Colors.white, fontWeight: 'bold', fontSize: 13},
  inputs: {backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 17},
  inputRow: {flexDirection: 'row', alignItems: 'center', height: 50},
  inputLine: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._CCC},
  inputLabel: {fontSize: 15, color: Colors._333},
  input: {flex: 1, fontSize: 15, color: Colors._333, paddingVertical: 0, height: 50},
  photoBlock: {backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 17, paddingVertical: 16, alignItems: 'center'},
  photoLabel: {alignSelf: 'flex-start', fontSize: 14, color: Colors._666, marginBottom: 12, marginTop: 4},
  photoBox: {
    width: PHOTO_W,
    height: PHOTO_H,
    backgroundColor: Colors._ECE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
    overflow: 'hidden',
  },
  photo: {width: PHOTO_W, height: PHOTO_H, borderRadius: 4, resizeMode: 'cover'},
  passedPhoto: {backgroundColor: Colors._ECE},
  placeholder: {width: 60, height: 44, resizeMode: 'contain'},
  desc: {alignSelf: 'flex-start', fontSize: 13, color: Colors._999, marginTop: 14},
  star: {color: '#DF1D0F'},
  submit: {alignSelf: 'stretch', height: 45, marginTop: 28},
});

export default AddVerified;
