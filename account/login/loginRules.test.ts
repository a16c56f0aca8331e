/*
 * Checks the plain functions behind the sign-in, registration and reset screens with literal input
 * and exact results, without a screen, store or server. The tables follow the data both ways:
 * typed text into request bodies, and server or WeChat answers into ids and next steps. The last
 * group holds the agreement text to its section numbering and to the point where the English
 * version is split.
 */
import {md5Pwd} from '../../frame/util/passwordHash';
import {
  accountText,
  bothAtLeastTwo,
  bothFilled,
  countLabel,
  envelopeUserId,
  passwordLoginBody,
  pwdPageState,
  pwdRequest,
  recordUserId,
  vcodeBody,
  verifyBody,
  wxAuthBody,
  wxAuthStep,
  wxBindBody,
} from './loginRules';
import {PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL, PROTOCOL_ZH, protocolBlocks} from './protocolText';

/**
 * Made at load time because the table rows below are built while the tests are being collected,
 * before any hook or test body runs.
 */
const digest = md5Pwd('poker2026');

describe('password sign-in body', () => {
  it('sends the password only as its 32-character lower-case digest', () => {
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    // A fixed digest shows that the hash is plain MD5 with nothing mixed in; rows that compare
    // with md5Pwd would still agree if both sides changed together.
    expect(md5Pwd('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // Only the first row passes the mail check. A name, a short number and even x@y go out under the
  // mobile key, so no account text is rejected at this step.
  it.each([
    ['wei.zhang@example.com', {type: 'email', email: 'wei.zhang@example.com', password: digest}],
    ['13800138000', {type: 'mobile', mobile: '13800138000', password: digest}],
    ['pokerfan', {type: 'mobile', mobile: 'pokerfan', password: digest}],
    ['123', {type: 'mobile', mobile: '123', password: digest}],
    ['x@y', {type: 'mobile', mobile: 'x@y', password: digest}],
  ])('%j', (username, body) => {
    expect(passwordLoginBody(username, 'poker2026')).toEqual(body);
  });

  it('keeps the password as typed, blanks included', () => {
    expect(passwordLoginBody('a@b.cn', ' poker2026 ')).toHaveProperty('password', md5Pwd(' poker2026 '));
    expect(md5Pwd(' poker2026 ')).not.toBe(md5Pwd('poker2026'));
  });

  it.each([
    ['  13800138000 ', '13800138000'],
    ['\twei@example.com\n', 'wei@example.com'],
    ['a b', 'a b'],
  ])('account %j is kept as %j', (typed, kept) => {
    expect(accountText(typed)).toBe(kept);
  });
});

describe('field gates', () => {
  // The row '12' and '3' separates the two gates: both lengths are above 0, but 1 is below 2, so
  // the first gate opens and the second stays shut.
  it.each([
    ['', '', false, false],
    ['1', '', false, false],
    ['1', '2', true, false],
    ['12', '3', true, false],
    ['12', '34', true, true],
  ])('%j and %j: filled %s, two each %s', (a, b, filled, two) => {
    expect(bothFilled(a, b)).toBe(filled);
    expect(bothAtLeastTwo(a, b)).toBe(two);
  });

  it.each([
    [60, '60s'],
    [1, '1s'],
  ])('count label of %i is %j', (left, label) => {
    expect(countLabel(left)).toBe(label);
  });
});

describe('code bodies', () => {
  // These bodies are built while the table is read, so the titles show the row index. The channel
  // picks the key of a code request, mobile or email, whereas verifying sends either kind under
  // account. A missing access token becomes an empty string, which keeps its key in the body.
  it.each([
    [vcodeBody('login', 'mobile', '13800138000'), {option_type: 'login', vcode_type: 'mobile', mobile: '13800138000'}],
    [vcodeBody('register', 'mobile', '13800138000'), {option_type: 'register', vcode_type: 'mobile', mobile: '13800138000'}],
    [vcodeBody('reset_pwd', 'email', 'a@b.cn'), {option_type: 'reset_pwd', vcode_type: 'email', email: 'a@b.cn'}],
    [vcodeBody('bind_wx_account', 'mobile', '138'), {option_type: 'bind_wx_account', vcode_type: 'mobile', mobile: '138'}],
    [verifyBody('reset_pwd', 'email', 'a@b.cn', '123456'), {option_type: 'reset_pwd', vcode_type: 'email', account: 'a@b.cn', vcode: '123456'}],
    [verifyBody('register', 'mobile', '138', '1'), {option_type: 'register', vcode_type: 'mobile', account: '138', vcode: '1'}],
    [wxBindBody('tok', '138', '123456'), {access_token: 'tok', type: 'mobile', account: '138', code: '123456'}],
    [wxBindBody(undefined, '138', '1'), {access_token: '', type: 'mobile', account: '138', code: '1'}],
  ])('%#', (body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe('WeChat answers', () => {
  // One key is sent even when the answer holds both. A missing answer or a record in place of the
  // code becomes an empty string, and the number 12345 goes out as text.
  it.each([
    ['ios', {code: 'c1', refresh_token: 'r1'}, {code: 'c1'}],
    ['android', {code: 'c1', refresh_token: 'r1'}, {refresh_token: 'r1'}],
    ['ios', undefined, {code: ''}],
    ['ios', {code: {value: 'c1'}}, {code: ''}],
    ['android', {refresh_token: 12345}, {refresh_token: '12345'}],
  ])('%s sends %j as %j', (os, result, body) => {
    expect(wxAuthBody(os, result)).toEqual(body);
  });

  // The type alone picks the step; unreadable info only empties its value. With info 'u1001' there
  // is no user_id to read, so the step stays login with an empty id and nothing is thrown.
  it.each([
    [{type: 'register', info: {access_token: 'bind-1'}}, {kind: 'register', token: 'bind-1'}],
    [{type: 'login', info: {user_id: 1001, access_token: 'x'}}, {kind: 'login', userId: 1001}],
    [{type: 'other', info: {}}, {kind: 'none'}],
    [null, {kind: 'none'}],
    [{type: 'register', info: {access_token: {t: 1}}}, {kind: 'register', token: ''}],
    [{type: 'register', info: null}, {kind: 'register', token: ''}],
    [{type: 'login', info: {user_id: {id: 1001}}}, {kind: 'login', userId: ''}],
    [{type: 'login', info: 'u1001'}, {kind: 'login', userId: ''}],
    ['login', {kind: 'none'}],
  ])('%j leads to %j', (answer, step) => {
    expect(wxAuthStep(answer)).toEqual(step);
  });
});

describe('password screen requests', () => {
  const d = md5Pwd('abcd123');
  // The phone parameter becomes mobile, and e-mail registration carries no code. With only a phone
  // given, flow and channel default to empty strings, match no branch and yield no request.
  it.each([
    [{phone: '138', code: '1', isEmailOrMobile: 'mobile', isRegisterOrForget: 'register'}, {kind: 'mobileRegister', mobile: '138', code: '1', digest: d}],
    [{phone: '138', code: '1', isEmailOrMobile: 'mobile', isRegisterOrForget: 'forget'}, {kind: 'mobileReset', mobile: '138', code: '1', digest: d}],
    [{email: 'a@b.cn', code: '2', isEmailOrMobile: 'email', isRegisterOrForget: 'forget'}, {kind: 'emailReset', email: 'a@b.cn', code: '2', digest: d}],
    [{email: 'a@b.cn', isEmailOrMobile: 'email', isRegisterOrForget: 'register'}, {kind: 'emailRegister', email: 'a@b.cn', digest: d}],
    [{phone: '138'}, undefined],
    [undefined, undefined],
  ] as const)('%j', (params, request) => {
    expect(pwdRequest(pwdPageState(params as never), 'abcd123')).toEqual(request);
  });
});

describe('user ids', () => {
  it.each([
    [envelopeUserId({code: 0, data: {user_id: 1001}}), 1001],
    [envelopeUserId({data: {user_id: 'u7'}}), 'u7'],
    [envelopeUserId({}), undefined],
    [recordUserId({user_id: 1002}), 1002],
    [recordUserId(null), undefined],
    // an id the app cannot read is no id
    [envelopeUserId({data: {user_id: {id: 1}}}), undefined],
    [envelopeUserId({data: 'u7'}), undefined],
    [envelopeUserId({data: null}), undefined],
    [recordUserId({user_id: ['1002']}), undefined],
    [recordUserId({user_id: ''}), undefined],
    [recordUserId('1002'), undefined],
  ])('%#', (id, expected) => {
    // Strict identity checks the type too: 1001 must stay a number and 'u7' a string.
    expect(id).toBe(expected);
  });
});

describe('agreement text', () => {
  it.each([
    ['zh', [PROTOCOL_ZH]],
    ['en', [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL]],
    ['fr', [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL]],
    ['', [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL]],
  ])('%j shows %#', (language, blocks) => {
    expect(protocolBlocks(language)).toEqual(blocks);
  });

  it.each([
    ['Chinese', PROTOCOL_ZH],
    ['English', `${PROTOCOL_EN_HEAD}\n\n${PROTOCOL_EN_TAIL}`],
  ])('the %s version holds the twelve sections in order', (_name, text) => {
    // A section heading is a number, a full stop and a blank at the start of a line. Clause 1.1
    // has a digit after its first stop, so it is not counted.
    const headings = [...text.matchAll(/^(\d+)\. \S/gm)].map(match => Number(match[1]));
    expect(headings).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('splits the English version between the heading and the first clause of section 8', () => {
    expect(PROTOCOL_EN_HEAD.trimEnd().split('\n').pop()).toMatch(/^8\. /);
    expect(PROTOCOL_EN_TAIL.startsWith('8.1 ')).toBe(true);
  });
});
