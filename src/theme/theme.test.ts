/*
 * Pins the named text styles, the shared theme and the plain input look to exact values. Every
 * named style also goes through resolveFont, so a row fails if either the scale or the
 * weight-to-face mapping shifts.
 */
import { resolveFont } from './fonts';
import { plainBorderInput } from './inputs';
import { CustomTextThemeContext, type TextStyles } from './textstyles';
import { KxThemes } from './themedata';

describe('named text styles', () => {
  // The name does not settle the weight: text20Bold carries 800 and so resolves to ExtraBold,
  // while text17Bold at 700 stays below the 800 limit and resolves to Bold.
  it.each<[keyof TextStyles, number, string, string]>([
    ['text14Light', 14, '300', 'Aribau-Light'],
    ['text14Regular', 14, '400', 'Aribau-Regular'],
    ['text14Medium', 14, '500', 'Aribau-Medium'],
    ['text14Semibold', 14, '600', 'Aribau-SemiBold'],
    ['text14Bold', 14, '700', 'Aribau-Bold'],
    ['text15Regular', 15, '400', 'Aribau-Regular'],
    ['text15Medium', 15, '500', 'Aribau-Medium'],
    ['text15Semibold', 15, '600', 'Aribau-SemiBold'],
    ['text15Bold', 15, '700', 'Aribau-Bold'],
    ['text17Regular', 17, '400', 'Aribau-Regular'],
    ['text17Medium', 17, '500', 'Aribau-Medium'],
    ['text17Bold', 17, '700', 'Aribau-Bold'],
    ['text20Medium', 20, '500', 'Aribau-Medium'],
    ['text20Semibold', 20, '600', 'Aribau-SemiBold'],
    ['text20Bold', 20, '800', 'Aribau-ExtraBold'],
  ])('%s: size %d, weight %s, drawn in %s, no colour', (name, size, weight, face) => {
    const style = CustomTextThemeContext[name];
    // An exact match, so a colour added to a style would fail here.
    expect(style).toEqual({ fontFamily: 'Aribau', fontSize: size, fontWeight: weight });
    expect(resolveFont(style).fontFamily).toBe(face);
  });

  it('copying a style with a colour does not colour the next one', () => {
    const first = CustomTextThemeContext.text15Regular;
    first.color = 'red';
    expect(CustomTextThemeContext.text15Regular.color).toBeUndefined();
  });

  it('leaves styles of other families alone', () => {
    // The weight must survive too: only Aribau styles have it replaced by normal.
    expect(resolveFont({ fontFamily: 'serif', fontWeight: '700' })).toEqual({
      fontFamily: 'serif',
      fontWeight: '700',
    });
  });
});

describe('theme', () => {
  it('is one shared object with the app look', () => {
    const theme = KxThemes.defaultTheme;
    // Compares identity, so a getter that built an equal theme on each read would fail.
    expect(KxThemes.defaultTheme).toBe(theme);
    expect(theme).toMatchObject({
      primaryColor: '#3AB74E',
      scaffoldBackgroundColor: '#F4F2EC',
      buttonHeight: 45,
      appBar: { color: '#F4F2EC', elevation: 0, iconColor: '#3AB74E' },
    });
    expect(theme.navigation.colors.background).toBe('#F4F2EC');
  });

  it('plainBorderInput: no border or padding, an unscaled 48 hint at 40 % near-black', () => {
    expect(plainBorderInput.borderWidth).toBe(0);
    expect(plainBorderInput.contentPadding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    // Hex 13 is 1 × 16 + 3 = 19, which gives the three channels.
    expect(plainBorderInput.hintStyle).toMatchObject({
      fontSize: 48,
      fontWeight: '700',
      color: 'rgba(19, 19, 19, 0.4)',
    });
  });
});
