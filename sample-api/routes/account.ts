// Accounts and sessions: sign-in by password (md5 hex), SMS code or e-mail, registration,
// WeChat, codes and passwords, profile and avatar, real-name certification records,
// notices, activities and feedback.
//
// Sample accounts: 13800138000 / wei.zhang@example.com and 13911112222 /
// emily.carter@example.com (passwords "poker2026" and "river-card"); 13700007777 is
// blocked (HTTP 809). Every SMS or e-mail code is "123456". A WeChat code starting with
// "bound" signs in user 1001; any other starts a WeChat registration.
import {randomBytes} from 'node:crypto';
import {relativeToStart} from '../sampleDates';
import type {ApiContext, ApiRequest, RouteModule} from '../types';
import fixture from '../fixtures/account.json';
import {clone, notFound, present, say, signedIn, type StoredUser} from './races';

export const SAMPLE_CODE = '123456';

interface User extends StoredUser {
  mobile: string;
  email: string;
  password: string;
  nick_name: string;
  avatar: string;
  signature: string;
  gender: number;
  birthday: string;
  user_name: string;
  wechat?: boolean;
}

interface Cert {
  id: number;
  cert_type: string;
  real_name: string;
  cert_no: string;
  status: string;
  default: boolean;
  memo: string;
  image: string;
}

interface Notice {
  id: number;
  read: boolean;
  created_at: number;
  title: {zh: string; en: string};
  [k: string]: unknown;
}

/**
 * Blank text, such as a string of spaces, counts as absent. The guard narrows the type but does
 * not trim the value, so callers that store the text, like the nickname update, trim it
 * themselves.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * The digest must be 32 lower-case hex digits, because the stored password is compared as plain
 * text. The same digest in upper case fails the pattern.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/**
 * Eleven digits starting with 1, with no spaces or country prefix: 13800138000 passes,
 * +8613800138000 does not.
 */
const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function users(ctx: ApiContext): User[] {
  return ctx.state.users as User[];
}

function byAccount(ctx: ApiContext, account: string): User | undefined {
  const a = account.trim().toLowerCase();
  return users(ctx).find(u => u.mobile === a || u.email.toLowerCase() === a);
}

/**
 * A null, primitive or array body becomes an empty object, so handlers can read any field and get
 * undefined instead of throwing. Field values stay unknown and need their own checks.
 */
function body(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A new session token for the user. */
function openSession(ctx: ApiContext, user: User): string {
  // 24 random bytes give a token of 48 hex characters. It becomes the key under which the user id
  // is stored, so a user may hold several tokens at once.
  const token = randomBytes(24).toString('hex');
  // The initState below does not create sessions, so that map must already be in the state before
  // the first sign-in.
  (ctx.state.sessions as Record<string, string>)[token] = user.user_id;
  return token;
}

/**
 * Shared last step of password, code and WeChat sign-in and of registration. Callers must have
 * checked the credentials already. The blocked test comes before openSession, so a blocked user
 * gets no token, and the result has a data field only on success.
 */
function loginUser(req: ApiRequest, ctx: ApiContext, user: User) {
  if (user.blocked) return {status: 809, code: 809, msg: say(req, '账号已被封禁', 'Account blocked')};
  return {
    data: present(req, ctx, {
      user_id: user.user_id,
      access_token: openSession(ctx, user),
      avatar: user.avatar,
      nick_name: user.nick_name,
      signature: user.signature,
      mobile: user.mobile,
    }),
  };
}

/**
 * Fields are picked one by one rather than spreading the user, which keeps the password, mobile
 * and e-mail out of the answer. A field added to User shows up in profile answers only once it is
 * listed here.
 */
function profile(req: ApiRequest, ctx: ApiContext, user: User) {
  return present(req, ctx, {
    user_id: user.user_id,
    avatar: user.avatar,
    nick_name: user.nick_name,
    signature: user.signature,
    gender: user.gender,
    birthday: user.birthday,
    user_name: user.user_name,
  });
}

/**
 * Does not look for duplicates, so callers run byAccount first. The user is pushed onto the live
 * list and can be found by the next lookup.
 */
function newUser(ctx: ApiContext, fields: Partial<User>): User {
  // The counter starts from 1100 when unset and is raised before use, so the first new user is
  // 1101, with nickname Player1101 and user name CV1101.
  const next = ((ctx.state.userSeq as number | undefined) ?? 1100) + 1;
  ctx.state.userSeq = next;
  // The passed fields are spread last so that they replace the defaults above them. Listing the
  // defaults first gives every field of the stored user a value even when the caller passes just a
  // mobile and a password.
  const user: User = {
    user_id: String(next),
    mobile: '',
    email: '',
    password: '',
    nick_name: `Player${next}`,
    avatar: '',
    signature: '',
    gender: 0,
    birthday: '',
    user_name: `CV${next}`,
    ...fields,
  };
  users(ctx).push(user);
  return user;
}

/**
 * The first call for a user stores an empty list and returns that same array. Callers rely on
 * this: a push or splice on the result changes the state directly.
 */
function certsOf(ctx: ApiContext, userId: string): Cert[] {
  const all = ctx.state.certs as Record<string, Cert[]>;
  all[userId] = all[userId] ?? [];
  return all[userId];
}

/**
 * Returns the live list, as certsOf does. A caller that wants another order must sort a copy, or
 * the stored order changes too.
 */
function noticesOf(ctx: ApiContext, userId: string): Notice[] {
  const all = ctx.state.notices as Record<string, Notice[]>;
  all[userId] = all[userId] ?? [];
  return all[userId];
}

const wrongCode = (req: ApiRequest) => ({code: 1, msg: say(req, '验证码错误', 'Wrong verification code')});

const account: RouteModule = {
  // Routes edit users and certificates in place, so the state gets clones of the fixture data
  // instead of the imported objects.
  initState(state) {
    state.users = clone(fixture.users);
    state.certs = clone(fixture.certs);
    state.notices = relativeToStart(fixture.notices, {seconds: ['created_at'], orderNumbers: ['order_number', 'content']});
    state.activities = relativeToStart(fixture.activities, {seconds: ['activity_time', 'updated_time']});
    // Holds an activity id, not an activity. The activities/pushed route compares it with ===, so
    // it must have the same type as the ids in the list.
    state.pushedActivity = fixture.pushed_activity;
    state.feedbacks = [];
    // Tokens handed out by weixin/auth that still wait for weixin/bind. A token from before a
    // restart is no longer known after this reset.
    state.wxPending = {};
    state.loginCounts = {};
  },

  register(routes) {
    // ---- sign-in and registration ----

    routes.add('POST', 'login', (req, ctx) => {
      const b = body(req);
      // The password branch gives this one answer for an unknown account, a malformed digest and a
      // wrong password alike, so the reply does not tell which of them failed.
      const failed = {code: 1, msg: say(req, '账号或密码错误', 'Wrong account or password')};
      if (b.type === 'vcode') {
        const user = isText(b.mobile) ? byAccount(ctx, b.mobile) : undefined;
        // The account is looked up before the code is compared, so an unregistered number gets
        // this answer even with the right code.
        if (!user) return {code: 1, msg: say(req, '该手机号未注册', 'This phone number is not registered')};
        return b.vcode === SAMPLE_CODE ? loginUser(req, ctx, user) : wrongCode(req);
      }
      // The type decides which field is read. With any other type the name stays undefined and the
      // next line refuses the request.
      const name = b.type === 'email' ? b.email : b.type === 'mobile' ? b.mobile : undefined;
      if (!isText(name) || !isText(b.password) || !MD5_HEX.test(b.password)) return failed;
      const user = byAccount(ctx, name);
      if (!user || user.password !== b.password) return failed;
      // The blocked answer comes from loginUser, after the password has matched. For a blocked
      // account a wrong password therefore gives code 1 and the right one 809.
      return loginUser(req, ctx, user);
    });

    routes.add('POST', 'register', (req, ctx) => {
      const b = body(req);
      // Both registration types need a password, so it is checked before the branches. A bad
      // digest is reported ahead of an unknown type.
      if (!isText(b.password) || !MD5_HEX.test(b.password)) {
        return {code: 1, msg: say(req, '密码格式不正确', 'Invalid password')};
      }
      if (b.type === 'mobile') {
        if (!isText(b.mobile) || !MOBILE.test(b.mobile)) return {code: 1, msg: say(req, '手机号无效', 'Invalid phone number')};
        if (b.vcode !== SAMPLE_CODE) return wrongCode(req);
        if (byAccount(ctx, b.mobile)) return {code: 1, msg: say(req, '该手机号已注册', 'This phone number is already registered')};
        // The new account goes straight into loginUser, so a successful registration already
        // answers with an access token and needs no second request.
        return loginUser(req, ctx, newUser(ctx, {mobile: b.mobile, password: b.password}));
      }
      if (b.type === 'email') {
        if (!isText(b.email) || !EMAIL.test(b.email)) return {code: 1, msg: say(req, '邮箱无效', 'Invalid e-mail address')};
        if (byAccount(ctx, b.email)) return {code: 1, msg: say(req, '该邮箱已注册', 'This e-mail address is already registered')};
        return loginUser(req, ctx, newUser(ctx, {email: b.email.trim().toLowerCase(), password: b.password}));
      }
      return {code: 1, msg: say(req, '注册方式无效', 'Unknown registration type')};
    });

    routes.add('GET', 'account/:account/verify', (req, ctx) => ({
      data: {exist: byAccount(ctx, req.params.account) ? 1 : 0},
    }));

    // ---- WeChat ----

    routes.add('POST', 'weixin/auth', (req, ctx) => {
      const b = body(req);
      // A non-blank code wins over a refresh token when both are sent.
      const grant = isText(b.code) ? b.code : isText(b.refresh_token) ? b.refresh_token : '';
      if (!grant) return {code: 1, msg: say(req, '微信授权失败', 'WeChat authorisation failed')};
      if (grant.startsWith('bound')) {
        // The cast relies on user 1001 being in the fixture; without that record loginUser would
        // fail on undefined.
        const user = users(ctx).find(u => u.user_id === '1001') as User;
        const answer = loginUser(req, ctx, user);
        // loginUser returns either data or a refusal. Success is wrapped with its type so that the
        // client can tell it from the register case; a refusal for a blocked user passes through
        // unchanged.
        return 'data' in answer ? {data: {type: 'login', info: answer.data}} : answer;
      }
      const token = `wx_${randomBytes(16).toString('hex')}`;
      // Remembering the token is what lets weixin/bind accept it later.
      (ctx.state.wxPending as Record<string, true>)[token] = true;
      return {data: {type: 'register', info: {access_token: token}}};
    });

    routes.add('POST', 'weixin/bind', (req, ctx) => {
      const b = body(req);
      const pending = ctx.state.wxPending as Record<string, true>;
      // Unknown and already used tokens stop here. The two checks that follow return without
      // touching the pending entry, so a mistyped number or code can be corrected with the same
      // token.
      if (!isText(b.access_token) || !pending[b.access_token]) {
        return {code: 1, msg: say(req, '微信授权已失效', 'The WeChat authorisation has expired')};
      }
      if (!isText(b.account) || !MOBILE.test(b.account)) return {code: 1, msg: say(req, '手机号无效', 'Invalid phone number')};
      if (b.code !== SAMPLE_CODE) return wrongCode(req);
      // Removed once the checks have passed, so a token can complete a single bind.
      delete pending[b.access_token];
      // A missing or malformed password does not refuse the bind. The value matters just for a new
      // account; an existing one keeps the password it has.
      const password = isText(b.password) && MD5_HEX.test(b.password) ? b.password : '';
      // The right side of ?? runs when no account has this number, so binding to a known number
      // creates no second user.
      const user = byAccount(ctx, b.account) ?? newUser(ctx, {mobile: b.account, password});
      user.wechat = true;
      return loginUser(req, ctx, user);
    });

    // ---- codes and passwords ----

    routes.add('POST', 'account/v_codes', (req, ctx) => {
      const b = body(req);
      // Any vcode_type other than "email" is treated as a phone number, and the matching pattern
      // is applied to the chosen field.
      const target = b.vcode_type === 'email' ? b.email : b.mobile;
      const valid = b.vcode_type === 'email' ? isText(target) && EMAIL.test(target) : isText(target) && MOBILE.test(target);
      if (!valid) return {code: 1, msg: say(req, '账号格式不正确', 'Invalid phone number or e-mail address')};
      const exists = !!byAccount(ctx, String(target));
      if (b.option_type === 'register' && exists) {
        return {code: 1, msg: say(req, '该账号已注册', 'This account is already registered')};
      }
      // Registration needs a free account, while login and reset_pwd need an existing one. Other
      // option types pass whether or not the account exists.
      if ((b.option_type === 'login' || b.option_type === 'reset_pwd') && !exists) {
        return {code: 1, msg: say(req, '该账号未注册', 'This account is not registered')};
      }
      return {data: {}};
    });

    // Leaves no trace in the state, so a successful check is not remembered. The routes that
    // depend on a code, such as reset_password, expect it again in their own request.
    routes.add('POST', 'account/verify_vcode', (req, _ctx) => (body(req).vcode === SAMPLE_CODE ? {data: {}} : wrongCode(req)));

    routes.add('POST', 'account/reset_password', (req, ctx) => {
      const b = body(req);
      const name = b.type === 'email' ? b.email : b.mobile;
      const user = isText(name) ? byAccount(ctx, name) : undefined;
      if (!user) return {code: 1, msg: say(req, '该账号未注册', 'This account is not registered')};
      if (b.vcode !== SAMPLE_CODE) return wrongCode(req);
      if (!isText(b.password) || !MD5_HEX.test(b.password)) return {code: 1, msg: say(req, '密码格式不正确', 'Invalid password')};
      user.password = b.password;
      return {data: {}};
    });

    routes.add('POST', 'account/users/:uid/change_password', (req, ctx) => {
      // signedIn gives either an answer to send back at once or the user. The handlers here return
      // the answer first and read who.user after that; keep that order in new routes.
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      const user = who.user as User;
      // Compared with the stored digest as it is, so the client has to send the md5 hex of the
      // current password, not its plain text.
      if (b.old_pwd !== user.password) return {code: 1, msg: say(req, '原密码错误', 'The current password is wrong')};
      if (!isText(b.new_pwd) || !MD5_HEX.test(b.new_pwd)) return {code: 1, msg: say(req, '新密码格式不正确', 'Invalid new password')};
      user.password = b.new_pwd;
      return {data: {}};
    });

    routes.add('POST', 'account/users/:uid/change_permission', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      return who.answer ?? {data: {}};
    });

    routes.add('POST', 'account/users/:uid/bind_account', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      if (!isText(b.account) || !MOBILE.test(b.account)) return {code: 1, msg: say(req, '手机号无效', 'Invalid phone number')};
      if (b.code !== SAMPLE_CODE) return wrongCode(req);
      const other = byAccount(ctx, b.account);
      // Sending the number the user already has is accepted; a number held by someone else is
      // refused.
      if (other && other.user_id !== who.user.user_id) {
        return {code: 1, msg: say(req, '该手机号已绑定其他账号', 'This phone number belongs to another account')};
      }
      (who.user as User).mobile = b.account;
      return {data: {mobile: b.account}};
    });

    routes.add('POST', 'account/users/:uid/change_account', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      // Two codes are required, one for the old account and one for the new. Both are compared
      // before the new number is even looked at.
      if (b.old_code !== SAMPLE_CODE || b.new_code !== SAMPLE_CODE) return wrongCode(req);
      if (!isText(b.account) || !MOBILE.test(b.account)) return {code: 1, msg: say(req, '手机号无效', 'Invalid phone number')};
      // Stricter than bind_account: a number held by any user, the caller included, is refused.
      if (byAccount(ctx, b.account)) return {code: 1, msg: say(req, '该手机号已注册', 'This phone number is already registered')};
      (who.user as User).mobile = b.account;
      return {data: {mobile: b.account}};
    });

    // ---- profile and uploads ----

    routes.add('GET', 'account/users/:uid/profile', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      return who.answer ?? {data: profile(req, ctx, who.user as User)};
    });

    // A partial update: fields left out keep their values. Only a bad nickname refuses the
    // request, and it is checked first, so a refusal leaves the profile unchanged. Other values of
    // the wrong form are skipped and the rest is still saved.
    routes.add('PUT', 'account/users/:uid/profile', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      const user = who.user as User;
      if (b.nick_name !== undefined) {
        // The length is measured before trimming, so 20 characters plus a trailing space are
        // refused.
        if (!isText(b.nick_name) || b.nick_name.length > 20) return {code: 1, msg: say(req, '昵称无效', 'Invalid nickname')};
        user.nick_name = b.nick_name.trim();
      }
      // Long signatures are cut rather than refused: of 75 characters the first 60 are kept.
      if (typeof b.signature === 'string') user.signature = b.signature.slice(0, 60);
      // The text forms "0" and "1" are accepted as well, and Number keeps the stored gender
      // numeric. Any other value leaves it as it was.
      if (b.gender === 0 || b.gender === 1 || b.gender === '0' || b.gender === '1') user.gender = Number(b.gender);
      if (typeof b.birthday === 'string' && (b.birthday === '' || /^\d{4}-\d{2}-\d{2}$/.test(b.birthday))) user.birthday = b.birthday;
      return {data: profile(req, ctx, user)};
    });

    routes.add('POST', 'uploaders/avatar', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const file = body(req).avatar as {filename?: string} | undefined;
      if (!file || typeof file !== 'object') return {code: 1, msg: say(req, '请选择图片', 'Choose a picture')};
      const user = who.user as User;
      // The upload's content is not kept; just a new path is recorded. The suffix is the last five
      // digits of the millisecond clock without leading zeros, so 1700000012345 gives 12345 for
      // that upload. It repeats every 100 seconds.
      user.avatar = `avatars/u${user.user_id}-${Date.now() % 100000}.png`;
      return {data: profile(req, ctx, user)};
    });

    routes.add('POST', 'uploaders/card_image', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const file = body(req).image as {filename?: string} | undefined;
      if (!file || typeof file !== 'object') return {code: 1, msg: say(req, '请选择图片', 'Choose a picture')};
      // Returns a picture address without recording anything in the state. The certification route
      // gives its records their own image paths.
      return {data: {image: ctx.pic(`certs/upload${who.user.user_id}-${Date.now() % 100000}.png`)}};
    });

    // ---- certification ----

    routes.add('GET', 'account/users/:uid/certification', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const certs = certsOf(ctx, who.user.user_id);
      if (req.query.version === 'v20') {
        // filter yields an empty array when the user has no document of a kind, so both lists are
        // present in the answer.
        const pick = (kind: string) => present(req, ctx, certs.filter(c => c.cert_type === kind)) as Cert[];
        return {data: {items: {chinese_ids: pick('chinese_id'), passport_ids: pick('passport_id')}}};
      }
      // The older form shows one record: the default Chinese ID if there is one, else the first
      // record of any kind, else an empty object.
      const single = certs.find(c => c.cert_type === 'chinese_id' && c.default) ?? certs[0];
      return {data: {user_extra: single ? present(req, ctx, single) : {}}};
    });

    // v20 records come as a multipart form; the older single form as JSON.
    routes.add('POST', 'account/users/:uid/certification', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      const certs = certsOf(ctx, who.user.user_id);
      const kind = b.cert_type === 'passport_id' ? 'passport_id' : b.cert_type === 'chinese_id' ? 'chinese_id' : '';
      if (!kind) return {code: 1, msg: say(req, '证件类型无效', 'Unknown document type')};
      if (!isText(b.real_name) || !isText(b.cert_no)) {
        return {code: 1, msg: say(req, '请填写姓名和证件号', 'Please complete Name&ID NO.!')};
      }
      // Checks the shape, 17 digits followed by a digit or X in either case. Passport numbers just
      // have to be non-blank.
      if (kind === 'chinese_id' && !/^\d{17}[\dXx]$/.test(b.cert_no.trim())) {
        return {code: 1, msg: say(req, '身份证号格式不正确', 'Invalid ID card number')};
      }
      let record: Cert | undefined;
      // With an extra_id the request edits that record; without one it creates a record. An
      // unknown id is refused instead of creating anything, and the search covers the signed-in
      // user's own list.
      if (isText(b.extra_id)) {
        const wanted = b.extra_id.trim();
        record = certs.find(c => String(c.id) === wanted);
        if (!record) return notFound(req, {zh: '实名信息', en: 'Identity record'});
      } else {
        // Starts from 100 when unset, so the first record created has id 101. The counter is
        // shared by all users.
        const next = ((ctx.state.certSeq as number | undefined) ?? 100) + 1;
        ctx.state.certSeq = next;
        record = {id: next, cert_type: kind, real_name: '', cert_no: '', status: 'init', default: false, memo: '', image: ''};
        // Must be worked out before the push, since afterwards the search would find the new
        // record itself and the flag would be false. The first passport becomes the passport
        // default even if the user already has a Chinese ID.
        record.default = !certs.some(c => c.cert_type === kind);
        certs.push(record);
      }
      record.cert_type = kind;
      record.real_name = b.real_name.trim();
      record.cert_no = b.cert_no.trim();
      // Edits end up here as well as new records, so changing any detail sends the record back to
      // pending and clears the earlier memo.
      record.status = 'pending';
      record.memo = '';
      // Without a new picture an edited record keeps its earlier image.
      if (b.image && typeof b.image === 'object') record.image = `certs/c${record.id}-${Date.now() % 100000}.png`;
      return req.body && b.version === 'v20'
        ? {data: present(req, ctx, record)}
        : {data: {user_extra: present(req, ctx, record)}};
    });

    routes.add('POST', 'account/users/:uid/certification/delete', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const certs = certsOf(ctx, who.user.user_id);
      const at = certs.findIndex(c => String(c.id) === String(body(req).extra_id));
      if (at < 0) return notFound(req, {zh: '实名信息', en: 'Identity record'});
      const [gone] = certs.splice(at, 1);
      // Searched after the splice, so the deleted record cannot be its own successor. If passport
      // 101 was the default and 102 remains, 102 takes over; with none left nothing is marked.
      const sameKind = certs.find(c => c.cert_type === gone.cert_type);
      if (gone.default && sameKind) sameKind.default = true;
      return {data: {}};
    });

    routes.add('POST', 'account/users/:uid/certification/default', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const b = body(req);
      const certs = certsOf(ctx, who.user.user_id);
      // Id and type must both match. A mismatch is answered as not found and no flag changes.
      const target = certs.find(c => String(c.id) === String(b.extra_id) && c.cert_type === b.cert_type);
      if (!target) return notFound(req, {zh: '实名信息', en: 'Identity record'});
      // Sets one record and clears its siblings in the same pass, which leaves one default for
      // this kind. Records of the other kind are not touched.
      for (const c of certs) if (c.cert_type === target.cert_type) c.default = c === target;
      return {data: present(req, ctx, target)};
    });

    // ---- notices ----

    routes.add('GET', 'users/:uid/notifications', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      // Copied before sorting because noticesOf hands out the stored array.
      const list = [...noticesOf(ctx, who.user.user_id)].sort((a, b) => b.created_at - a.created_at);
      return {data: {notifications: present(req, ctx, list)}};
    });

    routes.add('DELETE', 'users/:uid/notifications/:id', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const list = noticesOf(ctx, who.user.user_id);
      const at = list.findIndex(n => String(n.id) === req.params.id);
      if (at < 0) return notFound(req, {zh: '消息', en: 'Notice'});
      list.splice(at, 1);
      return {data: {}};
    });

    routes.add('POST', 'users/:uid/notifications/:id/read', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const notice = noticesOf(ctx, who.user.user_id).find(n => String(n.id) === req.params.id);
      if (!notice) return notFound(req, {zh: '消息', en: 'Notice'});
      notice.read = true;
      return {data: {}};
    });

    routes.add('GET', 'users/:uid/notifications/unread_remind', (req, ctx) => {
      // User id 0 gets an empty reminder before signedIn is reached, so this request needs no
      // session.
      if (req.params.uid === '0') return {data: {unread_count: 0, recent_notification: {}}};
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const list = noticesOf(ctx, who.user.user_id);
      // filter already makes a new array, so sorting it leaves the stored order alone. The newest
      // unread notice ends up first and becomes the recent one.
      const unread = list.filter(n => !n.read).sort((a, b) => b.created_at - a.created_at);
      const recent = unread[0];
      return {
        data: {
          unread_count: unread.length,
          recent_notification: recent ? present(req, ctx, {title: recent.title, created_at: recent.created_at}) : {},
        },
      };
    });

    routes.add('POST', 'users/:uid/login_count', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const counts = ctx.state.loginCounts as Record<string, number>;
      counts[who.user.user_id] = (counts[who.user.user_id] ?? 0) + 1;
      return {data: {}};
    });

    routes.add('POST', 'users/:uid/verify_invite_code', (req, ctx) => {
      const who = signedIn(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      return body(req).invite_code === 'CORVANE10'
        ? {data: {coupon_type: 'rebate', coupon_number: 90}}
        : {code: 1, msg: say(req, '邀请码无效', 'Invalid invite code')};
    });

    // ---- activities, feedback, misc ----

    routes.add('GET', 'activities', (req, ctx) => ({data: {activities: present(req, ctx, ctx.state.activities)}}));

    // The pattern activities/:id also covers this path, so keep this route registered ahead of it.
    // An id that matches no activity gives an empty object, not a not-found answer.
    routes.add('GET', 'activities/pushed', (req, ctx) => {
      const list = ctx.state.activities as {id: number}[];
      const pushed = list.find(a => a.id === ctx.state.pushedActivity);
      return {data: {activity: pushed ? present(req, ctx, pushed) : {}}};
    });

    routes.add('GET', 'activities/:id', (req, ctx) => {
      // Path parameters are text while the ids are numbers, hence the String conversion.
      const item = (ctx.state.activities as {id: number}[]).find(a => String(a.id) === req.params.id);
      return item ? {data: {activity: present(req, ctx, item)}} : notFound(req, {zh: '活动', en: 'Activity'});
    });

    routes.add('POST', 'feedbacks', (req, ctx) => {
      const b = body(req);
      if (!isText(b.content)) return {code: 1, msg: say(req, '请填写反馈内容', 'Please write your feedback')};
      // Feedback does not require signing in; the user id is stored as null when the request has
      // none.
      (ctx.state.feedbacks as unknown[]).push({content: b.content, contact: isText(b.contact) ? b.contact : '', user_id: ctx.userIdOf(req) ?? null});
      return {data: {}};
    });

    routes.add('GET', 'account/test_user', (req, ctx) => ({data: {test_user: ctx.userIdOf(req) === '1002'}}));
  },
};

export default account;
