/*
 * Draws a title with its value beneath, in one of three forms. A given `func` makes the row
 * pressable, a list that starts with a picture becomes a strip of images, and anything else is a
 * plain text row. The forms are tested in that order and the first match wins, so a row with
 * `func` never reaches the picture form or the `check` marking.
 */
import { Ionicons } from './icons';
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';

export interface CardPicture {
  uri: string;
}

export interface CardTextSimpleProps {
  title?: string;
  content?: unknown;
  func?: () => void;
  /**
   * Matters only together with `func`; the other two forms cannot be pressed.
   */
  disabled?: boolean;
  /** Marks a required value: the title turns red while `content` is empty. */
  check?: boolean;
  /**
   * Removes the chevron of the pressable form.
   */
  isHideIcon?: boolean;
  /**
   * Used, like `containerStyle`, by the pressable form alone.
   */
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The type and null tests must come before `in`, which throws on a primitive or null. An object
 * with an empty `uri` is refused as well.
 */
function hasUri(value: unknown): value is CardPicture {
  return typeof value === 'object' && value !== null && 'uri' in value && !!value.uri;
}

/**
 * The first entry alone decides. An empty list fails here and goes on to the plain form, while
 * later entries without a `uri` are filtered out when the pictures are drawn.
 */
function isPictureList(content: unknown): content is unknown[] {
  return Array.isArray(content) && hasUri(content[0]);
}

/** The text of a value: absent, empty, zero and false give the empty text. */
function valueText(content: unknown): string {
  // Only the number 0 is emptied; the text '0' passes through and is shown.
  if (content === undefined || content === null || content === '' || content === 0) return '';
  if (content === false) return '';
  // An empty list also ends up as the empty text here, and ['a', 'b'] becomes 'a,b'.
  return String(content);
}

/** The value as given: texts and numbers unchanged, anything else as in the plain form. */
function rawText(content: unknown): string {
  // The difference from `valueText` is the number 0: a pressable row shows '0' where a plain row
  // shows nothing.
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  return valueText(content);
}

/** A labelled value row with a thin rule under it. */
function CardTextSimpleView({
  title,
  content,
  func,
  disabled,
  check,
  isHideIcon,
  titleStyle,
  containerStyle,
}: CardTextSimpleProps) {
  if (func) {
    return (
      <TouchableOpacity
        testID="card-text-simple"
        style={[styles.pressable, containerStyle]}
        onPress={func}
        disabled={disabled}
      >
        <View style={styles.fill}>
          <Text style={[styles.title, styles.titleGap, titleStyle]}>{title}</Text>
          <Text style={styles.pressableValue}>{rawText(content)}</Text>
        </View>
        {isHideIcon ? null : (
          <View testID="card-text-simple-chevron">
            <Ionicons name="chevron-forward" size={18} color={Colors.grayCancel} />
          </View>
        )}
      </TouchableOpacity>
    );
  }
  if (isPictureList(content)) {
    return (
      <View testID="card-text-simple" style={styles.row}>
        <Text style={[styles.title, styles.titleGap]}>{title}</Text>
        <View style={styles.pictures}>
          {content.filter(hasUri).map((picture, index) => (
            <Image
              key={`${picture.uri}-${index}`}
              testID="card-text-simple-picture"
              source={{ uri: picture.uri }}
              resizeMode="cover"
              style={styles.picture}
            />
          ))}
        </View>
      </View>
    );
  }
  const text = valueText(content);
  // Tests the converted text and not `content`, so null, 0, false and an empty list all count as
  // missing.
  const missing = !!check && text === '';
  return (
    <View testID="card-text-simple" style={styles.row}>
      <Text style={[styles.title, styles.titleGap, missing && styles.titleMissing]}>{title}</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new `func` or a new list on each render
 * makes the row render again each time.
 */
export const CardTextSimple = memo(CardTextSimpleView);

const styles = StyleSheet.create({
  pressable: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(245,247,249,1)',
  },
  row: {
    paddingTop: 20,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(245,247,249,1)',
  },
  fill: { flex: 1 },
  title: {
    fontSize: FontSizes.sp,
    color: Colors.blueText,
    fontWeight: 'bold',
    fontFamily: Fonts.primary,
  },
  titleGap: { marginBottom: 4 },
  titleMissing: { color: Colors.red },
  pressableValue: {
    fontSize: FontSizes.h9,
    color: 'rgba(122,134,154,1)',
    fontFamily: Fonts.primary,
  },
  value: { fontSize: FontSizes.h9, color: 'rgba(122,134,154,1)', fontFamily: Fonts.primary },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: 70, height: 70, borderRadius: 8, marginRight: 5 },
});

export default CardTextSimple;
