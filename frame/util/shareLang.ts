// The language that ends every share link, kept apart from the share helpers so that
// applying a language at start-up does not load them; "zh" until a language is applied.
let lang = 'zh';

export function setLang(code: string): void {
  lang = code;
}

export function getLang(): string {
  return lang;
}
