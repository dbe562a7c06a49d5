import { MethodSendData, TypeUI } from '../../../config/constants';
import type { UIElement } from '../../../config/layoutTypes';
import { productionObjectState } from '../../../config/productionObject';
import { Strings } from '../../../config/strings';
import { inSentence } from '../../../config/untrustedText';
import type { DiaryObject } from '../../../state/reducers/diary';
import { toDate } from './dates';
import { valueAtPath, type FormValues } from './values';

/** The elements of a layout, "" or a malformed value giving none. */
export function elementsOf(layout: unknown): UIElement[] {
  if (!Array.isArray(layout)) return [];
  return layout.filter(
    (element: unknown): element is UIElement =>
      typeof element === 'object' &&
      element !== null &&
      typeof (element as UIElement).type === 'string',
  );
}

function childrenOf(element: UIElement): UIElement[] {
  const nested: unknown[] = [];
  if (Array.isArray(element.content)) nested.push(...element.content);
  if (Array.isArray(element.data)) {
    for (const entry of element.data) {
      if (typeof entry !== 'object' || entry === null) continue;
      if (element.type === TypeUI.Tab) {
        const content = (entry as { content?: unknown }).content;
        if (Array.isArray(content)) nested.push(...content);
      } else if (element.type === TypeUI.CheckBox) {
        nested.push(entry);
      }
    }
  }
  return elementsOf(nested);
}

/**
 * The elements a form shows with these values, parents before their nested elements: the
 * whole top level, a group's elements, a ticked check box's elements and the chosen tab's.
 */
export function shownElements(layout: readonly UIElement[], values: FormValues): UIElement[] {
  const out: UIElement[] = [];
  const walk = (elements: readonly UIElement[]) => {
    for (const element of elements) {
      out.push(element);
      walk(shownChildrenOf(element, values));
    }
  };
  walk(layout);
  return out;
}

/** The nested elements drawn under an element with these values (as the form draws them). */
function shownChildrenOf(element: UIElement, values: FormValues): UIElement[] {
  const name = element.valueName ?? '';
  // The production-object field draws as its own kind, whatever the layout says.
  if (name === 'treeCode') return [];
  switch (element.type) {
    case TypeUI.GroupInput:
      return elementsOf(element.content);
    case TypeUI.CheckBox:
      return name !== '' && values[name] === true ? elementsOf(element.data) : [];
    case TypeUI.Tab: {
      const selected = name === '' ? undefined : values[name];
      if (typeof selected !== 'number') return [];
      const tabs = (Array.isArray(element.data) ? element.data : []).filter(
        (entry: unknown): entry is { content?: unknown } =>
          typeof entry === 'object' && entry !== null && 'label' in entry,
      );
      return elementsOf(tabs[selected]?.content);
    }
    default:
      return [];
  }
}

/** The label each value name is drawn with, from the whole layout tree (nested included). */
export function labelsOf(layout: readonly UIElement[]): Record<string, string> {
  const labels: Record<string, string> = Object.create(null) as Record<string, string>;
  const walk = (elements: readonly UIElement[]) => {
    for (const element of elements) {
      if (typeof element.valueName === 'string' && element.valueName !== '') {
        labels[element.valueName] =
          element.valueName === 'treeCode'
            ? Strings.crop_management
            : typeof element.label === 'string'
              ? element.label
              : '';
      }
      walk(childrenOf(element));
    }
  };
  walk(layout);
  return labels;
}

/** The label of a value name, or "" when no element of the layout names it. */
export function labelOf(labels: Readonly<Record<string, string>>, valueName: string): string {
  return Object.prototype.hasOwnProperty.call(labels, valueName) ? labels[valueName] : '';
}

/** The current process code: the full list's entry at the chosen index when set, else the chosen code. */
export function currentProcessCode(
  bizProcessCodeFull: readonly (string | undefined)[] | undefined,
  processChoosed: number | undefined,
  processCodeChoosed: string | null | undefined,
): string | null | undefined {
  if (typeof processChoosed === 'number' && Array.isArray(bizProcessCodeFull)) {
    const entry = bizProcessCodeFull[processChoosed];
    if (entry !== undefined && entry !== null && entry !== '') return entry;
  }
  return processCodeChoosed;
}

/** The object code of a production-object name: the text up to its first blank. */
export function objectCode(name: unknown): string {
  if (typeof name !== 'string') return '';
  const text = name.trim();
  const blank = text.search(/\s/);
  return blank < 0 ? text : text.slice(0, blank);
}

/** The records of a server list of objects; an entry that is no record is left out. */
function objectRecords(objects: readonly DiaryObject[] | undefined): DiaryObject[] {
  return (Array.isArray(objects) ? objects : []).filter(
    (object: unknown): object is DiaryObject => typeof object === 'object' && object !== null,
  );
}

/** Names of the current process's objects that are not stopped, in store order. */
export function productionObjectNames(
  objects: readonly DiaryObject[] | undefined,
  processCode: unknown,
): string[] {
  return objectRecords(objects)
    .filter(
      (object) =>
        object.processCode === processCode && object.state !== productionObjectState.STOPPED,
    )
    .map((object) => object.name)
    .filter((name): name is string => typeof name === 'string');
}

/**
 * The object a chosen product id stands for: the first object of the process whose code is
 * the owner's prefix and the id, or ends with the id.
 */
export function preselectedObject(
  objects: readonly DiaryObject[] | undefined,
  processCode: unknown,
  productId: string | null | undefined,
  ownedBy: string | undefined,
): string | undefined {
  if (typeof productId !== 'string' || productId === '') return undefined;
  const found = objectRecords(objects).find((object) => {
    if (object.processCode !== processCode) return false;
    const code = objectCode(object.name);
    return code === `${ownedBy ?? ''}${productId}` || code.endsWith(productId);
  });
  return typeof found?.name === 'string' ? found.name : undefined;
}

/** The form's header. */
export function titleAction(methodSendData: unknown, title: unknown): string {
  if (methodSendData === MethodSendData.RETAILER) return Strings.bill;
  const name = typeof title === 'string' ? title.toLowerCase() : '';
  return `${Strings.you_want_to} ${inSentence(name)} ${Strings.for}`;
}

/**
 * The values that the default data gives the top-level elements with a `loadDefault` path.
 * A path that finds nothing leaves the field's current value; a date field takes only a
 * real date.
 */
export function defaultValues(
  layout: readonly UIElement[],
  defaultData: unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const element of layout) {
    const { valueName, loadDefault } = element;
    if (typeof valueName !== 'string' || typeof loadDefault !== 'string' || loadDefault === '') {
      continue;
    }
    const found = valueAtPath(defaultData, loadDefault);
    if (found === undefined || found === null) continue;
    if (element.type === TypeUI.DateTimePicker) {
      const date = toDate(found);
      if (date) out[valueName] = date;
    } else {
      out[valueName] = found;
    }
  }
  return out;
}
