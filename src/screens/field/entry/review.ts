import type { UIElement } from '../../../config/layoutTypes';
import type { Receiver } from '../../../state/reducers/diary';
import { chosenBranch, listedReceiver } from './receivers';
import {
  hasContent,
  isPictureList,
  isSet,
  plainText,
  productsOf,
  shownText,
  type FormPicture,
  type FormValues,
} from './values';

/** One row of the review: a caption with a text, or with a strip of pictures. */
export interface ReviewRow {
  key: string;
  title: string;
  text?: string;
  pictures?: FormPicture[];
}

export interface ReviewInput {
  layout: readonly UIElement[];
  values: FormValues;
  labels: Readonly<Record<string, string>>;
  receivers: readonly Receiver[];
}

/** How a reviewed value is drawn: a date as the long date, primitives as text, nothing else raw. */
function reviewValue(value: unknown): Pick<ReviewRow, 'text' | 'pictures'> | undefined {
  if (isPictureList(value)) return { pictures: value };
  const text = shownText(value);
  return text === undefined ? undefined : { text };
}

/**
 * The rows of the top-level labelled elements whose value is set (an empty text counts), in
 * layout order. Receivers and branches show by name and only when they resolve; the box of a
 * stamp activation only while "Pack" is ticked.
 */
export function reviewRows({ layout, values, labels, receivers }: ReviewInput): ReviewRow[] {
  const rows: ReviewRow[] = [];
  layout.forEach((element, position) => {
    const name = element.valueName;
    if (typeof name !== 'string' || name === '' || !element.label) return;
    const value = values[name];
    if (!isSet(value)) return;
    const title = Object.prototype.hasOwnProperty.call(labels, name) ? labels[name] : element.label;
    const key = `${position}-${name}`;
    if (name === 'itemToSale') {
      rows.push({
        key,
        title,
        text: productsOf(value)
          .map((p) => p.id)
          .join(','),
      });
      return;
    }
    if (name === 'checkPack') {
      const box = plainText(values.boxId);
      if (value === true && box !== undefined && hasContent(box))
        rows.push({ key, title, text: box });
      return;
    }
    if (name === 'receiver') {
      const receiver = listedReceiver(value, receivers);
      const text = plainText(receiver?.name);
      if (receiver && text !== undefined) rows.push({ key, title, text });
      return;
    }
    if (name === 'branchId') {
      const branch = chosenBranch(listedReceiver(values.receiver, receivers), value);
      const text = plainText(branch?.name);
      if (branch && text !== undefined) rows.push({ key, title, text });
      return;
    }
    const shown = reviewValue(value);
    if (shown) rows.push({ key, title, ...shown });
  });
  return rows;
}
