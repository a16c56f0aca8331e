/*
 * Checks the rules behind the address list and form by calling their functions directly, with no
 * page drawn. Rows come from a small builder whose overrides can also carry values of the wrong
 * type, as a server might send them. The first groups follow such rows through filtering,
 * selection and the form's starting values; the last covers validation and the save body. Toasts
 * land in platform fakes that are installed anew for each test, so a toast list holds that test's
 * messages alone.
 */
import type {Address} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {addressBody, checkAddressForm, editedAddress, initialValues, type AddressValues} from './addressForm';
import {addressRows, chooseSelection, isSelected, selectionAfterDefault} from './addressList';

/**
 * The overrides are spread last and so win over the defaults, as in adr(2, {default: true}). Texts
 * built from the id, such as C2 and Road 2, keep rows distinguishable.
 */
const adr = (id: number, over: Partial<Address> = {}): Address => ({
  id,
  consignee: `C${id}`,
  mobile: '13800138000',
  address: '广东省 深圳市 福田区',
  address_detail: `Road ${id}`,
  default: false,
  province: '广东省',
  city: '深圳市',
  area: '福田区',
  ...over,
});

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformImpls());

describe('default choice', () => {
  // The default sits in the middle, so taking simply the first or the last row would fail.
  const items = [adr(1), adr(2, {default: true}), adr(3)];

  // The text '1' finds the row with the number 1 because both sides are read through idOf before
  // they are compared.
  it.each([
    ['no caller address: the default one', undefined, 2],
    ['an empty caller address: the default one', {}, 2],
    ['the caller\'s address by id, default or not', {id: 3}, 3],
    ['the caller\'s address by id given as text', {id: '1'}, 1],
  ])('%s', (_n, adrData, id) => {
    expect((chooseSelection(items, adrData) as Address).id).toBe(id);
  });

  // A caller's address that is gone selects nothing: id 9 is looked up, not found, and the result
  // is an empty record. The default is considered only when the caller gives no address.
  it.each([
    ['the caller\'s address is gone', [adr(1)], {id: 9}],
    ['no default and no caller address', [adr(1), adr(2)], {}],
    ['an empty book', [], undefined],
  ])('none when %s', (_n, list, adrData) => {
    expect(chooseSelection(list, adrData)).toEqual({});
  });

  it('the last of several defaults wins', () => {
    expect((chooseSelection([adr(1, {default: true}), adr(2, {default: true})]) as Address).id).toBe(2);
  });

  it('setting the selected address as default clears the highlight; another row keeps it', () => {
    const selected = adr(2);
    // This is a fresh object with the same id, so the cleared highlight shows that rows are
    // compared by id and not by identity.
    expect(selectionAfterDefault(selected, adr(2))).toEqual({});
    expect(selectionAfterDefault(selected, adr(1))).toBe(selected);
    expect(isSelected({}, adr(1))).toBe(false);
  });
});

describe('list answers of an unexpected shape', () => {
  // In the last case the nested list is dropped and not flattened, and the empty record goes too,
  // so of seven entries 1 and 3 remain.
  it.each<[string, unknown, number[]]>([
    ['null', null, []],
    ['a list for the data', [adr(1)], []],
    ['a record for the rows', {items: {id: 1}}, []],
    ['a text for the rows', {items: 'rows'}, []],
    ['rows that are no records among good ones', {items: [null, adr(1), 'x', 7, [adr(2)], {}, adr(3)]}, [1, 3]],
  ])('%s: the record rows are kept', (_n, data, ids) => {
    expect(addressRows(data).map(a => a.id)).toEqual(ids);
  });

  it.each([
    ['1', true],
    [1, true],
    ['true', true],
    ['false', false],
    [0, false],
    [{}, false],
  ])('a default sent as %p is a default: %p', (value, isDefault) => {
    const items = [adr(1), adr(2, {default: value as never})];
    // When the value is no default, no row claims the highlight, and the empty selection has an
    // undefined id.
    expect((chooseSelection(items) as Address).id).toBe(isDefault ? 2 : undefined);
    expect(initialValues(items[1]).isDefault).toBe(isDefault);
  });

  // Neither undefined nor a record can be read as an id, so selection falls back to the very same
  // row object, which is why toBe is used. In the last check the caller's missing id must not
  // match the missing id of the first row; chooseSelection stops before searching.
  it('rows without a readable id: the default one alone is chosen, and a caller without id picks none', () => {
    const items = [adr(1, {id: undefined as never}), adr(2, {id: {} as never, default: true}), adr(3, {id: undefined as never})];
    const chosen = chooseSelection(items);
    expect(chosen).toBe(items[1]);
    expect(items.map(row => isSelected(chosen, row))).toEqual([false, true, false]);
    expect(chooseSelection(items, {consignee: 'C1'})).toEqual({});
  });

  it('an edited address with fields that are no text starts those fields empty', () => {
    const values = initialValues(adr(4, {consignee: {zh: 'x'} as never, mobile: 13800138000 as never, province: null as never}));
    // The numeric mobile becomes its digits and passes the phone check; the consignee is a record,
    // reads as empty and is what makes the form incomplete.
    expect(values).toMatchObject({receiver: '', phoneNum: '13800138000', province: '', city: '深圳市'});
    expect(checkAddressForm(values)).toBe(false);
    expect(fakes.toast.shown).toEqual(['Not Completed']);
  });

  // Such values are no record, so the form treats them as adding a new address.
  it.each([['x'], [7], [['a']]])('%p is no address to edit', value => {
    expect(editedAddress(value as never)).toBeUndefined();
  });
});

describe('address form checks', () => {
  const full: AddressValues = {
    receiver: 'Li',
    phoneNum: '13800138000',
    receiverAdr1: '广东省 深圳市 福田区',
    receiverAdr2: 'Road 1',
    isDefault: false,
    province: '广东省',
    city: '深圳市',
    area: '福田区',
  };

  // The patch is laid over the complete form, and the last column is the full toast list. A failed
  // check stops there: with a bad number and no consignee, the phone message appears alone.
  it.each([
    ['a complete form', {}, true, []],
    ['a number with blanks around it', {phoneNum: ' 13800138000 '}, true, []],
    ['a number never entered', {phoneNum: undefined}, false, ['Enter valid phone number!']],
    ['a short number', {phoneNum: '1380013'}, false, ['Enter valid phone number!']],
    ['no consignee', {receiver: ''}, false, ['Not Completed']],
    ['no region', {receiverAdr1: undefined}, false, ['Not Completed']],
    ['no detail', {receiverAdr2: ''}, false, ['Not Completed']],
    ['a one-character detail', {receiverAdr2: 'A'}, true, []],
    ['the number checked before the rest', {phoneNum: 'x', receiver: ''}, false, ['Enter valid phone number!']],
  ])('%s', (_n, patch, ok, toasts) => {
    expect(checkAddressForm({...full, ...patch})).toBe(ok);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it('a new address goes without id, values untrimmed', () => {
    // The check tolerates blanks around the number, but the body carries them on unchanged.
    expect(addressBody({...full, phoneNum: ' 13800138000 ', isDefault: true})).toEqual({
      consignee: 'Li',
      mobile: ' 13800138000 ',
      address: '广东省 深圳市 福田区',
      address_detail: 'Road 1',
      default: true,
      province: '广东省',
      city: '深圳市',
      area: '福田区',
    });
  });

  it('an edit sends the stored region names again and its id', () => {
    const stored = adr(5, {province: '北京市', city: '北京市', area: '海淀区', address: '北京市 北京市 海淀区', default: true});
    // The names come from the stored row and not from the picker's table, so saving without
    // touching the region sends the same region back.
    const values = initialValues(stored);
    expect(values).toMatchObject({receiver: 'C5', isDefault: true, receiverAdr1: '北京市 北京市 海淀区'});
    expect(addressBody(values, stored)).toMatchObject({id: 5, province: '北京市', city: '北京市', area: '海淀区'});
  });

  it.each([
    [undefined, undefined],
    [{}, undefined],
  ])('%o is no address to edit', (value, expected) => {
    expect(editedAddress(value)).toBe(expected);
    expect(initialValues(editedAddress(value))).toEqual({isDefault: false, province: '', city: '', area: ''});
  });
});
