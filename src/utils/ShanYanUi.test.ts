/*
 * Pins the sizes, texts and links that the iOS configuration and the Android theme give the
 * authorisation page. The iOS cases build the configuration at scale 1 and at 320 / 375, which
 * tells scaled sizes from fixed ones. The Android cases take no scale and compare plain records.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../comm/settings';
import { authScale, buildIosAuthConfig, ShanYanUi } from './ShanYanUi';

describe('iOS configuration', () => {
  it.each([
    [414, 1],
    [375, 1],
    [320, 320 / 375],
  ])('a screen %i wide scales by %f', (width, s) => {
    // 414 / 375 is about 1.10 and is capped at 1; only a screen narrower than 375 shrinks the
    // sizes.
    expect(authScale(width)).toBe(s);
  });

  it('uses the plain sizes at scale 1, the login button centred at −75', () => {
    const c = buildIosAuthConfig(1);
    expect(c.loginButton).toMatchObject({ text: '本机号码一键登录', fontSize: 15, textColor: [1, 1, 1, 1] });
    expect(c.phoneNumberFontSize).toBe(24);
    expect(c.privacy.fontSize).toBe(11);
    // The centre is the sum −120 + 10 + 20 + 15 = −75.
    expect(c.portrait.loginButton).toEqual({ centerY: -75, height: 45, left: 70, right: -70 });
    expect(c.landscape.loginButton.height).toBe(55);
    expect(c.checkBox).toMatchObject({ width: 30, height: 30, imageInsets: [0, 13, 15, 2] });
  });

  it('shrinks every scaled size on a 320 screen, the button centre by its formula', () => {
    const s = 320 / 375;
    const c = buildIosAuthConfig(s);
    expect(c.loginButton.fontSize).toBeCloseTo(15 * s);
    expect(c.phoneNumberFontSize).toBeCloseTo(24 * s);
    expect(c.portrait.phoneNumber).toEqual({
      centerY: -120 * s,
      height: 20 * s,
      left: 50 * s,
      right: -50 * s,
    });
    // One term holds s twice, so the centre doesn't shrink in proportion: at 320 / 375 it is about
    // −65.25, where −75 * s would give −64.
    expect(c.portrait.loginButton.centerY).toBeCloseTo(-120 * s + 10 * s * s + 20 * s + 15 * s);
    expect(c.portrait.logo).toEqual({ width: 60 * s, height: 60 * s, centerX: 0, top: 60 * s });
    expect(c.landscape.logo.top).toBeCloseTo(25 * s);
    expect(c.landscape.privacy.bottom).toBeCloseTo(-20 * s);
    expect(c.landscape.slogan.bottom).toBeCloseTo(-65 * s);
    // The extra controls keep their sizes.
    expect(c.widgets.map((w) => [w.width, w.height])).toEqual([
      [25, 25],
      [180, 50],
      [77, 77],
    ]);
  });

  it('words the agreement line and its links, which lead to the two pages', () => {
    const c = buildIosAuthConfig(1);
    expect(c.privacy).toMatchObject({
      textBefore: '阅读并同意',
      furtherTexts: [' ', ' ', ' ', ' '],
      first: { name: '《用户协议》', url: settings.userAgreementUrl },
      second: { name: '《隐私政策》', url: settings.privacyPolicyUrl },
      linkColor: [127 / 255, 155 / 255, 218 / 255, 1],
      alignment: 0,
    });
    // The comparisons above read the same settings as the code, so they would still pass if the
    // two addresses were swapped there; these endings would not.
    expect(settings.userAgreementUrl).toMatch(/serviceAgreement\.html$/);
    expect(settings.privacyPolicyUrl).toMatch(/privacyPolicy\.html$/);
    // The back button is a button too but has an image and no text, so the search must ask for a
    // text to reach the other one.
    expect(c.widgets.find((w) => w.type === 'button' && w.text !== undefined)?.text).toBe('使用其他号码登陆');
  });
});

describe('Android theme', () => {
  it('has its own link words for the same pages, and one extra control', () => {
    const t = ShanYanUi.setAuthThemeConfig();
    expect(t.privacy).toEqual({
      first: { name: '用户使用协议', url: settings.userAgreementUrl },
      second: { name: '隐私保护协议', url: settings.privacyPolicyUrl },
      texts: ['登录即同意', ' ', '和'],
    });
    expect(t.loginButton).toEqual({
      text: '本机号码一键登录',
      textSize: 17,
      background: 'login_bg',
      width: 325,
      top: 320,
    });
    // The list must hold exactly one control, while fields not named here, such as its text size,
    // may change freely.
    expect(ShanYanUi.setShanyanCustomWidget()).toEqual([
      expect.objectContaining({
        widgetId: 'other_custom_button',
        textContent: '其他方式登录 >',
        top: 368,
        isFinish: false,
      }),
    ]);
    // Compares identity, not content: each call builds a new record, so changing one theme can't
    // alter the next.
    expect(ShanYanUi.setAuthThemeConfig()).not.toBe(t);
  });
});
