import {md5} from 'js-md5';
import {md5Pwd} from './passwordHash';

describe('md5Pwd', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['Passw0rd', 'd41e98d1eafa6d6011d3a70f1a5b92f0'],
  ])('digests %p as lower-case hex', (pwd, digest) => {
    expect(md5Pwd(pwd)).toBe(digest);
  });

  it('digests non-ASCII text by its UTF-8 bytes', () => {
    expect(md5Pwd('密码abc1')).toBe(md5(Buffer.from('密码abc1', 'utf8')));
    expect(md5Pwd('密码abc1')).toMatch(/^[0-9a-f]{32}$/);
  });
});
