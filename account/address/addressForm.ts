import type {Address} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {flag, isFilled, record, text} from '../../frame/util/readers';
import {checkPhone} from '../../frame/util/utils';

/** What the form holds besides what it shows; a field stays absent until typed or taken from the edited address. */
export interface AddressValues {
  receiver?: string;
  phoneNum?: string;
  receiverAdr1?: string;
  receiverAdr2?: string;
  isDefault: boolean;
  province: string;
  city: string;
  area: string;
}

/** An address to edit, or undefined when the form adds one (an empty record counts as none). */
export function editedAddress(address: Partial<Address> | null | undefined): Address | undefined {
  const row = record<Address>(address);
  return isFilled(row) ? (row as Address) : undefined;
}

export function initialValues(address?: Address): AddressValues {
  if (!address) {
    return {isDefault: false, province: '', city: '', area: ''};
  }
  return {
    // A stored field that cannot be read starts empty, as if never typed.
    receiver: text(address.consignee),
    phoneNum: text(address.mobile),
    receiverAdr1: text(address.address),
    receiverAdr2: text(address.address_detail),
    isDefault: flag(address.default),
    province: text(address.province),
    city: text(address.city),
    area: text(address.area),
  };
}

/** The number first (a mainland mobile, blanks around allowed), then consignee, region and detail. */
export function checkAddressForm(values: AddressValues): boolean {
  if (!checkPhone(values.phoneNum ?? '')) {
    return false;
  }
  if (!values.receiver || !values.receiverAdr1 || !values.receiverAdr2) {
    showToast(t('fillWhole'));
    return false;
  }
  return true;
}

/** The save body, values as typed; with the edited address's id an edit, without it a new address. */
export function addressBody(values: AddressValues, edited?: Address): Partial<Address> {
  const body: Partial<Address> = {
    consignee: values.receiver ?? '',
    mobile: values.phoneNum ?? '',
    address: values.receiverAdr1 ?? '',
    address_detail: values.receiverAdr2 ?? '',
    default: values.isDefault,
    province: values.province,
    city: values.city,
    area: values.area,
  };
  if (edited) {
    body.id = edited.id;
  }
  return body;
}
