import { StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** The flattened style of a rendered element (an empty record when it has none). */
export function flatStyle(node: { props: { style?: unknown } }): AnyStyle {
  return (StyleSheet.flatten(node.props.style as StyleProp<AnyStyle>) ?? {}) as AnyStyle;
}
