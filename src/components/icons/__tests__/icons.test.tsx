/*
 * Checks that the app's reduced icon families still match the icon package they are cut from. The
 * generated glyph file is compared with fresh generator output, then each family is compared with
 * its vendor counterpart by names, font, code points and rendered result. The last test works at
 * type-check time instead, proving that unlisted names are refused.
 */
import VendorIonicons from '@expo/vector-icons/Ionicons';
import VendorMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import VendorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  GLYPH_MAP_FILE,
  ICON_NAMES,
  glyphMapSource,
  vendorGlyphMap,
  type Family,
} from '../../../../scripts/icons';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '..';

/**
 * Common loose shape for both sides: the app's own families accept only their listed names, so a
 * name held in a plain string needs this cast.
 */
type AnyIcon = ComponentType<{ name: string; size?: number; color?: string }>;

const FAMILIES: [Family, AnyIcon, AnyIcon][] = [
  ['Ionicons', Ionicons as unknown as AnyIcon, VendorIonicons as unknown as AnyIcon],
  ['MaterialIcons', MaterialIcons as unknown as AnyIcon, VendorMaterialIcons as unknown as AnyIcon],
  [
    'MaterialCommunityIcons',
    MaterialCommunityIcons as unknown as AnyIcon,
    VendorMaterialCommunityIcons as unknown as AnyIcon,
  ],
];

/** The glyph text and the font family an icon draws with. */
function drawn(Icon: AnyIcon, name: string): { glyph: string; fontFamily: unknown } {
  // The lookup throws unless exactly one Text is rendered, so an icon that draws nothing fails
  // here rather than comparing as equal.
  const { UNSAFE_getByType, unmount } = render(<Icon name={name} size={20} color="#123456" />);
  const text = UNSAFE_getByType(Text);
  const glyph = String(text.props.children);
  const fontFamily = StyleSheet.flatten(text.props.style).fontFamily;
  unmount();
  return { glyph, fontFamily };
}

describe('the icon families', () => {
  test("the glyph maps are the generator's output for the listed names", async () => {
    // A hand edit of the glyph file, or a changed name list without a new generator run, makes
    // this fail.
    expect(readFileSync(GLYPH_MAP_FILE, 'utf8')).toBe(await glyphMapSource());
  });

  test.each(FAMILIES)(
    '%s keeps the listed names only, each drawn as the icon package draws it',
    (family, Icon, Vendor) => {
      const own = (
        Icon as unknown as { getRawGlyphMap: () => Record<string, number> }
      ).getRawGlyphMap();
      // Both sides are sorted copies, so order does not matter but a missing or an extra name
      // does.
      expect(Object.keys(own).sort()).toEqual([...ICON_NAMES[family]].sort());
      expect((Icon as unknown as { font: object }).font).toEqual(
        (Vendor as unknown as { font: object }).font,
      );
      const full = vendorGlyphMap(family);
      for (const name of ICON_NAMES[family]) {
        // Compares the code point first, such as 0xf127 for `arrow-back` in Ionicons, then the
        // drawn glyph and font family.
        expect(own[name]).toBe(full[name]);
        expect(drawn(Icon, name)).toEqual(drawn(Vendor, name));
      }
    },
  );

  // Each directive turns into a type error itself once the line below it compiles, so the type
  // checker does the real work; the elements are created but never rendered.
  test('a name outside the lists is refused by the type checker', () => {
    // @ts-expect-error: not one of the app's icon names
    const element = <Ionicons name="airplane" />;
    // @ts-expect-error: not one of the app's icon names
    const other = <MaterialIcons name="alarm" />;
    // @ts-expect-error: another family's name
    const mixed = <MaterialCommunityIcons name="eye" />;
    expect([element, other, mixed]).toHaveLength(3);
  });
});
