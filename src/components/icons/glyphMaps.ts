// Written by scripts/icons.ts from the icon package's glyph maps: do not edit by hand.

export const IoniconsGlyphs = {
  'add-circle-outline': 0xf105,
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  'barcode-outline': 0xf176,
  'caret-down': 0xf1f0,
  checkbox: 0xf21a,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  eye: 0xf2e6,
  'eye-off': 0xf2e7,
  'image-outline': 0xf38f,
  'play-circle': 0xf4cd,
  'qr-code-outline': 0xf4fd,
  'square-outline': 0xf593,
  'trash-outline': 0xf5f6,
} as const;

export const MaterialIconsGlyphs = {
  assignment: 0xe85d,
  'assignment-late': 0xe85f,
  'assignment-return': 0xe860,
  'assignment-turned-in': 0xe862,
  'chevron-right': 0xe5cc,
  'clear-all': 0xe0b8,
  dangerous: 0xe99a,
  history: 0xe889,
} as const;

export const MaterialCommunityIconsGlyphs = {
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'qrcode-scan': 0xf0433,
} as const;
