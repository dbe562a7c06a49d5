import { Dimensions, StyleSheet } from 'react-native';

import { Colors, FontSizes } from '../config/theme';

const { width, height } = Dimensions.get('window');

/** Placeholder colour of the pick-list inputs. */
export const PLACEHOLDER_COLOR = '#828282';

/** Highest drop-down of the pick-list inputs. */
export const DROPDOWN_MAX_HEIGHT = height * 0.3;

/** The field's box: 44 high, a light grey border and background, rounded corners. */
const fieldBox = {
  height: 44,
  borderWidth: 1,
  borderColor: 'rgba(214,215,216,1)',
  borderRadius: width * 0.035,
  backgroundColor: Colors.grayLight,
} as const;

/** The input style shared by the autocomplete field, the receiver picker and the pick-lists. */
export const inputStyles = StyleSheet.create({
  label: { color: Colors.blueText, fontSize: FontSizes.p, marginBottom: 5 },
  field: { flexDirection: 'row', alignItems: 'center', ...fieldBox },
  fieldOpen: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    backgroundColor: Colors.white,
  },
  text: { flex: 1, color: Colors.black, fontSize: FontSizes.h9, paddingHorizontal: 10 },
  /**
   * The browser's own select of a pick-list (web): the field's box with its text. The browser
   * sets the chosen option's caption 4 further in, so that it lines up with the fields' text.
   */
  select: {
    ...fieldBox,
    color: Colors.black,
    fontSize: FontSizes.h9,
    paddingLeft: 6,
    paddingRight: 10,
  },
  wrapper: { marginBottom: width * 0.05 },
  dropdown: {
    maxHeight: DROPDOWN_MAX_HEIGHT,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: 'rgba(214,215,216,1)',
    backgroundColor: Colors.white,
  },
  row: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(214,215,216,1)',
  },
  rowText: { color: Colors.black, fontSize: FontSizes.p },
  rowSub: { color: Colors.grayCancel, fontSize: FontSizes.sp },
});
