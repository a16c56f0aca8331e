/*
 * Checks, mostly by tables, the rules behind the certification pages: how a status looks, how a
 * list answer is split, which kind a tab or form stands for, what a save sends, and how a failed
 * photo pick is reported. No component is rendered; functions are called directly and their
 * results compared. The platform is faked for each test, which lets the form check be judged by
 * the toast it shows. Sample records come from `rec`, whose defaults are a pending ID card without
 * a photo.
 */
import type {CertRecord} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {
  addButtonFor,
  certLabelKey,
  editedRecord,
  isPassportForm,
  statusLook,
  takeCertLists,
} from './certRecords';
import {certFormParts, checkCertForm, shownPhoto} from './certForm';
import {pickFailureText, toFormData} from './photo';
import {PlatformError} from '../../frame/platform/errors';
import {isPickCancel} from './photo';

/**
 * The empty `image` matters: the photo box tests rely on it to reach the placeholder.
 */
const rec = (over: Partial<CertRecord> = {}): CertRecord => ({
  id: 7,
  cert_type: 'chinese_id',
  real_name: 'Li Lei',
  cert_no: '440301199001011234',
  status: 'pending',
  default: false,
  memo: '',
  image: '',
  ...over,
});

let fakes: PlatformFakes;
beforeEach(() => {
  // New fakes for each test, so the list of shown toasts starts empty and can be compared as a
  // whole.
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformImpls());

describe('status look', () => {
  // "passed" is the one status here that dims the icon and blocks editing, and "failed" the one
  // that raises the banner. An unknown status looks just like "init": no tag, but still editable.
  it.each([
    ['init', '', '', 'verified_edit', false, true, false],
    ['pending', 'Handling', '#6DB0FF', 'verified_edit', false, true, false],
    ['passed', 'Succeed', '#34BA3C', 'verified_avatar', true, false, false],
    ['failed', 'failed', '#F34A4A', 'verified_edit', false, true, true],
    ['unknown', '', '', 'verified_edit', false, true, false],
  ])('%s: tag "%s" %s, icon %s dim %s, editable %s, banner %s', (status, label, color, icon, dim, editable, banner) => {
    // Compares the whole object, so a property added to the look has to be added here too.
    expect(statusLook(status)).toEqual({label, color, icon, dimIcon: dim, editable, failBanner: banner});
  });
});

describe('list answer', () => {
  // Stands for the lists on screen before the answer; both are filled, so that a wrongly cleared
  // tab would show.
  const shown = {chinese_ids: [rec()], passports: [rec({id: 8, cert_type: 'passport_id'})]};

  it('splits the items into the two tabs', () => {
    const ids = [rec({id: 1}), rec({id: 2})];
    const passports = [rec({id: 3, cert_type: 'passport_id'})];
    // The answer's `passport_ids` becomes `passports` in the result, while `chinese_ids` keeps its
    // name.
    expect(takeCertLists({chinese_ids: ids, passport_ids: passports}, shown)).toEqual({chinese_ids: ids, passports});
  });

  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
    ['null', null],
    ['a list for the record', [rec({id: 4})]],
    ['a text for the record', 'items'],
    ['a number for the record', 7],
  ])('%s leaves the lists as they were', (_n, items) => {
    // Checks for the very same object, not an equal one: the page puts the result into its state,
    // and React skips the redraw when the object is unchanged.
    expect(takeCertLists(items as never, shown)).toBe(shown);
  });

  it.each([
    ['a record for a list', {id: 4}],
    ['a text for a list', 'rows'],
    ['a number for a list', 2],
    ['null for a list', null],
  ])('%s shows as an empty tab; the other tab keeps its rows', (_n, rows) => {
    // Unlike an unusable answer as a whole, one bad list beside a good one empties its own tab and
    // does not keep the old rows.
    expect(takeCertLists({chinese_ids: rows, passport_ids: [rec({id: 5})]}, shown)).toEqual({chinese_ids: [], passports: [rec({id: 5})]});
  });

  it('a kind missing from the answer shows as an empty tab', () => {
    // One kind present is enough for the answer to count, so the missing kind is taken as having
    // no records. Record 8 from `shown` must not survive here.
    expect(takeCertLists({chinese_ids: [rec({id: 4})]}, shown)).toEqual({chinese_ids: [rec({id: 4})], passports: []});
  });
});

describe('kinds', () => {
  it.each([
    [0, 'verified_add', 'chinese_id'],
    [1, 'verified_pass', 'passport_id'],
  ])('tab %d adds with %s as %s', (page, labelKey, certType) => {
    expect(addButtonFor(page)).toEqual({labelKey, certType});
  });

  it.each([
    ['passport_id', 'password_card'],
    ['chinese_id', 'ID_card'],
    [undefined, 'ID_card'],
  ])('%s is labelled %s', (kind, key) => {
    // A missing kind falls back to the ID card label, so a damaged row still has one.
    expect(certLabelKey(kind)).toBe(key);
  });

  it.each([
    ['passport_id', undefined, true],
    ['chinese_id', rec({cert_type: 'passport_id'}), false],
    [undefined, rec({cert_type: 'passport_id'}), true],
    [undefined, rec(), false],
    [undefined, undefined, false],
  ])('argument %s with record %o: passport %s', (kind, record, expected) => {
    // The argument wins over the record: "chinese_id" with a passport record gives false. The
    // record's kind counts only when the argument is missing, and with neither the form is for an
    // ID card.
    expect(isPassportForm(kind, record)).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    [{}, undefined],
  ])('%o is no record to edit', (value, expected) => {
    // An empty object must not pass for a record; otherwise the form would take an add for an edit
    // and send an `extra_id` without a value.
    expect(editedRecord(value)).toBe(expected);
  });
});

describe('record form', () => {
  it.each([
    ['', '123', false],
    ['Li', '', false],
    ['', '', false],
    ['Li', '123', true],
    ['  ', ' ', true],
  ])('name %j, number %j passes: %s', (name, num, ok) => {
    expect(checkCertForm(name, num)).toBe(ok);
    // One toast even when both fields are empty, and none when the check passes. Blanks pass
    // because the fields are not trimmed.
    expect(fakes.toast.shown).toEqual(ok ? [] : ['Please complete Name&ID NO.!']);
  });

  const picked = {path: 'file:///cache/pics/IMG_42.jpg', mime: 'image/jpeg'};

  it('a new record without photo: version, name, number, kind, untrimmed', () => {
    // The spaces survive, and neither an `image` nor an `extra_id` part appears, since there is no
    // photo and no record.
    expect(certFormParts({name: ' Li ', num: ' 123 ', certType: 'chinese_id'})).toEqual([
      {name: 'version', value: 'v20'},
      {name: 'real_name', value: ' Li '},
      {name: 'cert_no', value: ' 123 '},
      {name: 'cert_type', value: 'chinese_id'},
    ]);
  });

  it('editing with a photo picked: image first, then extra_id, then the rest', () => {
    const parts = certFormParts({name: 'Li', num: 'E1', certType: 'passport_id', picked, record: rec({id: 9})});
    // Order is part of the check, because the multipart body is built in the order of this list.
    expect(parts.map(p => p.name)).toEqual(['image', 'extra_id', 'version', 'real_name', 'cert_no', 'cert_type']);
    // The file name is the last piece of the path, `IMG_42.jpg`. The type is the fixed multipart
    // one although the picker reported a JPEG.
    expect(parts[0]).toEqual({name: 'image', file: {uri: picked.path, type: 'multipart/form-data', name: 'IMG_42.jpg'}});
    // Form values are text, so the numeric id 9 goes out as "9".
    expect(parts[1]).toEqual({name: 'extra_id', value: '9'});
  });

  it('editing without a new photo sends no image part', () => {
    // The record's own photo is an address on the server and not a newly picked file, so it is
    // left out of the body.
    const parts = certFormParts({name: 'Li', num: 'E1', certType: 'chinese_id', record: rec({image: 'http://x/a.png'})});
    expect(parts.map(p => p.name)).toEqual(['extra_id', 'version', 'real_name', 'cert_no', 'cert_type']);
  });

  it.each([
    ['this visit\'s photo first', picked, rec({image: 'http://x/a.png'}), picked.path],
    ['else the record\'s photo', null, rec({image: 'http://x/a.png'}), 'http://x/a.png'],
    ['else the placeholder', null, rec(), ''],
    ['adding without photo', undefined, undefined, ''],
  ])('photo box: %s', (_n, photo, record, expected) => {
    expect(shownPhoto(photo, record)).toBe(expected);
  });

  it('builds a multipart body in the parts order', () => {
    const form = toFormData([
      {name: 'version', value: 'v20'},
      {name: 'real_name', value: 'Li'},
    ]);
    // React Native's FormData offers `getParts`, while the standard one can be iterated instead.
    // The test reads whichever exists, so it holds in either environment.
    const parts = (form as unknown as {getParts?: () => {fieldName: string; string?: string}[]}).getParts?.();
    if (parts) {
      expect(parts.map(p => [p.fieldName, p.string])).toEqual([
        ['version', 'v20'],
        ['real_name', 'Li'],
      ]);
    } else {
      expect([...(form as unknown as Iterable<[string, string]>)]).toEqual([
        ['version', 'v20'],
        ['real_name', 'Li'],
      ]);
    }
  });
});

describe('picker failures', () => {
  it.each([
    ['the user backing out', new PlatformError('cancelled', 'User cancelled'), true],
    ['a refused camera', new PlatformError('failed', 'no camera'), false],
    ['a plain error', new Error('x'), false],
  ])('%s is a cancel: %s', (_n, error, expected) => {
    // The error's code decides: a PlatformError coded "failed" is a real failure, and so is any
    // plain Error.
    expect(isPickCancel(error)).toBe(expected);
  });

  it.each([
    ['an error', new Error('no permission'), 'no permission'],
    ['a text', 'denied', 'denied'],
    ['an empty message', {message: ''}, '[object Object]'],
  ])('%s shows %j', (_n, error, text) => {
    // An empty message is no use to the user, so the value itself is turned into text, which for a
    // plain object gives "[object Object]".
    expect(pickFailureText(error)).toBe(text);
  });
});
