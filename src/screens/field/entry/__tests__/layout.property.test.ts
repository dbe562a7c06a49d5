/*
 * These properties feed generated layouts, values and lists to the layout readers and the review,
 * and check that texts come out wherever texts are drawn. The generators mix believable elements
 * with arbitrary values, so the readers meet wrong types at many depths. A single run goes the way
 * a form does, from raw layout to elements, labels, defaults and review rows, then on to the
 * object helpers. A thrown error fails a run just as an answer of false does.
 */
import * as fc from 'fast-check';

import { TypeUI } from '../../../../config/constants';
import type { UIElement } from '../../../../config/layoutTypes';
import type { DiaryObject, Receiver } from '../../../../state/reducers/diary';
import { outsideText, VOLUME } from '../../../../test-utils/outsideInput';
import {
  currentProcessCode,
  defaultValues,
  elementsOf,
  labelOf,
  labelsOf,
  objectCode,
  preselectedObject,
  productionObjectNames,
  titleAction,
} from '../layout';
import { reviewRows } from '../review';

// Each property answers true or false (an `expect` per run would cost more than the readers).

const junk = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  outsideText(),
  fc.constantFrom(undefined, NaN),
);
/**
 * Names that also exist on `Object.prototype` are mixed in on purpose: looking up 'toString' in a
 * plain object finds an inherited function instead of undefined.
 */
const name = fc.oneof(
  fc.constantFrom('treeCode', 'receiver', 'branchId', 'checkPack', 'boxId', 'itemToSale', 'date'),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', ''),
  fc.string({ maxLength: 6 }),
  junk,
);

/** Layouts as a server might send them: element-like records mixed with anything at all. */
const { layout } = fc.letrec<{ element: unknown; layout: unknown }>((tie) => ({
  element: fc.record(
    {
      type: fc.oneof(fc.constantFrom(...Object.values(TypeUI)), junk),
      valueName: name,
      label: fc.oneof(fc.string({ maxLength: 8 }), junk),
      loadDefault: fc.oneof(fc.constantFrom('a', 'a.b', 'a.b.c', '__proto__', 'a..b'), junk),
      content: fc.oneof(tie('layout'), junk),
      data: fc.oneof(
        fc.array(fc.oneof(tie('element'), fc.record({ content: tie('layout') }), junk), {
          maxLength: 3,
        }),
        junk,
      ),
    },
    { requiredKeys: [] },
  ),
  layout: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    junk,
    fc.array(fc.oneof(tie('element'), junk), { maxLength: 5 }),
  ),
}));

/**
 * Keys have to be strings, so the other kinds of junk are filtered out of `name`. Sharing that
 * generator makes it likely that a value sits under a name some element asks for.
 */
const record = fc.dictionary(
  fc.oneof(
    name.filter((n): n is string => typeof n === 'string'),
    fc.string(),
  ),
  junk,
  {
    maxKeys: 6,
  },
);
/**
 * The nesting matches the paths 'a', 'a.b' and 'a.b.c' offered as `loadDefault`. Junk can stand at
 * each level, so a path may break off halfway.
 */
const defaultData = fc.oneof(
  junk,
  fc.record({ a: fc.oneof(junk, fc.record({ b: fc.oneof(junk, fc.record({ c: junk })) })) }),
);
const list = fc.oneof(junk, fc.array(fc.oneof(record, junk), { maxLength: 4 }));

const isText = (value: unknown) => typeof value === 'string';

test('the layout readers answer any layout, values and lists with texts where texts are drawn', () => {
  fc.assert(
    fc.property(
      layout,
      record,
      defaultData,
      list,
      junk,
      junk,
      (raw, values, data, receivers, code, title) => {
        // `raw` may be no list at all; the code after this relies on `elementsOf` to give an array
        // of elements.
        const elements: UIElement[] = elementsOf(raw);
        if (!elements.every((element) => isText(element.type))) return false;
        const labels = labelsOf(elements);
        if (!Object.values(labels).every(isText)) return false;
        if (!isText(labelOf(labels, typeof code === 'string' ? code : ''))) return false;
        // The result is not looked at: this call only has to return without throwing.
        defaultValues(elements, data);
        const rows = reviewRows({
          layout: elements,
          values,
          labels,
          receivers: (Array.isArray(receivers) ? receivers : []) as Receiver[],
        });
        // Every row is drawn as texts: a record or list there would stop the screen.
        if (
          !rows.every(
            (row) =>
              isText(row.key) && isText(row.title) && (row.text === undefined || isText(row.text)),
          )
        ) {
          return false;
        }
        // The same generated list serves as receivers and as objects. Something that is no array
        // becomes [], while the entries of an array stay as wild as they were generated.
        const objects = (Array.isArray(receivers) ? receivers : []) as unknown as DiaryObject[];
        if (!productionObjectNames(objects, code).every(isText)) return false;
        const chosen = preselectedObject(
          objects,
          code,
          typeof title === 'string' ? title : undefined,
          undefined,
        );
        // Again only a throw would fail the run.
        currentProcessCode(
          Array.isArray(receivers) ? (receivers as string[]) : undefined,
          typeof code === 'number' ? code : undefined,
          undefined,
        );
        // No preselected object is a valid answer, so undefined passes for `chosen`. The other two
        // must give a text for any junk.
        return (
          (chosen === undefined || isText(chosen)) &&
          isText(objectCode(title)) &&
          isText(titleAction(code, title))
        );
      },
    ),
    VOLUME,
  );
});
