import type {CertRecord} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {text} from '../../frame/util/readers';
import {pickedFile, type FormPart, type PickedImage} from './photo';

/** Name and number must not be empty; blanks count as filled (they go as typed). */
export function checkCertForm(name: string, num: string): boolean {
  if (!name || !num) {
    showToast(t('cert_content'));
    return false;
  }
  return true;
}

export interface CertFormInput {
  name: string;
  num: string;
  certType: string;
  /** The photo picked on this visit, if any. */
  picked?: PickedImage | null;
  /** The record being edited, if any. */
  record?: CertRecord;
}

/** Parts of the save body: image (picked now), extra_id (editing), version, real_name, cert_no, cert_type. */
export function certFormParts({name, num, certType, picked, record}: CertFormInput): FormPart[] {
  const parts: FormPart[] = [];
  if (picked?.path) {
    parts.push({name: 'image', file: pickedFile(picked)});
  }
  if (record) {
    parts.push({name: 'extra_id', value: text(record.id)});
  }
  parts.push(
    {name: 'version', value: 'v20'},
    {name: 'real_name', value: name},
    {name: 'cert_no', value: num},
    {name: 'cert_type', value: certType},
  );
  return parts;
}

/** What the photo box shows: this visit's photo, else the record's, else nothing (placeholder). */
export function shownPhoto(picked: PickedImage | null | undefined, record?: CertRecord): string {
  if (picked?.path) {
    return picked.path;
  }
  return text(record?.image);
}
