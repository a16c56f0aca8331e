/*
 * Edits one certification record and sends it in two steps, the photo first and then the record.
 * The form does not request the stored record: when the store reports a finished
 * GET_CERTIFICATION, an effect copies the record from globals into local state, and a passed one
 * locks the form. Submit checks the fields, uploads the photo if it is not on the server yet,
 * posts the record and pops the screen on success. Once locked, the submit button gives way to a
 * hotline button.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import globals from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import {t} from '../../frame/i18n/strings';
import {showAlert} from '../../frame/platform/alert';
import {
  ActionTypes as T,
  fetchPostCardImage,
  fetchPostCertification,
  useAppDispatch,
  useAppSelector,
} from '../../frame/store';
import {Colors, Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {Verified} from '../../frame/util/statusEnums';
import {call} from '../../frame/util/utils';
import {InputView} from '../../src/components/InputView';
import type {ActionSheet} from '../../src/components/platform/ActionSheet';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {
  cardFromExtra,
  cardImageName,
  cardImageParts,
  certificationBody,
  checkIdCardForm,
  needsUpload,
  type CardRecord,
} from './idCardForm';
import {CARD_PHOTO_OPTIONS, browserFile, pickPhoto, toFormData} from './photo';
import {CHINESE_ID, PASSPORT_ID, type CertType} from './certRecords';
import {CertSubmitButton, PhotoSourceSheet} from './CertFormParts';

/**
 * Leaves 17 on either side of the centred box: a screen 375 wide gives 341. The styles cap it at
 * 520, which takes effect on screens wider than 554. It is computed once, when the module loads.
 */
const BOX_WIDTH = Metrics.screenWidth - 34;

/** The older single certification record: name, number and a photo of the document. */
export function IdCardForm(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  // The 'submit' key spans both steps, so the button stays busy between the end of the upload and
  // the start of the certification.
  const submitting = scope.busy('submit');
  const loading = useAppSelector(s => s.TicketOrderState.loading);
  const hasData = useAppSelector(s => s.TicketOrderState.hasData);
  const actionType = useAppSelector(s => s.TicketOrderState.actionType);
  // The effect does not read this value but depends on it: a change reruns the effect even when
  // the other three values are the same as before.
  const actionSeq = useAppSelector(s => s.TicketOrderState.actionSeq);

  const [choiceId, setChoiceId] = useState<CertType>(PASSPORT_ID);
  // Keeps one record per document type; choiceId selects the one that is shown, edited and sent.
  const [records, setRecords] = useState<Record<CertType, CardRecord>>({chinese_id: {}, passport_id: {}});
  // The name and blob describe the picked local file and are needed only to build the upload, so
  // they stay out of the records.
  const [imageName, setImageName] = useState('');
  const [blob, setBlob] = useState<Blob | undefined>(undefined);
  const [editable, setEditable] = useState(true);
  const sheet = useRef<ActionSheet>(null);

  const record = records[choiceId];
  // Merges into the latest state, so two patches made in a row do not undo each other. With
  // {real_name: 'Li'} stored, change({cert_no: 'E1'}) keeps both fields and leaves the other
  // type's record alone.
  const change = (patch: CardRecord): void =>
    setRecords(all => ({...all, [choiceId]: {...all[choiceId], ...patch}}));

  // Loads the stored record once a fetch has ended. The slice also reports other actions, so the
  // type is checked before the globals are read.
  useEffect(() => {
    if (loading) {
      return;
    }
    if (actionType === T.GET_CERTIFICATION && hasData) {
      // An unusable record gives nothing here, and the form stays as it was.
      const extra = cardFromExtra(globals.user_extra);
      if (extra) {
        // Every type other than the passport is filed as a Chinese ID, so the key is valid for
        // records whatever the server sent.
        const kind: CertType = extra.cert_type === PASSPORT_ID ? PASSPORT_ID : CHINESE_ID;
        // Replaces the record of that type instead of merging, so the loaded values win over text
        // typed before the answer came.
        setRecords(all => ({...all, [kind]: {...extra}}));
        // Only a passed record locks the form; any other status, such as pending, leaves it as it
        // is.
        if (extra.status === Verified.PASSED) {
          setEditable(false);
        }
        if (kind === PASSPORT_ID) {
          setChoiceId(PASSPORT_ID);
        }
      }
    }
  }, [loading, hasData, actionType, actionSeq]);

  // A rejected pick is dropped, so the earlier photo stays.
  const onSheet = (index: number): void => {
    pickPhoto(index, CARD_PHOTO_OPTIONS)?.then(
      picked => {
        // The local path takes the place of the stored address and shows at once as the preview.
        // Path, name and blob are set together so that an upload never mixes two picks.
        change({image: picked.path});
        setImageName(cardImageName(picked));
        setBlob(browserFile(picked));
      },
      () => undefined,
    );
  };

  // The record goes only after its photo is on the server; a failed step has shown its
  // text and leaves the form as it is, for another try.
  const submit = (): void => {
    // The event comes before the check, so incomplete attempts are reported too. The record is
    // handed to send as it is at the press; typing during the upload does not change what is sent.
    scope.once(() => {
      umengEvent('true_name_submit');
      return checkIdCardForm(record) ? send(record) : undefined;
    }, 'submit');
  };
  const send = async (sent: CardRecord): Promise<void> => {
    const path = sent.image ?? '';
    // A freshly picked file has to be uploaded, whereas a picture that already has a web address
    // goes straight on to the certification.
    if (needsUpload(path)) {
      // The dispatched action exposes its result as the outcome promise, which tells this submit
      // how its own request ended.
      const uploaded = await scope.latest('upload', () =>
        dispatch(fetchPostCardImage(toFormData(cardImageParts(path, imageName, blob))).outcome),
      );
      // Stops before the record is posted, so the server gets no record whose photo failed to
      // arrive.
      if (uploaded === OVERTAKEN || !uploaded.ok) {
        return;
      }
    }
    // Only the success of the upload matters here; the body is built from the record and its type,
    // not from the upload's answer.
    const certified = await scope.latest('certify', () => dispatch(fetchPostCertification(certificationBody(sent, choiceId)).outcome));
    // Waits for this very request, so a certification that succeeds elsewhere in the app does not
    // close the form.
    if (certified !== OVERTAKEN && certified.ok) {
      router.pop();
    }
  };

  // The number shown and the number dialled come from the same string, so they cannot differ.
  const hotline = (): void => {
    showAlert(t('hot_line'), `${t('hot_phone')}\n${t('work_time')}`, [
      {text: t('cancel'), style: 'cancel'},
      {text: t('call'), onPress: () => call(t('hot_phone'))},
    ]);
  };

  // The inputs are controlled by the selected record, and a missing field is passed as an empty
  // string. Locking disables both inputs and the photo box, so the sheet can no longer be opened
  // although it stays mounted.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="page_real_name" keyboardShouldPersistTaps="handled">
      <View style={styles.fields}>
        <View style={styles.row}>
          <Text style={styles.label}>{`${t('real_name')}:`}</Text>
          <InputView
            placeholder={t('ple_real_name')}
            testID="input_real_name"
            testIDClear="btn_real_name_clear"
            inputValue={record.real_name ?? ''}
            stateText={text => change({real_name: text})}
            editable={editable}
            inputView={styles.inputView}
            inputText={styles.inputText}
          />
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          {choiceId === CHINESE_ID ? <Text style={styles.label}>{t('ID_card')}</Text> : null}
          {choiceId === PASSPORT_ID ? <Text style={styles.label}>{t('password_card')}</Text> : null}
          <InputView
            placeholder={t('ple_id_card')}
            testID="input_id_card"
            testIDClear="btn_id_card_clear"
            inputValue={record.cert_no ?? ''}
            stateText={text => change({cert_no: text})}
            editable={editable}
            inputView={styles.inputView}
            inputText={styles.inputText}
          />
        </View>
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={!editable}
        style={styles.box}
        onPress={() => sheet.current?.show()}
        testID="btn_picker_image">
        {record.image ? (
          <Image source={{uri: record.image}} style={styles.photo} testID="img_card_photo" />
        ) : (
          <Image source={Images.post_id_image} style={styles.placeholder} testID="img_card_placeholder" />
        )}
      </TouchableOpacity>
      <Text style={styles.note}>{t('upload_issue')}</Text>
      {editable ? (
        <CertSubmitButton onPress={submit} busy={submitting} style={styles.button} />
      ) : (
        <TouchableOpacity activeOpacity={0.85} style={styles.button} onPress={hotline} testID="btn_contact_customer_service">
          <Text style={styles.buttonText}>{t('contact_customer_service')}</Text>
        </TouchableOpacity>
      )}
      <PhotoSourceSheet ref={sheet} onPress={onSheet} testID="sheet_card_photo" />
    </ScrollView>
  );
}

/**
 * Submit and the hotline button share the button style, so swapping one for the other does not
 * move the layout. The photo is fitted whole by "contain", without cropping the document.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  content: {paddingBottom: 40, alignItems: 'center'},
  fields: {alignSelf: 'stretch', backgroundColor: Colors.white, marginTop: 10, paddingLeft: 17},
  row: {height: 50, flexDirection: 'row', alignItems: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._CCC},
  label: {fontSize: 15, color: Colors._333, minWidth: 84, marginRight: 8},
  inputView: {flex: 1, height: 50, borderBottomWidth: 0},
  inputText: {fontSize: 15, color: Colors._333, marginLeft: 0},
  box: {
    width: BOX_WIDTH,
    maxWidth: 520,
    height: 198,
    marginTop: 20,
    borderRadius: 4,
    backgroundColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: {width: 250, height: 150, resizeMode: 'contain'},
  placeholder: {width: 134, height: 85, resizeMode: 'contain'},
  note: {marginTop: 14, fontSize: 13, color: Colors._999},
  button: {
    width: BOX_WIDTH,
    maxWidth: 520,
    height: 49,
    marginTop: 84,
    borderRadius: 4,
    backgroundColor: Colors._161,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 17, color: Colors._F4E},
});

export default IdCardForm;
