import {showToast} from '../../frame/platform/toast';
import {MAIL_RE, PHONE_RE} from '../../frame/util/utils';

// The password screen's checks. Unlike the frame's validators they test the text as typed
// and toast fixed Chinese texts in either language.

const PASSWORD_RE = /^(?![\d]+$)(?![a-zA-Z]+$)(?![^\da-zA-Z]+$).{6,20}$/;

/** A missing value gives no toast. */
export function checkPhone(phone: string | null | undefined): boolean {
  if (phone === undefined || phone === null) {
    return false;
  }
  if (PHONE_RE.test(phone)) {
    return true;
  }
  showToast('请输入有效的手机号码！');
  return false;
}

export function checkMail(mail: string | null | undefined): boolean {
  if (typeof mail === 'string' && MAIL_RE.test(mail)) {
    return true;
  }
  showToast('您的电子邮件格式不正确');
  return false;
}

export function checkLoginMail(mail: string | null | undefined): boolean {
  return typeof mail === 'string' && MAIL_RE.test(mail);
}

/** 6 to 20 characters without line breaks, mixing at least two of digits, letters, others. */
export function pwdVaild(pwd: string | null | undefined): boolean {
  if (typeof pwd === 'string' && PASSWORD_RE.test(pwd)) {
    return true;
  }
  showToast('密码格式不正确');
  return false;
}

export const InputChecks = {checkPhone, checkMail, checkLoginMail, pwdVaild};

export default InputChecks;
