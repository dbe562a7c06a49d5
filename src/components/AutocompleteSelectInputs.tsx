import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Harvest } from '../config/layoutTypes';
import { Strings } from '../config/strings';
import { formatDate } from './dates';
import { foldText } from './fold';
import { DropdownField, DropdownRow } from './DropdownField';
import { inputStyles } from './inputStyles';

export type AutocompleteEntry = string | Harvest;

export interface AutocompleteSelectInputsProps {
  /** Texts; in harvest mode a caption text first, then harvests, newest first. */
  list?: readonly AutocompleteEntry[];
  /** The `harvest_phase` text turns on harvest mode. */
  label?: string;
  placeholder?: string;
  defaultValue?: string;
  /** The owner's value, fed back into the field when non-empty. */
  value?: string | number | null;
  /** Drawn at the right end of the field. */
  qr?: ReactNode;
  /** The typed text on every change; a tapped row's text, or in harvest mode its harvest id. */
  getValue?: (value: string | number) => void;
  /** Accepted and not used. */
  valueName?: string;
  testID?: string;
}

interface Row {
  search: string;
  /** In harvest mode: the harvest a tap on the row picks. */
  harvest?: Harvest;
}

const DATE_FORMAT = 'DD/MM/YYYY HH:mm';

function isHarvest(entry: unknown): entry is Harvest {
  return typeof entry === 'object' && entry !== null && 'id' in entry;
}

function harvestSearchText(harvest: Harvest): string {
  return `${formatDate(harvest.date, DATE_FORMAT)} ${harvest.productTypeName ?? ''} / ${harvest.id}`;
}

/** A scanner failure text handed in as a starting value counts as empty. */
function startingText(text: string | undefined): string {
  if (!text || text === Strings.Cannot_find_QR_code_from_image) return '';
  return text;
}

function harvestRows(list: readonly AutocompleteEntry[]): Row[] {
  const rows: Row[] = [];
  list.forEach((entry, index) => {
    if (index === 0) {
      const newest = list[1];
      rows.push({
        search: isHarvest(entry) ? harvestSearchText(entry) : String(entry),
        harvest: isHarvest(newest) ? newest : undefined,
      });
    } else if (isHarvest(entry)) {
      rows.push({ search: harvestSearchText(entry), harvest: entry });
    }
  });
  return rows;
}

/** A text field whose drop-down offers the list entries matching what is typed. */
export function AutocompleteSelectInputs({
  list: listProp,
  label: labelProp,
  placeholder: placeholderProp,
  defaultValue,
  value,
  qr,
  getValue,
  testID = 'autocomplete',
}: AutocompleteSelectInputsProps) {
  const [label] = useState(labelProp);
  const [placeholder] = useState(() => startingText(placeholderProp));
  const [harvestMode] = useState(() => labelProp === Strings.harvest_phase);
  const [text, setText] = useState(() =>
    value !== undefined && value !== null && value !== ''
      ? String(value)
      : startingText(defaultValue),
  );
  const [open, setOpen] = useState(false);
  // Layouts from the server may carry no list, or holes in it.
  const list = useMemo(
    () =>
      (Array.isArray(listProp) ? listProp : []).filter(
        (entry): entry is AutocompleteEntry => entry !== null && entry !== undefined,
      ),
    [listProp],
  );

  // A new non-empty value from the owner replaces the field's text.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined && value !== null && value !== '' && String(value) !== text) {
      setText(String(value));
    }
  }

  const folded = foldText(text);
  const onChangeText = (next: string) => {
    setText(next);
    getValue?.(next);
  };
  const onBlur = () => {
    if (list.some((entry) => typeof entry === 'string' && entry === text)) setOpen(false);
  };
  const pick = (shown: string, reported: string | number | undefined) => {
    setText(shown);
    setOpen(false);
    if (reported === undefined) return;
    getValue?.(reported);
    // An owner that already holds the reported value answers with no change: take it at once.
    if (reported === value) setText(String(reported));
  };

  let rows: ReactNode;
  if (harvestMode && list.length < 2) {
    rows = (
      <View testID={`${testID}-row`} style={inputStyles.row}>
        <Text style={inputStyles.rowText}>{Strings.notHarvest}</Text>
      </View>
    );
  } else if (harvestMode) {
    rows = harvestRows(list)
      .filter((row) => foldText(row.search).includes(folded))
      .map((row, shownIndex) => (
        <DropdownRow
          key={`${row.search}-${shownIndex}`}
          testID={`${testID}-row`}
          onPress={() => pick(row.search, row.harvest?.id)}
        >
          {shownIndex === 0 || !row.harvest ? (
            <Text numberOfLines={1} style={inputStyles.rowText}>
              {row.search}
            </Text>
          ) : (
            <>
              <Text style={inputStyles.rowText}>
                {`${formatDate(row.harvest.date, DATE_FORMAT)} ${row.harvest.productTypeName ?? ''}`}
              </Text>
              <Text style={inputStyles.rowSub}>{String(row.harvest.id)}</Text>
            </>
          )}
        </DropdownRow>
      ));
  } else {
    rows = list
      .map((entry) => (isHarvest(entry) ? harvestSearchText(entry) : String(entry)))
      .filter((entry) => foldText(entry).includes(folded))
      .map((entry, index) => (
        <DropdownRow
          key={`${entry}-${index}`}
          testID={`${testID}-row`}
          onPress={() => pick(entry, entry)}
        >
          {entry}
        </DropdownRow>
      ));
  }

  return (
    <DropdownField
      label={label}
      testID={testID}
      text={text}
      placeholder={placeholder}
      open={open}
      onChangeText={onChangeText}
      onFocus={() => setOpen(true)}
      onBlur={onBlur}
      accessory={qr}
      rows={rows}
    />
  );
}

export default AutocompleteSelectInputs;
