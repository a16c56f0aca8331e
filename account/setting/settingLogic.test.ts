/*
 * Checks the setting pages' rules as plain functions: text sizes, the server choice, the feedback
 * form and the password change. Toasts are caught in a list, so a test can compare both the
 * returned value and the exact messages shown. The list starts empty for each test, which lets
 * `[]` stand for "nothing was shown".
 */
import {md5} from 'js-md5';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {setToastImpl} from '../../frame/platform/toast';
import {
  apiServers,
  changePwdBody,
  feedbackReady,
  isOfferedServer,
  shownServer,
  sizeIndexForStored,
  sizeOffsetFor,
} from './settingLogic';

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  setToastImpl({show: text => toasts.push(text)});
});
afterAll(() => setToastImpl());

describe('text sizes', () => {
  // 0 is the sheet's cancel, and 4 and -1 lie outside the table, so these give undefined. Option 1
  // gives the offset 0, so callers must compare with undefined rather than test for truth.
  it.each([
    [0, undefined],
    [1, 0],
    [2, 2],
    [3, 4],
    [4, undefined],
    [-1, undefined],
  ])('option %p gives offset %p', (index, offset) => {
    expect(sizeOffsetFor(index)).toBe(offset);
  });

  // The comparison is strict: the string '2' does not match the offset 2 and falls back to option
  // 1, as do 3, null and undefined.
  it.each([
    [0, 1],
    [2, 2],
    [4, 3],
    [undefined, 1],
    [3, 1],
    ['2', 1],
    [null, 1],
  ])('stored %p highlights option %p', (stored, index) => {
    expect(sizeIndexForStored(stored)).toBe(index);
  });
});

describe('servers', () => {
  it('offers exactly dev, test and production in that order', () => {
    expect(apiServers()).toEqual([
      {label: 'dev', url: ApiPaths.dev},
      {label: 'test', url: ApiPaths.test},
      {label: 'production', url: ApiPaths.production},
    ]);
  });

  // The third column is the `missing` flag. Staging is a configured path but not in the offered
  // list, so it selects nothing, just like a foreign address.
  it.each([
    ['a stored test server', ApiPaths.test, false, ApiPaths.test],
    ['nothing stored', undefined, true, ApiPaths.production],
    ['a server the page does not offer', ApiPaths.staging, false, ''],
    ['a stray value', 'http://evil.example/v10/', false, ''],
  ])('%s', (_name, stored, missing, shown) => {
    expect(shownServer(stored, missing)).toBe(shown);
  });

  it.each([
    [ApiPaths.dev, true],
    [ApiPaths.production, true],
    ['http://evil.example/v10/', false],
    [undefined, false],
  ])('only configured servers pass: %p', (url, ok) => {
    expect(isOfferedServer(url)).toBe(ok);
  });
});

describe('feedback checks', () => {
  // The filled check comes first and gives one toast even if both fields would fail. '12345'
  // passes it, is no e-mail address, and is then refused by the phone check with that check's own
  // message. Three blanks are enough as content, because nothing trims them.
  it.each([
    ['only the content', 'great app', undefined, false, ['Not Completed']],
    ['only the contact', undefined, 'a@b.com', false, ['Not Completed']],
    ['an empty content', '', 'a@b.com', false, ['Not Completed']],
    ['a five-digit contact', 'text', '12345', false, ['Enter valid phone number!']],
    ['an e-mail address with blanks around it', 'text', '  wei@example.com ', true, []],
    ['a mobile number', 'text', '13800138000', true, []],
    ['blanks as content count as text', '   ', '13800138000', true, []],
  ])('%s', (_name, content, contact, ok, shown) => {
    expect(feedbackReady(content, contact)).toBe(ok);
    expect(toasts).toEqual(shown);
  });
});

describe('password change body', () => {
  it.each([
    ['a new password of digits only', 'old', '123456', 'Password is not exist'],
    ['a new password too short', 'old', 'ab12', 'Password is not exist'],
    ['an empty old password', '', 'abc123', 'Not Completed'],
  ])('%s sends nothing', (_name, oldPwd, newPwd, toast) => {
    expect(changePwdBody(oldPwd, newPwd)).toBeUndefined();
    // Exactly one message per refusal. For a bad new password it comes from within `pwdVaild`, as
    // `changePwdBody` shows none itself in that branch.
    expect(toasts).toEqual([toast]);
  });

  it('checks the new password before the old one', () => {
    // Both values are bad here, so the single toast reveals which check ran first.
    expect(changePwdBody('', '1')).toBeUndefined();
    expect(toasts).toEqual(['Password is not exist']);
  });

  it('carries both passwords only as lower-case md5 hex', () => {
    const body = changePwdBody('oldSecret', 'newPass9');
    // The expected hashes are computed here with js-md5 directly, so adding a salt or changing the
    // letter case in `md5Pwd` would fail this test.
    expect(body).toEqual({old_pwd: md5('oldSecret'), new_pwd: md5('newPass9'), type: 'pwd'});
    expect(body?.old_pwd).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(body)).not.toMatch(/oldSecret|newPass9/);
  });
});
