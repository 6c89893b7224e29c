/*
 * Checks that the first supported language wins whatever its region: en-GB before zh-CN gives
 * en-US, and an empty list gives zh-CN.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './MyApp';

describe('resolveLocale', () => {
  it.each<[readonly string[], string]>([
    [['zh-CN'], 'zh-CN'],
    [['zh-TW', 'en-US'], 'zh-CN'],
    [['en-GB', 'zh-CN'], 'en-US'],
    [['fr-FR', 'en_US'], 'en-US'],
    [['fr-FR', 'de-DE'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j picks %s', (languages, locale) => {
    expect(resolveLocale(languages)).toBe(locale);
  });
});
