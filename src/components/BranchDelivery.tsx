import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Strings } from '../config/strings';
import { Colors } from '../config/theme';
import { displayText } from './displayText';
import { DropdownField, DropdownRow } from './DropdownField';

/** The fields of a delivery partner that the picker reads. */
export interface BranchReceiver {
  uuid?: string | null;
  /** A text; servers have sent numbers here too. */
  name?: string | number | null;
  branchs?: unknown;
}

/** A position in the receiver list, or a typed name. */
export type BranchDeliveryValue = number | string;

export interface BranchDeliveryProps {
  list: readonly BranchReceiver[];
  label?: string;
  placeholder?: string;
  value?: BranchDeliveryValue | null;
  getValue?: (value: BranchDeliveryValue) => void;
  /** Accepted and not used. */
  valueName?: string;
  /** Accepted and not drawn: the receiver picker has no scan button. */
  qr?: ReactNode;
  testID?: string;
}

/** Partners registered with the app have an id that begins with a capital letter. */
const REGISTERED_ID = /^[A-Z]/;

function isPosition(value: BranchDeliveryValue | null | undefined): value is number {
  return typeof value === 'number';
}

/** The receiver picker of delivery forms. */
export function BranchDelivery({
  list,
  label,
  placeholder,
  value,
  getValue,
  testID = 'branch-delivery',
}: BranchDeliveryProps) {
  // Names from the server may come as numbers, or as something that is no name at all.
  const names = useMemo(
    () => (Array.isArray(list) ? list : []).map((receiver) => displayText(receiver?.name)),
    [list],
  );
  /** The position of the first receiver named exactly so; an empty text names nobody. */
  const positionOf = (name: string) => (name === '' ? -1 : names.indexOf(name));
  const registered = useMemo(
    () =>
      new Set(
        (Array.isArray(list) ? list : [])
          .filter(
            (receiver) => typeof receiver?.uuid === 'string' && REGISTERED_ID.test(receiver.uuid),
          )
          .map((receiver) => displayText(receiver.name)),
      ),
    [list],
  );
  const [current, setCurrent] = useState<BranchDeliveryValue>(() =>
    value === undefined || value === null ? '' : value,
  );
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);

  // A value given by the owner that differs from the current one replaces it.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined && value !== null && value !== current) setCurrent(value);
  }

  const shown = isPosition(current) ? (names[current] ?? '') : current;
  const offered = names.filter((name) => name !== '' && name.includes(typed));
  const namesReceiver = isPosition(current)
    ? current >= 0 && current < names.length
    : current !== '' && names.includes(current);
  const isNew =
    !focused &&
    (isPosition(current) || current !== '') &&
    !(isPosition(current) && registered.has(names[current] ?? ''));

  // An owner that already holds the reported value answers with no change: take it at once.
  const report = (next: BranchDeliveryValue) => {
    getValue?.(next);
    if (next === value) setCurrent(next);
  };
  const onChangeText = (text: string) => {
    setCurrent(text);
    setTyped(text);
    const at = positionOf(text);
    report(at >= 0 ? at : text);
  };
  const onBlur = () => {
    setFocused(false);
    if (namesReceiver) setOpen(false);
  };
  const pick = (name: string) => {
    setCurrent(name);
    setOpen(false);
    report(positionOf(name));
  };

  return (
    <DropdownField
      label={label}
      testID={testID}
      text={shown}
      placeholder={placeholder}
      open={open}
      onChangeText={onChangeText}
      onFocus={() => {
        setFocused(true);
        setOpen(true);
      }}
      onBlur={onBlur}
      rows={offered.map((name, index) => (
        <DropdownRow key={`${name}-${index}`} testID={`${testID}-row`} onPress={() => pick(name)}>
          {name}
        </DropdownRow>
      ))}
      footer={
        isNew ? (
          <Text testID={`${testID}-new-receiver`} style={styles.note}>
            {Strings.new_receiver_alert}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  note: { color: Colors.red, fontStyle: 'italic', fontSize: 12, marginTop: 8 },
});

export default BranchDelivery;
