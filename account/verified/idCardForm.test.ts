/*
 * Checks the form's helpers as plain functions, with no screen and no server. They cover the path
 * of a record: reading a stored one into fields, checking it is complete, building the request
 * body, and deciding whether and how its photo is uploaded. Platform fakes go in before each test
 * and come out after it, so the toast texts compared belong to that test alone. Real timers return
 * in the same cleanup because one case fixes the clock.
 */
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {cardFromExtra, cardImageName, cardImageParts, certificationBody, checkIdCardForm, needsUpload} from './idCardForm';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  restorePlatformImpls();
  jest.useRealTimers();
});

describe('single certification form', () => {
  const full = {real_name: 'Li', cert_no: 'E1', image: 'file:///a.jpg'};

  // The failing rows change one field of `full`. Name and number pass through `text` before
  // trimming: {first: 'Li'} reads as '' and fails, while 123456 reads as '123456' and passes.
  it.each([
    ['everything given', full, true],
    ['no name', {...full, real_name: ''}, false],
    ['no number', {...full, cert_no: undefined}, false],
    ['no photo', {...full, image: ''}, false],
    ['a blank-only name, which would go as empty', {...full, real_name: '   '}, false],
    ['a name that is a record', {...full, real_name: {first: 'Li'}}, false],
    ['a number that is a number', {...full, cert_no: 123456}, true],
  ])('%s passes: %s', (_n, record, ok) => {
    expect(checkIdCardForm(record as Parameters<typeof checkIdCardForm>[0])).toBe(ok);
    expect(fakes.toast.shown).toEqual(ok ? [] : ['Please complete info.']);
  });

  it.each([
    ['no record', null, undefined],
    ['an empty record', {}, undefined],
    ['a list', [{real_name: 'Li'}], undefined],
    ['a readable record', {id: 1, real_name: 'Li', cert_no: 'E1', image: 'http://x/p.png', status: 'passed'}, {id: 1, real_name: 'Li', cert_no: 'E1', image: 'http://x/p.png', status: 'passed'}],
    ['fields of another shape', {id: 1, real_name: {zh: '李'}, cert_no: 110101, image: ['http://x/p.png']}, {id: 1, real_name: '', cert_no: '110101', image: ''}],
  ])('the stored record with %s is read as %p', (_n, extra, card) => {
    expect(cardFromExtra(extra)).toEqual(card);
  });

  it('sends name and number trimmed with the form kind', () => {
    expect(certificationBody({real_name: '  Li Lei ', cert_no: '\tE1 '}, 'passport_id')).toEqual({
      real_name: 'Li Lei',
      cert_no: 'E1',
      cert_type: 'passport_id',
    });
  });

  it.each([
    ['/storage/emulated/0/Pictures/a.jpg', true],
    ['file:///cache/a.jpg', true],
    ['blob:http://localhost:5173/1f2e', true],
    ['http://img.example/stored.png', false],
    ['https://img.example/stored.png', false],
    ['/tmp/http-cache/a.jpg', false],
    ['', false],
  ])('%s is uploaded: %s', (path, expected) => {
    // A local scheme is tested first, so 'blob:http…' uploads; '/tmp/http-cache/a.jpg' has no
    // scheme and contains "http", so it counts as stored.
    expect(needsUpload(path)).toBe(expected);
  });

  it('names the photo by the picker, else by the current time', () => {
    expect(cardImageName({filename: 'IMG_7.jpg'})).toBe('IMG_7.jpg');
    jest.useFakeTimers().setSystemTime(1766736000123);
    // Without a filename the clock supplies the name, so the time is fixed first to make the
    // result predictable.
    expect(cardImageName({})).toBe('1766736000123.jpg');
  });

  it('uploads one image part', () => {
    expect(cardImageParts('file:///a.jpg', 'a.jpg')).toEqual([
      {name: 'image', file: {uri: 'file:///a.jpg', type: 'multipart/form-data', name: 'a.jpg'}},
    ]);
  });
});
