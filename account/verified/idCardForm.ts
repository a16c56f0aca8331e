import type {CertRecord} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {getCurrentDate} from '../../frame/util/dates';
import {isFilled, record as readRecord, text} from '../../frame/util/readers';
import {uploadFile, type FormPart, type PickedImage} from './photo';

export type CardRecord = Partial<CertRecord>;

const trim = (value: unknown): string => text(value).trim();

/**
 * The stored certification record as the form edits it: name, number and photo read as
 * texts (one of another shape is empty); undefined when there is no record.
 */
export function cardFromExtra(extra: unknown): CardRecord | undefined {
  const fields = readRecord<CardRecord>(extra);
  if (!isFilled(fields)) {
    return undefined;
  }
  return {...fields, real_name: text(fields.real_name), cert_no: text(fields.cert_no), image: text(fields.image)};
}

/** Name, number and photo are required; a blank-only name or number counts as missing, since it goes trimmed. */
export function checkIdCardForm(record: CardRecord): boolean {
  if (!trim(record.real_name) || !trim(record.cert_no) || !record.image) {
    showToast(t('ple_write_all'));
    return false;
  }
  return true;
}

/**
 * A stored picture (an address with "http" in it) is not uploaded again. The browser
 * build's picked photo is a "blob:http…" address, which is local all the same.
 */
export function needsUpload(path: string | null | undefined): boolean {
  if (!path) {
    return false;
  }
  return /^(blob|data|file):/i.test(path) || !path.includes('http');
}

/** The certification body: name and number trimmed, the form's kind. */
export function certificationBody(record: CardRecord, choiceId: string): {real_name: string; cert_no: string; cert_type: string} {
  return {real_name: trim(record.real_name), cert_no: trim(record.cert_no), cert_type: choiceId};
}

/** The picker's file name, else the current time in milliseconds and ".jpg". */
export function cardImageName(picked: Pick<PickedImage, 'filename'>): string {
  return picked.filename ? picked.filename : `${getCurrentDate()}.jpg`;
}

/** The upload body: one "image" part. */
export function cardImageParts(path: string, imageName: string, blob?: Blob): FormPart[] {
  return [{name: 'image', file: uploadFile(path, imageName, blob)}];
}
