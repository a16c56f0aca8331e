/*
 * Shows the editable profile as rows and reports each change upward, holding no edited value
 * itself. Nickname, gender, birthday and signature come in through the profile prop and go out
 * through onEdit, so a typed letter appears only once the parent passes it back. The avatar takes
 * another path: sheet, picker, upload form, then postAvatar at once. The sheet and the date picker
 * are opened through refs, the gender wheel through state. Addresses and real-name records are
 * only links to other pages.
 */
import React, {useRef, useState, type ReactNode} from 'react';
import {Image, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import type {PickedImage} from '../../frame/platform/imagePicker';
import {Colors, Fonts, Images} from '../../frame/theme';
import {text} from '../../frame/util/readers';
import {ActionSheet} from '../../src/components/platform/ActionSheet';
import {DatePicker} from '../../src/components/platform/DatePicker';
import {ImagePicker} from '../../src/components/platform/ImagePicker';
import {Avatar} from './Avatar';
import {GenderWheel} from './GenderWheel';
import {
  AVATAR_PICK_OPTIONS,
  AvatarSheet,
  SIGNATURE_MAX_LENGTH,
  avatarForm,
  avatarPicks,
  avatarSheetOptions,
  genderFromLabel,
  genderItems,
  genderLabel,
  realNameStatus,
  type EditableProfile,
  type ProfileField,
} from './profileForm';

/**
 * The type parameter on onEdit ties the value to the field, so passing a gender value under
 * 'birthday' fails to compile.
 */
export interface ProfileFormProps {
  /** The profile as shown: the store's record with the unsaved edits. */
  profile: EditableProfile;
  /** One field edited; the screen keeps it until Done. */
  onEdit: <K extends ProfileField>(field: K, value: EditableProfile[K]) => void;
  /** Sends the upload form (`fetchPostAvatar`). */
  postAvatar: (form: FormData) => void;
}

/**
 * Whether onPress is given decides more than the tap: it also chooses the kind of element the row
 * is built from.
 */
interface RowProps {
  label: string;
  children?: ReactNode;
  onPress?: () => void;
  arrow?: boolean;
  testID?: string;
  style?: object;
}

/**
 * Builds the content once and wraps it in one of two containers, so pressable and plain rows keep
 * the same layout.
 */
function Row({label, children, onPress, arrow, testID, style}: RowProps): React.JSX.Element {
  const body = (
    <>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
      {arrow ? <Image source={Images.set_more} style={styles.arrow} resizeMode="contain" /> : null}
    </>
  );
  // The rows with a TextInput give no onPress and become a plain View. They are then not announced
  // as buttons, and touches go to the input.
  return onPress ? (
    <TouchableOpacity activeOpacity={0.7} style={[styles.row, style]} onPress={onPress} testID={testID} accessibilityRole="button">
      {body}
    </TouchableOpacity>
  ) : (
    <View style={[styles.row, style]} testID={testID}>
      {body}
    </View>
  );
}

/** The editable profile rows, the avatar choice and the links to addresses and real-name records. */
export function ProfileForm({profile, onEdit: edit, postAvatar}: ProfileFormProps): React.JSX.Element {
  // Belongs to the gender wheel alone; confirming and cancelling both have to reset it, or the
  // wheel would stay open.
  const [visible, setVisible] = useState(false);
  const sheet = useRef<ActionSheet>(null);
  const datePicker = useRef<DatePicker>(null);
  // useRef keeps the first object for the life of the component, so a pick started before a redraw
  // is still checked against the same record afterwards.
  const picks = useRef(avatarPicks());

  // Bypasses onEdit, so a new avatar does not wait with the unsaved edits. The current time is
  // passed in, which leaves avatarForm free of the clock.
  const _update = (image: PickedImage) => {
    postAvatar(avatarForm<FormData>(image, Date.now()));
  };

  // The index is a position in avatarSheetOptions, so that list and the AvatarSheet constants must
  // keep the same order. Any index other than camera or album gives null and ends here.
  const onSheet = (index: number) => {
    // The picker receives a copy, so a top-level change to its options cannot reach the shared
    // constant and the next pick.
    const options = {...AVATAR_PICK_OPTIONS};
    const picked =
      index === AvatarSheet.camera
        ? ImagePicker.openCamera(options)
        : index === AvatarSheet.album
          ? ImagePicker.openPicker(options)
          : null;
    if (!picked) {
      return;
    }
    // Opened only after a picker has started. Choosing cancel on the sheet returns earlier, and so
    // does not invalidate a pick that is still pending.
    const pick = picks.current.open();
    // A cancelled or failed pick shows nothing; one overtaken by a later pick neither.
    picked.then(image => {
      // The failure handler is the second argument of then, so it covers the picker's rejection
      // only; an error thrown while building or posting the form is not hidden by it.
      if (picks.current.take(pick)) {
        _update(image);
      }
    }, () => undefined);
  };

  // The wheel hands back the label the user saw, which is in the current language, so it must be
  // mapped to the stored code before it is saved. The wheel closes even when no code matches.
  const onGender = (item: string) => {
    setVisible(false);
    const gender = genderFromLabel(item);
    // Compared with undefined rather than tested for truth, so a falsy code would still be saved.
    if (gender !== undefined) {
      edit('gender', gender);
    }
  };

  // Read from globals while drawing, not selected from the store, so a changed status appears with
  // the next render.
  const status = realNameStatus(globals.verifies);

  // Field values pass through text so that the inputs stay controlled even when a field is missing
  // or not a text. An empty gender label becomes undefined, which gives the wheel no selection
  // instead of a blank one. The date picker hides its own text because the birthday row already
  // shows the date and opens it.
  return (
    <View>
      <Row label={t('user_edit_avatar')} onPress={() => sheet.current?.show()} arrow testID="btn_avatar" style={styles.avatarRow}>
        <View style={styles.avatarFrame}>
          <Avatar uri={profile.avatar} style={styles.avatar} testID="img_profile_avatar" />
        </View>
      </Row>
      <View style={styles.line} />
      <Row label={t('nick')}>
        <TextInput
          style={styles.input}
          value={text(profile.nick_name)}
          onChangeText={typed => edit('nick_name', typed)}
          underlineColorAndroid="transparent"
          returnKeyType="done"
          testID="input_nick"
        />
      </Row>
      <View style={styles.line} />
      <Row label={t('gender')} onPress={() => setVisible(true)} arrow testID="btn_gender">
        <Text style={styles.valueText} testID="txt_gender">
          {genderLabel(profile.gender)}
        </Text>
      </Row>
      <View style={styles.line} />
      <Row label={t('birth')} onPress={() => datePicker.current?.onPressDate()} arrow testID="btn_birthday">
        <Text style={styles.valueText} testID="txt_birthday">
          {text(profile.birthday)}
        </Text>
      </Row>
      <View style={styles.line} />
      <Row label={t('signature')}>
        <TextInput
          style={styles.input}
          value={text(profile.signature)}
          onChangeText={typed => edit('signature', typed)}
          maxLength={SIGNATURE_MAX_LENGTH}
          placeholder={t('user_signature')}
          placeholderTextColor={Colors._CCC}
          underlineColorAndroid="transparent"
          returnKeyType="done"
          testID="input_signature"
        />
      </Row>

      <Row label={t('addr_manager')} onPress={() => router.toAdrListPage()} arrow testID="btn_addr_manager" style={styles.gap}>
        {null}
      </Row>
      <View style={styles.line} />
      <Row label={t('real_name_manager')} onPress={() => router.toVerifiedPage()} arrow testID="btn_real_name">
        {status ? (
          <Text style={styles.status} testID="txt_real_name_status">
            {status}
          </Text>
        ) : null}
      </Row>

      <ActionSheet
        ref={sheet}
        title={t('chose_image')}
        options={avatarSheetOptions()}
        cancelButtonIndex={AvatarSheet.cancel}
        destructiveButtonIndex={AvatarSheet.album}
        onPress={onSheet}
        testID="sheet_avatar"
      />
      <GenderWheel
        visible={visible}
        items={genderItems()}
        selected={genderLabel(profile.gender) || undefined}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={onGender}
        onCancel={() => setVisible(false)}
      />
      <DatePicker
        ref={datePicker}
        hideText
        mode="date"
        format="YYYY-MM-DD"
        date={text(profile.birthday)}
        placeholder="select date"
        confirmBtnText={t('confirm')}
        cancelBtnText={t('cancel')}
        onDateChange={picked => edit('birthday', picked)}
        testID="date_birthday"
      />
    </View>
  );
}

/**
 * The input is as tall as the row, 54, so a tap anywhere in that height reaches it, and zero
 * padding removes the platform's own inset. The 86-point frame around the 70-point avatar leaves a
 * ring of 8 points.
 */
const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 17,
    paddingRight: 17,
  },
  avatarRow: {height: 136},
  label: {...Fonts.H16, color: Colors._333, flexShrink: 0, marginRight: 16},
  value: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center'},
  valueText: {...Fonts.H15, color: Colors._666, textAlign: 'right'},
  input: {flex: 1, ...Fonts.H15, color: Colors._333, textAlign: 'right', padding: 0, height: 54},
  arrow: {width: 8, height: 15, marginLeft: 10},
  avatarFrame: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: Colors._F4E,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {width: 70, height: 70, borderRadius: 35},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._E5E5, marginLeft: 17},
  gap: {marginTop: 8},
  status: {...Fonts.H14, color: Colors.txt_F28},
});

export default ProfileForm;
