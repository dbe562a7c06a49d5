import { getHarvestString } from '../../../config/formatters';
import { TypeUI } from '../../../config/constants';
import type { Harvest, SelectOption, UIElement } from '../../../config/layoutTypes';
import { Strings } from '../../../config/strings';
import { toDate } from './dates';
import { plainText } from './values';

/** One option of a pick-list: its caption and the value it stores. */
export interface PickItem {
  label: string;
  value: unknown;
}

function isOption(entry: unknown): entry is SelectOption {
  return typeof entry === 'object' && entry !== null && 'value' in entry;
}

/** The harvest pick-list is the one captioned with the harvest-phase text. */
export function isHarvestPick(element: UIElement): boolean {
  return element.type === TypeUI.RNSelect && element.label === Strings.harvest_phase;
}

/** The options of a pick-list: harvests for the harvest field, else the element's options. */
export function selectItems(element: UIElement, harvests: readonly Harvest[]): PickItem[] {
  if (element.label === Strings.harvest_phase) {
    return getHarvestString(harvests).map((item) => ({ label: item.label, value: item.value }));
  }
  return (element.data ?? [])
    .filter(isOption)
    .map((option) => ({ label: plainText(option.value) ?? '', value: option.value }));
}

/** Pickers hand back texts on the web: options are matched by their value's text. */
export function matchItem(items: readonly PickItem[], picked: unknown): PickItem | undefined {
  if (picked === null || picked === undefined) return undefined;
  const text = String(picked);
  return items.find((item) => String(item.value) === text);
}

/**
 * The form values a picked value gives: the latest-harvest caption stands for the list's
 * second entry, and a harvest picked in the harvest field also gives its date as `mfDate`.
 */
export function pickedChanges(
  valueName: string,
  value: unknown,
  list?: readonly unknown[],
  label?: string,
): Record<string, unknown> {
  let picked = value;
  if (picked === Strings.lastestHarvest && list && list.length > 1) {
    const newest = list[1];
    picked =
      typeof newest === 'object' && newest !== null && 'id' in newest
        ? (newest as { id: unknown }).id
        : newest;
  }
  const changes: Record<string, unknown> = { [valueName]: picked };
  if (label === Strings.harvest_phase && list) {
    const entry = list.find(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        String((item as { id?: unknown }).id) === String(picked),
    ) as { date?: unknown } | undefined;
    const date = toDate(entry?.date);
    if (date) changes.mfDate = date;
  }
  return changes;
}

/**
 * The values a pick-list's first option gives when it becomes the field's default (the
 * harvest field's first option is the latest harvest); nothing while it has no options.
 */
export function firstOptionChanges(
  element: UIElement,
  harvests: readonly Harvest[],
): Record<string, unknown> | undefined {
  const name = element.valueName ?? '';
  const first = selectItems(element, harvests)[0];
  if (name === '' || first === undefined) return undefined;
  return isHarvestPick(element)
    ? pickedChanges(name, first.value, harvests, element.label)
    : { [name]: first.value };
}
