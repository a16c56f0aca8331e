/*
 * Draws one certification record as a list row with two touch areas: the body hands the record to
 * `onPick`, the icon at the end hands it to `onEdit`. Each shown field goes through a tolerant
 * reader first, while both callbacks get the record object exactly as it came in. The status alone
 * decides the tag's label and colour as well as the icon and its dimming, through `statusLook`.
 * The row keeps no state, so a changed default or status shows only when the parent passes a new
 * record.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {CertRecord} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {Colors, Images} from '../../frame/theme';
import {flag, record as readRecord, text} from '../../frame/util/readers';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {CERT_NO_MASK, certLabelKey, statusLook} from './certRecords';

export interface VerifiedItemProps {
  /**
   * The type is a promise the server may break: null or fields of the wrong kind can arrive here,
   * so drawing code must go through the readers.
   */
  record: CertRecord;
  /** Picker mode: the row's body picks the record. */
  selectable: boolean;
  onPick: (record: CertRecord) => void;
  onEdit: (record: CertRecord) => void;
}

/** A review-status tag in its colour inside a border of the same colour. */
export function StatusTag({status, testID}: {status: unknown; testID?: string}): React.JSX.Element | null {
  // Takes the raw status, so a value that is no text at all is also left to `statusLook` to sort
  // out.
  const look = statusLook(status);
  // Statuses such as "init" have an empty label; returning null keeps an empty bordered box from
  // being drawn beside the name.
  if (!look.label) {
    return null;
  }
  return (
    <View style={[styles.tag, {borderColor: look.color}]} testID={testID}>
      <Text style={[styles.tagText, {color: look.color}]}>{look.label}</Text>
    </View>
  );
}

export function VerifiedItem({record, selectable, onPick, onEdit}: VerifiedItemProps): React.JSX.Element {
  // A row the server sent damaged draws empty fields; the rest of the list stays.
  const fields = readRecord<CertRecord>(record);
  // Used here for the icon only. Dimming it changes the look, not the touch area: a "passed"
  // record still calls `onEdit`.
  const look = statusLook(fields.status);
  // A missing or unreadable id becomes empty text, so the test ids of such a row end in the
  // underscore, as in `txt_verified_name_`, and several such rows share them.
  const id = text(fields.id);
  const isDefault = flag(fields.default);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={!selectable}
        onPress={() => onPick(record)}
        style={styles.body}
        testID={`btn_verified_pick_${id}`}>
        <Image
          source={isDefault ? Images.verified_selected : Images.verified_select}
          style={styles.mark}
          testID={isDefault ? `img_verified_default_${id}` : undefined}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.name} testID={`txt_verified_name_${id}`}>
              {text(fields.real_name)}
            </Text>
            <StatusTag status={fields.status} testID={`txt_verified_status_${id}`} />
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{t(certLabelKey(fields.cert_type))} </Text>
            <SecurityText
              securityOptions={CERT_NO_MASK}
              style={styles.number}
              numberOfLines={1}
              testID={`txt_verified_no_${id}`}>
              {text(fields.cert_no)}
            </SecurityText>
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => onEdit(record)}
        style={styles.edit}
        testID={`btn_verified_edit_${id}`}>
        <Image source={Images[look.icon]} style={[styles.editIcon, look.dimIcon && styles.dim]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `minWidth: 0` and `flexShrink: 1` let a long name or number be cut short instead of pushing the
 * tag or the edit icon out of the row. The name and the tag carry the same bottom margin so that
 * they stay level in their centred line.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, minHeight: 76},
  body: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 17, paddingVertical: 14},
  mark: {width: 20, height: 20, marginRight: 14},
  texts: {flex: 1, minWidth: 0},
  line: {flexDirection: 'row', alignItems: 'center'},
  name: {fontSize: 16, color: Colors._333, fontWeight: '500', flexShrink: 1, marginBottom: 8},
  tag: {borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginLeft: 8, marginBottom: 8},
  tagText: {fontSize: 11},
  label: {fontSize: 14, color: Colors._666},
  number: {fontSize: 14, color: Colors._666, flexShrink: 1, letterSpacing: 0.5},
  edit: {paddingHorizontal: 17, alignSelf: 'stretch', justifyContent: 'center'},
  editIcon: {width: 22, height: 22, resizeMode: 'contain'},
  dim: {opacity: 0.5},
});

export default VerifiedItem;
