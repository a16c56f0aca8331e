/*
 * Pins down which phone numbers, addresses and passwords the InputChecks validators accept, and
 * that each refusal shows exactly one fixed Chinese toast. A replaced toast implementation records
 * what was shown, and it is emptied before each case so that the counts stand alone.
 */
import {setToastImpl} from '../../frame/platform/toast';
import {checkLoginMail, checkMail, checkPhone, pwdVaild} from './InputChecks';

const show = jest.fn();
beforeEach(() => {
  show.mockClear();
  setToastImpl({show});
});
afterAll(() => setToastImpl());

/**
 * The first argument of each show call is the toast's text.
 */
const toasts = () => show.mock.calls.map(call => call[0]);

describe('checkPhone', () => {
  it.each([
    ['13800138000', true],
    ['15912345678', true],
    ['18612345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(checkPhone(phone)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['请输入有效的手机号码！']);
  });

  it.each([undefined, null])('gives no toast for a missing value (%s)', value => {
    expect(checkPhone(value)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('checkMail and checkLoginMail', () => {
  it.each([
    ['wei.zhang@example.com', true],
    ['a_b-c@mail.example.cn', true],
    ['x@y.io', true],
    ['x@y.c', false],
    ['wei.zhang@example', false],
    ['@example.com', false],
    ['wei zhang@example.com', false],
    [' wei.zhang@example.com', false],
    ['', false],
  ])('%j → %s', (mail, ok) => {
    expect(checkMail(mail)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['您的电子邮件格式不正确']);
    // Drops the toast checkMail may just have shown, so the last assertion speaks for
    // checkLoginMail alone, which refuses silently.
    show.mockClear();
    expect(checkLoginMail(mail)).toBe(ok);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('pwdVaild', () => {
  // The rows sit on the limits: 20 characters pass and 21 fail, four are too few, and one kind of
  // character alone fails at any length. ' abc12 ' passes as seven characters because its spaces
  // count as others, while a line break fails since the pattern's dot does not match it.
  it.each([
    ['abcd123', true],
    ['poker2026', true],
    ['abc!@#', true],
    ['123!@#', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['ab12', false],
    ['abcdefg', false],
    ['1234567', false],
    ['!@#$%^&', false],
    ['abc\n123', false],
    [' abc12 ', true],
  ])('%j → %s', (pwd, ok) => {
    expect(pwdVaild(pwd)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['密码格式不正确']);
  });
});
