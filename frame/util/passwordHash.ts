// Apart from utils so that the digest code loads only with the screens that take a password.
import {md5} from 'js-md5';

/** Lower-case hex MD5 of the UTF-8 text; passwords leave the phone only in this form. */
export function md5Pwd(pwd: string): string {
  return md5(String(pwd));
}
