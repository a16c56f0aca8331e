/*
 * Exercises the shared helpers of `./utils` with strings, toasts, alerts and device calls replaced
 * by fakes. Validators are judged by their result and by whether they toast, text and list helpers
 * by their output for ordinary and malformed server values, and alert helpers by the arguments
 * they hand to `showAlert` and by running the button callbacks. The fakes keep a call history that
 * is cleared before each test. The status pictures are module state in `./utils`, so the test that
 * swaps them puts the theme's back, and another loads a fresh copy of the module.
 */
import {showToast} from '../platform/toast';
import {showAlert} from '../platform/alert';
import {dial} from '../platform/device';
import Images from '../theme/Images';
import {
  alertOrder,
  alertOrderChat,
  alertRefresh,
  arrayUnique,
  call,
  checkLoginMail,
  checkMail,
  checkPhone,
  getFileMine,
  getFileName,
  getGetOrdinal,
  idCardStatus,
  isEmptyObject,
  legalValue,
  moneyFormat,
  nameRow,
  newsUnique,
  orderStatus,
  pwdVaild,
  raceStatusConvert,
  racesStatusImage,
  sellable,
  setStatusImages,
  singleOrdouble,
  strNotNull,
  strNull__,
  strRow,
  strValid,
  ticketStatusConvert,
  ticketType,
  uniqueArray,
  util,
} from './utils';

// Labels come back as their keys, so tests check which text was chosen.
jest.mock('../i18n/strings', () => ({t: (key: string) => key}));
// Jest lifts these calls above the imports, so `./utils` receives the fakes when it loads. No real
// toast, alert or phone call can happen.
jest.mock('../platform/toast', () => ({showToast: jest.fn()}));
jest.mock('../platform/alert', () => ({showAlert: jest.fn()}));
jest.mock('../platform/device', () => ({dial: jest.fn(), openUrl: jest.fn()}));

const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;

// Clears recorded calls but keeps the fakes in place. Without it `not.toHaveBeenCalled` would see
// earlier tests, and `mock.calls[0]` would be an older alert.
beforeEach(() => jest.clearAllMocks());

describe('checkPhone', () => {
  it.each([
    ['13912345678'],
    ['  13912345678 '],
    ['14712345678'],
    ['15012345678'],
    ['16612345678'],
    ['17012345678'],
    ['18812345678'],
    ['19912345678'],
  ])('accepts %p without a toast', phone => {
    expect(checkPhone(phone)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // One break of the pattern each: ten digits, twelve digits, a second digit of 2 or 0, a first
  // digit of 2, a letter, and no text at all. The empty text is not null, so it reaches the
  // pattern and toasts.
  it.each([['1391234567'], ['139123456789'], ['12912345678'], ['10912345678'], ['23912345678'], ['1391234567a'], ['']])(
    'refuses %p with the phone toast',
    phone => {
      expect(checkPhone(phone)).toBe(false);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('show_put_phone');
    },
  );

  // A missing value returns before the pattern is tried, which is why it is the one refusal
  // without a toast.
  it.each([[undefined], [null]])('gives false for %p and shows nothing', phone => {
    expect(checkPhone(phone)).toBeFalsy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('checkMail and checkLoginMail', () => {
  it.each([['a.b-c_d@mail.sub-domain.example.com'], ['  user@qq.com  '], ['x@a.b.cn'], ['x@host.museum']])(
    'accepts %p',
    mail => {
      expect(checkMail(mail)).toBe(true);
      expect(checkLoginMail(mail)).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The last label needs two characters ("c" has one), at least one dot must follow the "@"
  // ("localhost" has none), and each label before a dot needs a character (".com" starts with
  // none).
  it.each([['user@example.c'], ['user@localhost'], ['user@@example.com'], ['us er@example.com'], ['@example.com'], ['user@.com'], ['13912345678']])(
    'refuses %p; only checkMail toasts',
    mail => {
      // The silent check has to run first: once `checkMail` has toasted, the assertion that
      // nothing was shown could no longer hold.
      expect(checkLoginMail(mail)).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(checkMail(mail)).toBe(false);
      expect(toast).toHaveBeenCalledWith('show_mail_fail');
    },
  );

  it.each([[''], [undefined], [null]])('checkMail refuses the empty value %p with the toast', mail => {
    expect(checkMail(mail)).toBe(false);
    expect(toast).toHaveBeenCalledWith('show_mail_fail');
  });

  // Both texts match for thousands of characters and fail only at the last one, the case where a
  // pattern with nested repeats would try exponentially many splits. The half-second limit turns
  // such a pattern into a failing test.
  it('answers quickly for a long address that fails at its end', () => {
    const long = 'a@b.' + 'a'.repeat(5000) + '!';
    const started = Date.now();
    expect(checkLoginMail(long)).toBe(false);
    expect(checkLoginMail('a@' + 'ab.'.repeat(3000) + '-')).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('accepts the same texts as the original pattern', () => {
    const original = /^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]{2,4})+$/;
    const alphabet = ['a', '1', '.', '@', '-', '_', 'Z'];
    // Every text of up to 7 characters over a small alphabet.
    const texts: string[] = [''];
    // Each round appends every character to the texts of the previous length only, the slice
    // `from` to `to`. Round one turns '' into 7 texts, round two adds 49, and after seven rounds
    // there are 960,800 in all.
    for (let len = 0, from = 0; len < 7; len++) {
      // Taken before the inner loop because `texts` grows inside it; reading the length live would
      // never end the round.
      const to = texts.length;
      for (let i = from; i < to; i++) {
        alphabet.forEach(c => texts.push(texts[i] + c));
      }
      from = to;
    }
    // `checkLoginMail` trims its input and the bare pattern does not; the alphabet has no white
    // space, so that difference cannot show. Seven characters are also too few for the nested
    // repeats to become slow.
    const differ = texts.filter(text => original.test(text) !== checkLoginMail(text));
    expect(differ).toEqual([]);
  });
});

describe('pwdVaild', () => {
  // At least two of the three classes, letters, digits and others, must occur. `'a1'.repeat(10)`
  // sits on the upper limit of 20 characters, and a space or a Chinese character counts as
  // "other".
  it.each([['abc123'], ['abc!@#'], ['123!@#'], ['a1'.repeat(10)], [' abc12'], ['密码abc12']])('accepts %p', pwd => {
    expect(pwdVaild(pwd)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first three hold a single class, the next two miss the 6 to 20 range by one. The line
  // break has seven characters and two classes, but "." does not match a newline.
  it.each([
    ['letters only', 'abcdef'],
    ['digits only', '123456'],
    ['symbols only', '!@#$%^'],
    ['five characters', 'ab12!'],
    ['twenty-one characters', 'a1'.repeat(10) + 'x'],
    ['a line break', 'abc\n123'],
    ['empty', ''],
  ])('refuses %s with the password toast', (_name, pwd) => {
    expect(pwdVaild(pwd)).toBe(false);
    expect(toast).toHaveBeenCalledWith('show_password_fail');
  });

  it('counts a leading space and does not trim it', () => {
    // Four visible characters and the space make five, one short; the next line has six and passes
    // only because the space is counted.
    expect(pwdVaild(' abc1')).toBe(false);
    expect(pwdVaild(' abc12')).toBe(true);
  });
});

describe('emptiness', () => {
  // Only a `length` of 0 counts as empty here, so 0 and {} pass because they have no `length` at
  // all, and [0] passes with a length of 1.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    ['a', true],
    [0, true],
    [{}, true],
    [[0], true],
  ])('strNotNull(%p) is %p', (value, expected) => {
    expect(strNotNull(value)).toBe(expected);
  });

  // Decided by the number of own keys: numbers have none and so count as empty, while the text "a"
  // has the key "0" and does not.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [12, true],
    [{}, true],
    [[], true],
    ['', true],
    ['a', false],
    [[1], false],
    [{user_id: 1}, false],
  ])('isEmptyObject(%p) is %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  // Zero stays zero in both, since they fall back only on an absent value and not on a falsy one.
  it.each([
    [undefined, '--', ''],
    [null, '--', ''],
    ['', '--', ''],
    [0, 0, 0],
    ['x', 'x', 'x'],
  ])('strNull__ and strValid of %p', (value, dashes, valid) => {
    expect(strNull__(value)).toBe(dashes);
    expect(strValid(value)).toBe(valid);
  });

  // Unlike `strValid`, 0 becomes '' here, because the fallback applies to any falsy result.
  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['a', 'a'],
    [5, 5],
  ])('legalValue(%p) is %p', (value, expected) => {
    expect(legalValue(value)).toBe(expected);
  });
});

describe('server values of an unexpected type', () => {
  const record = {name: 'Phil'};
  const long = 'x'.repeat(10000);
  // Columns after the value: row text, name, ordinal, money, then the `strNull__` and `strValid`
  // results. The last two keep a number as a number and a text as a text. The list ['a b'] matters
  // because plain string conversion would show it as "a b".
  it.each([
    ['a number', 42, '42', '42', '42nd', '42', 42, 42],
    ['a numeric text', '7', '7', '7', '7th', '7', '7', '7'],
    ['a record', record, '', '', '', '', '--', ''],
    ['a list', ['a b'], '', '', '', '', '--', ''],
    ['a boolean', true, '', '', '', '', '--', ''],
    ['NaN', NaN, '', '', '', '', '--', ''],
    ['Infinity', Infinity, '', '', '', '', '--', ''],
  ])('%s: strRow, nameRow, getGetOrdinal, moneyFormat, getFileName, strNull__, strValid and legalValue never throw and show no object', (_name, value, row, name, ordinal, money, dashes, valid) => {
    expect(strRow(value)).toBe(row);
    expect(nameRow(value)).toBe(name);
    expect(getGetOrdinal(value)).toBe(ordinal);
    expect(moneyFormat(value)).toBe(money);
    expect(getFileName(value)).toBe(row);
    expect(strNull__(value)).toBe(dashes);
    expect(strValid(value)).toBe(valid);
    expect(legalValue(value)).toBe(valid);
  });

  it('status labels of a value that is no text give nothing', () => {
    // ['unbegin'] would equal the status under loose comparison or after string conversion; the
    // labels must match the text itself.
    for (const value of [record, 3, null, ['unbegin']]) {
      expect([raceStatusConvert(value), ticketStatusConvert(value), orderStatus(value), ticketType(value), racesStatusImage(value)]).toEqual(['', '', '', '', undefined]);
      expect(sellable(value, true)).toBe(false);
    }
  });

  it('a very long text is shaped whole and at once', () => {
    expect(strRow(`${long}|b`)).toBe(`${long}\nb`);
    expect(nameRow(`a ${long}`)).toBe(`a\n${long}`);
    // 9999 is a multiple of three, so there is no short leading group and every group can be
    // required to have exactly three digits.
    const digits = '9'.repeat(9999);
    const grouped = moneyFormat(digits);
    expect(grouped.replace(/,/g, '')).toBe(digits);
    expect(grouped.split(',').every(group => group.length === 3)).toBe(true);
  });
});

describe('text shaping', () => {
  // Only the first bar is replaced; the second one in "09:00|12:00|15:00" stays in the text.
  it.each([
    ['09:00|12:00|15:00', '09:00\n12:00|15:00'],
    ['no bar', 'no bar'],
    ['', ''],
    [undefined, ''],
  ])('strRow(%p)', (text, expected) => {
    expect(strRow(text)).toBe(expected);
  });

  it.each([
    ['Daniel Negreanu', 'Daniel\nNegreanu'],
    ['Phil\u00a0Ivey Jr', 'Phil\nIvey Jr'],
    ['Phil Ivey\u00a0Jr', 'Phil\nIvey Jr'],
    ['Single', 'Single'],
    ['', ''],
    [null, ''],
  ])('nameRow(%p)', (name, expected) => {
    expect(nameRow(name)).toBe(expected);
  });

  // The last two digits decide before the last one: 111 leaves 11 and takes "th", while 101 leaves
  // 1 and takes "st". Zero has no suffix entry of its own and falls back to "th".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
    ['23', '23rd'],
  ])('getGetOrdinal(%p) is %p', (n, expected) => {
    expect(getGetOrdinal(n)).toBe(expected);
  });

  // The leading group takes what is left over after threes: 1234567 has seven digits, so "1" comes
  // first, then "234" and "567". Sign and fraction are set aside beforehand, which keeps "5678"
  // after the point ungrouped. A text without leading digits comes back unchanged.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [100, '100'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    [1234.5678, '1,234.5678'],
    ['-1234', '-1,234'],
    [-1234567.25, '-1,234,567.25'],
    ['+1000', '+1,000'],
    ['0.0001', '0.0001'],
    ['abc', 'abc'],
  ])('moneyFormat(%p) is %p', (value, expected) => {
    expect(moneyFormat(value)).toBe(expected);
  });

  // Without a separator `lastIndexOf` gives -1 and the cut starts at 0, so a name without a dot is
  // returned whole as its own extension.
  it.each([
    ['file:///tmp/pics/a.jpg', 'a.jpg', 'jpg'],
    ['a.b.png', 'a.b.png', 'png'],
    ['noext', 'noext', 'noext'],
  ])('getFileName / getFileMine of %p', (path, name, ext) => {
    expect(getFileName(path)).toBe(name);
    expect(getFileMine(path)).toBe(ext);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [7, false],
  ])('singleOrdouble(%p) is %p', (n, expected) => {
    expect(singleOrdouble(n)).toBe(expected);
  });
});

describe('lists', () => {
  it('arrayUnique keeps the first row of each race_id in order', () => {
    const rows = [
      {race_id: 1, n: 'a'},
      {race_id: 2, n: 'b'},
      {race_id: 1, n: 'c'},
      {race_id: 3, n: 'd'},
    ];
    expect(arrayUnique(rows)).toEqual([rows[0], rows[1], rows[3]]);
    // The input list must keep its four rows; the result is a separate list.
    expect(rows).toHaveLength(4);
  });

  it('uniqueArray returns the page deduplicated by id, whatever was shown', () => {
    const page = [
      {id: 'p', n: 'pinned'},
      {id: 'q', n: 'q'},
      {id: 'p', n: 'repeat'},
    ];
    // Row "q" is among the rows already shown and is still returned: the first argument does not
    // filter the page.
    expect(uniqueArray([{id: 'q'}, {id: 'z'}], page)).toEqual([page[0], page[1]]);
    expect(uniqueArray([], page)).toEqual([page[0], page[1]]);
  });

  it('newsUnique keeps the first row of each id', () => {
    expect(newsUnique([{id: 1}, {id: 1}, {id: 2}])).toEqual([{id: 1}, {id: 2}]);
  });

  // An absent, null, empty, NaN or record key cannot identify a row, so such rows are never merged
  // with each other. A readable key is compared as text, which is why 1 and "1" are the same race.
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['rows without the key, every one kept', [{race_id: 1}, {}, {n: 2}, {race_id: 1}], [{race_id: 1}, {}, {n: 2}]],
    ['rows whose key cannot be read, every one kept', [{race_id: null}, {race_id: {}}, {race_id: ''}, {race_id: NaN}], [{race_id: null}, {race_id: {}}, {race_id: ''}, {race_id: NaN}]],
    ['an id sent once as a number and once as its digits, merged', [{race_id: 1}, {race_id: '1'}, {race_id: 2}], [{race_id: 1}, {race_id: 2}]],
    ['a text for a list', 'rows', []],
    ['a record for a list', {race_id: 1}, []],
    ['null entries left out', [null, {race_id: 1}, undefined], [{race_id: 1}]],
  ])('arrayUnique with %s', (_name, rows, expected) => {
    // The cast lets values that break the declared parameter type reach the function, as a
    // malformed server answer would at run time.
    expect(arrayUnique(rows as never)).toEqual(expected);
  });

  it('uniqueArray, newsUnique and util.unionBy keep every row without a readable id', () => {
    const page = [{id: 1}, {title: 'a'}, {id: null, title: 'b'}, {id: 1}, {title: 'c'}];
    const kept = [{id: 1}, {title: 'a'}, {id: null, title: 'b'}, {title: 'c'}];
    expect(uniqueArray([], page)).toEqual(kept);
    expect(newsUnique(page)).toEqual(kept);
    // The text in place of a list adds no rows. The two { title: 'a' } rows have no id and both
    // stay, while id "2" merges into id 2.
    expect(util.unionBy([{title: 'a'}], 'not a list', [{title: 'a'}, {id: 2}, {id: '2'}], 'id')).toEqual([{title: 'a'}, {title: 'a'}, {id: 2}]);
    expect(uniqueArray([], {id: 1} as never)).toEqual([]);
  });

  // Kind and prototype are compared before the fields, so [1] differs from {0: 1} and a class
  // instance from a plain record. Key counts are compared too, which separates { a: undefined }
  // from {}. In the set of two equal records, the first takes the only { a: 1 } on the other side,
  // and the second finds no partner left.
  it.each([
    ['equal records, keys in another order', {a: 1, b: [1, {c: 'x'}]}, {b: [1, {c: 'x'}], a: 1}, true],
    ['a missing key against an undefined one', {a: undefined}, {}, false],
    ['a nested difference', {a: [1, {c: 'x'}]}, {a: [1, {c: 'y'}]}, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a list against a record', [1], {0: 1}, false],
    ['null against a record', null, {}, false],
    ['NaN against NaN', NaN, NaN, true],
    ['equal dates', new Date(5), new Date(5), true],
    ['two different maps', new Map([[1, 2]]), new Map([[1, 3]]), false],
    ['cart variants alike field by field', {id: 7, price: '10.50', stock: 3, title: 'P7'}, {title: 'P7', stock: 3, price: '10.50', id: 7}, true],
    ['a price as text against a number', {id: 7, price: '10'}, {id: 7, price: 10}, false],
    ['no variant against no variant', undefined, undefined, true],
    ['no variant against a variant', undefined, {id: 7}, false],
    ['zero against minus zero', 0, -0, true],
    ['different dates', new Date(5), new Date(6), false],
    ['a date against its time', new Date(5), 5, false],
    ['maps with the same entries in another order', new Map<unknown, unknown>([[1, {a: 1}], ['k', [2]]]), new Map<unknown, unknown>([['k', [2]], [1, {a: 1}]]), true],
    ['sets of records, each member matched once', new Set([{a: 1}, {a: 1}]), new Set([{a: 1}, {a: 2}]), false],
    ['sets of equal records in another order', new Set([{a: 2}, {a: 1}]), new Set([{a: 1}, {a: 2}]), true],
    ['equal patterns', /a+/g, /a+/g, true],
    ['patterns with other flags', /a+/g, /a+/i, false],
    ['a record against an instance with the same fields', {x: 1}, new (class Point { x = 1; })(), false],
    ['two functions', () => 1, () => 1, false],
  ])('util.isEqual: %s', (_name, a, b, expected) => {
    expect(util.isEqual(a, b)).toBe(expected);
  });

  // A number or boolean counts as empty whatever its value. The record { length: 0 } does not,
  // because records are measured by own keys and only texts and lists by `length`.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['a', false],
    [[], true],
    [[0], false],
    [{}, true],
    [{a: undefined}, false],
    [new Map(), true],
    [new Set([1]), false],
    [new Map([[1, 1]]), false],
    [new Set(), true],
    [7, true],
    [0, true],
    [true, true],
    [{length: 0}, false],
    [[undefined], false],
  ])('util.isEmpty(%p) is %p', (value, expected) => {
    expect(util.isEmpty(value)).toBe(expected);
  });

  it('util offers the collection helpers callers use', () => {
    expect(util.isEmpty({})).toBe(true);
    expect(util.isEqual({a: [1]}, {a: [1]})).toBe(true);
    expect(util.isEqual(1, '1')).toBe(false);
    // Lists are read in argument order, so for id 1 the row of the first list wins and "b" is
    // dropped.
    expect(util.unionBy([{id: 1, v: 'a'}], [{id: 1, v: 'b'}, {id: 2}], 'id')).toEqual([{id: 1, v: 'a'}, {id: 2}]);
    expect(util.unionBy(null, [{id: 3}], 'id')).toEqual([{id: 3}]);
  });
});

describe('status labels', () => {
  // The expected values are string keys, as the faked `t` returns its argument; "donging" is the
  // key exactly as `raceStatusConvert` passes it.
  it.each([
    ['unbegin', 'races_unstart'],
    ['go_ahead', 'donging'],
    ['ended', 'ended'],
    ['closed', 'closed'],
    ['other', ''],
    [undefined, ''],
  ])('raceStatusConvert(%p) is %p', (status, label) => {
    expect(raceStatusConvert(status)).toBe(label);
  });

  it.each([
    ['unsold', 'ticket_unsold'],
    ['selling', 'ticket_selling'],
    ['end', 'ticket_end'],
    ['sold_out', 'ticket_sold_out'],
    ['', ''],
  ])('ticketStatusConvert(%p) is %p', (status, label) => {
    expect(ticketStatusConvert(status)).toBe(label);
  });

  // A paid order is labelled as not yet shipped, while the status "unshipped" itself has no label.
  it.each([
    ['unpaid', 'unpaid'],
    ['paid', 'unshipped'],
    ['completed', 'completed'],
    ['canceled', 'canceled'],
    ['delivered', 'delivered'],
    ['unshipped', ''],
    [undefined, ''],
  ])('orderStatus(%p) is %p', (status, label) => {
    expect(orderStatus(status)).toBe(label);
  });

  it.each([
    ['pending', 'pending'],
    ['passed', 'passed'],
    ['failed', 'failed'],
    ['init', ''],
  ])('idCardStatus(%p) is %p', (status, label) => {
    expect(idCardStatus(status)).toBe(label);
  });

  it.each([
    ['e_ticket', 'ticket_web'],
    ['entity_ticket', ''],
  ])('ticketType(%p) is %p', (type, label) => {
    expect(ticketType(type)).toBe(label);
  });

  // Both conditions are needed: the status must be exactly "selling" and the flag truthy, so a
  // missing flag means not sellable.
  it.each([
    ['selling', true, true],
    ['selling', false, false],
    ['selling', undefined, false],
    ['sold_out', true, false],
    ['unsold', true, false],
  ])('sellable(%p, %p) is %p', (status, canBuy, expected) => {
    expect(sellable(status, canBuy)).toBe(expected);
  });

  it('racesStatusImage picks the theme picture by status', () => {
    setStatusImages({home_unstart: 1, home_competition: 2, home_over: 3, home_over_one: 4});
    expect(['unbegin', 'go_ahead', 'ended', 'closed', 'other'].map(racesStatusImage)).toEqual([1, 2, 3, 4, undefined]);
    // Without an argument the theme's pictures come back; the table is shared by the whole module,
    // and later tests compare with `Images`.
    setStatusImages();
  });

  // Nothing in the app hands the table over, so the theme's own pictures must be there from the start.
  it.each([
    ['unbegin', 'home_unstart'],
    ['go_ahead', 'home_competition'],
    ['ended', 'home_over'],
    ['closed', 'home_over_one'],
  ] as const)('racesStatusImage(%p) is the theme picture %s without any set-up', (status, key) => {
    // Loads the module anew, so its picture table has its starting value, untouched by
    // `setStatusImages` calls elsewhere. The theme is required in the same isolated registry so
    // that both sides use one copy of it.
    jest.isolateModules(() => {
      const fresh = require('./utils') as typeof import('./utils');
      const theme = require('../theme/Images').default as typeof Images;
      expect(fresh.racesStatusImage(status)).toBe(theme[key]);
      // The line above would also pass if both sides were undefined; this one makes sure that a
      // picture exists.
      expect(fresh.racesStatusImage(status)).toBeTruthy();
    });
  });

  it.each([['other'], [''], [undefined], [null]])('racesStatusImage(%p) is nothing', status => {
    expect(racesStatusImage(status)).toBeUndefined();
  });

  it('racesStatusImage gives distinct pictures per status', () => {
    const pics = ['unbegin', 'go_ahead', 'ended', 'closed'].map(racesStatusImage);
    // A Set drops repeats, so a size of 4 means that no two statuses share a picture.
    expect(new Set(pics).size).toBe(4);
    expect(pics[0]).toBe(Images.home_unstart);
  });
});

describe('alerts and calls', () => {
  it('alertOrder shows cancel then confirm, and only confirm runs the callback', () => {
    const onConfirm = jest.fn();
    alertOrder('Delete?', onConfirm);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete?', '']);
    expect(buttons.map((b: {text: string}) => b.text)).toEqual(['cancel', 'confirm']);
    // The cancel button carries no handler, hence the optional call; if one were added, it would
    // run here and must still leave the callback alone.
    buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('alertRefresh shows the retry alert, and retry runs the callback', () => {
    const onRetry = jest.fn();
    alertRefresh(onRetry);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['tint', 'load_err']);
    // The order of the buttons matters below, where retry is pressed by its index.
    expect(buttons.map((b: {text: string}) => b.text)).toEqual(['cancel', 'retry']);
    buttons[0].onPress?.();
    expect(onRetry).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('alertOrderChat uses the text as title with the platform button', () => {
    alertOrderChat('Call us');
    // This matches only a call with exactly one argument, so it also shows that no message,
    // buttons or options are passed.
    expect(alert).toHaveBeenCalledWith('Call us');
  });

  it('call dials the number', () => {
    call('4001234567');
    expect(dial).toHaveBeenCalledWith('4001234567');
  });
});
