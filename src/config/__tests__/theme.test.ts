/*
 * Calls the theme builders with a fixed window width or platform flag, so the expected numbers do
 * not depend on the device or platform the tests run under.
 */
import { buildFonts, buildFontSizes, buildGlobalStyles, Colors } from '../theme';

describe('theme', () => {
  test('relative sizes are shares of the window width', () => {
    // At width 400 these are 4, 4.5, 5 and 5.5 percent of the width.
    expect(buildFontSizes(400)).toMatchObject({ xxsmall: 16, xsmall: 18, small: 20, normal: 22 });
  });

  test('the picker text has the same size on iOS and Android; errors turn text and border red', () => {
    const { Select, SelectError } = buildGlobalStyles(400);
    expect(Select.inputIOS.fontSize).toBe(16);
    expect(Select.inputAndroid.fontSize).toBe(16);
    expect(Select.placeholder.fontSize).toBe(16);
    expect([Select.inputIOS.paddingTop, Select.inputAndroid.paddingTop]).toEqual([12, 8]);
    for (const input of [SelectError.inputIOS, SelectError.inputAndroid]) {
      expect([input.color, input.borderColor]).toEqual([Colors.red, Colors.red]);
    }
    // The error style changes colours but must keep the platform's own padding, here Android's 8
    // and not 12.
    expect(SelectError.inputAndroid.paddingTop).toBe(8);
    expect(Select.inputIOS.color).toBe(Colors.black);
  });

  test('weights name Source Sans Pro families on Android only', () => {
    expect(buildFonts(true).weight.w600).toBe('SourceSansPro-SemiBold');
    // Off Android all six weights give the same family name, so the family alone cannot tell them
    // apart there.
    expect(Object.values(buildFonts(false).weight)).toEqual(Array(6).fill('System'));
    expect(buildFonts(true).primary).toBe('System');
  });
});
