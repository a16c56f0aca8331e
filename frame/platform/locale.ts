/** "zh_CN", "en_US@calendar=gregorian" and the like as a language tag ("zh-CN", "en-US"). */
export function toLanguageTag(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const tag = value.split('@')[0].replace(/_/g, '-').trim();
  return tag || undefined;
}

export function intlLocale(): string | undefined {
  try {
    return toLanguageTag(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return undefined;
  }
}
