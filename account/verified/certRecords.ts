import type {CertLists, CertRecord} from '../../frame/net/types';
import {idCardStatus, Verified} from '../../frame/util/statusEnums';
import type {ImageKey} from '../../frame/theme';
import {isFilled, list, record, text} from '../../frame/util/readers';

export type CertType = 'chinese_id' | 'passport_id';

export const CHINESE_ID: CertType = 'chinese_id';
export const PASSPORT_ID: CertType = 'passport_id';

/** How a record's review status is drawn in the list row and in the form. */
export interface StatusLook {
  /** Tag text beside the name and the form's title; empty for "init". */
  label: string;
  /** Tag colour; empty when no tag shows. */
  color: string;
  /** Picture at the row's right end. */
  icon: ImageKey;
  /** A passed record's icon is drawn at half opacity. */
  dimIcon: boolean;
  editable: boolean;
  failBanner: boolean;
}

const TAG_COLORS: Record<string, string> = {
  [Verified.PENDING]: '#6DB0FF',
  [Verified.PASSED]: '#34BA3C',
  [Verified.FAILED]: '#F34A4A',
};

export function statusLook(status: unknown): StatusLook {
  const passed = status === Verified.PASSED;
  const label = idCardStatus(text(status));
  return {
    label,
    color: label ? (TAG_COLORS[String(status)] ?? '') : '',
    icon: passed ? 'verified_avatar' : 'verified_edit',
    dimIcon: passed,
    editable: !passed,
    failBanner: status === Verified.FAILED,
  };
}

export interface ShownLists {
  chinese_ids: CertRecord[];
  passports: CertRecord[];
}

/** A list answer's `items`; an empty, missing or unreadable one keeps what is shown. */
export function takeCertLists(items: unknown, shown: ShownLists): ShownLists {
  const lists = record<CertLists>(items);
  if (!isFilled(lists)) {
    return shown;
  }
  return {
    chinese_ids: list<CertRecord>(lists.chinese_ids),
    passports: list<CertRecord>(lists.passport_ids),
  };
}

/** The floating add button of a tab: its label key and the kind it adds. */
export function addButtonFor(page: number): {labelKey: 'verified_add' | 'verified_pass'; certType: CertType} {
  return page === 0
    ? {labelKey: 'verified_add', certType: CHINESE_ID}
    : {labelKey: 'verified_pass', certType: PASSPORT_ID};
}

/** Row label of the number: passport records say so, every other kind reads as an ID card. */
export function certLabelKey(certType: unknown): 'password_card' | 'ID_card' {
  return certType === PASSPORT_ID ? 'password_card' : 'ID_card';
}

/** The form's kind: the argument when given, else the edited record's. */
export function isPassportForm(certType: unknown, edited?: Partial<CertRecord> | null): boolean {
  return certType ? certType === PASSPORT_ID : edited?.cert_type === PASSPORT_ID;
}

/** An edited record, or undefined when the form adds one (an empty record counts as none). */
export function editedRecord(value: unknown): CertRecord | undefined {
  const fields = record<CertRecord>(value);
  return isFilled(fields) ? (fields as CertRecord) : undefined;
}

/** Hidden span of a shown number. */
export const CERT_NO_MASK = {isSecurity: true, startIndex: 3, endIndex: 15} as const;
