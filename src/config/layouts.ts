/*
 * Builds the built-in form layouts as plain `UIElement` records and, when the module loads, sets
 * the session language from the stored choice. Small helpers make the recurring elements, such as
 * code fields, confirm buttons, note and pictures; the builders combine them into element lists,
 * or into process steps for delivery and receipt. Texts are read from `Strings` during each call,
 * so a layout keeps the texts of the moment it was built.
 */
import { SessionContext } from '../session/SessionContext';
import { keyValueStore } from '../platform/keyValueStore';
import { KeyValueKeys } from '../platform/storageKeys';
import { TypeUI } from './constants';
import { formatRangeLines, getRanges, renderStampRange } from './formatters';
import type { ProcessStep, StampRange, UIElement } from './layoutTypes';
import { languageFromStored, Strings } from './strings';
import type { TextKey } from './strings';

export type {
  ButtonConfirmValue,
  Harvest,
  HarvestPickItem,
  ProcessStep,
  ProcessStepMobile,
  SelectOption,
  StampRange,
  TabItem,
  UIElement,
} from './layoutTypes';

// The session's language follows the stored choice: English only when exactly "en".
void keyValueStore.get(KeyValueKeys.language).then((stored) => {
  // The store answers asynchronously: until this callback runs, the session keeps the language it
  // had, and layouts built earlier are not rebuilt.
  SessionContext.language = languageFromStored(stored);
});

/** Texts of a hint over ranges, or the no-stamp text when there are none. */
function rangesHint(ranges: readonly StampRange[] | null | undefined, ending: string): string {
  // The null test matters because a caller's parameter default replaces undefined only; a null
  // list still arrives here.
  if (!ranges || ranges.length === 0) return Strings.noti_no_stamp_active;
  return formatRangeLines(Strings.noti_range_stamp, ranges, ending);
}

/** A code field whose label and placeholder are the same text. */
function qrInput(valueName: string, key: TextKey, hind?: string): UIElement {
  const text = Strings[key];
  const element: UIElement = {
    type: TypeUI.InputBoxWithQR,
    valueName,
    label: text,
    placeholder: text,
  };
  // The key is set only when a hint was passed, so fields without one carry no `hind` at all.
  if (hind !== undefined) element.hind = hind;
  return element;
}

/**
 * The left button is the cancel text in every layout; only the right one names the action. The
 * catalogue test keeps the activation, pack, retail and delivery texts distinct within a language.
 */
function confirmButtons(right: string): UIElement {
  return { type: TypeUI.ButtonConfirm, value: { left: Strings.cancel, right } };
}

/** Stamp activation. The first argument (the harvest list) is not read. */
function UIActivateStamp(
  _harvests?: unknown,
  boxRanges: readonly StampRange[] = [],
  unitRanges: readonly StampRange[] = [],
  loading = false,
): UIElement[] {
  // While loading, the ranges are ignored, so an empty list not yet filled does not show as "no
  // stamp".
  const unitHint = loading ? Strings.loading : rangesHint(unitRanges, ';');
  const boxHint = loading ? Strings.loading : rangesHint(boxRanges, '; ');
  // The harvest select is returned without `data`: this builder puts no options into it. The box
  // field sits inside the check box's `data`, so it belongs to the form only while packing is
  // ticked.
  return [
    {
      type: TypeUI.RNSelect,
      valueName: 'idOfObject',
      label: Strings.harvest_phase,
      placeholder: Strings.select_the_Harvest_phase,
    },
    qrInput('startId', 'stamp_serial_number_starts', unitHint),
    qrInput('endId', 'stamp_serial_number_ends'),
    {
      type: TypeUI.DateTimePicker,
      valueName: 'mfDate',
      label: Strings.productionDate,
      isHideIcon: true,
      isDateOnly: true,
      loadDefault: 'productionDate',
    },
    {
      type: TypeUI.CheckBox,
      valueName: 'checkPack',
      label: Strings.pack,
      data: [qrInput('boxId', 'box_code', boxHint)],
    },
    confirmButtons(Strings.activate_stamps),
  ];
}

/** Packing stamps into a box. */
function pack(boxRanges: readonly StampRange[] = [], loading = false): UIElement[] {
  let hint: string;
  // Same precedence as in the activation form: loading first, then the no-stamp text for a null or
  // empty list, then the ranges.
  if (loading) hint = Strings.loading;
  else if (!boxRanges || boxRanges.length === 0) hint = Strings.noti_no_stamp_active;
  else hint = renderStampRange(Strings.noti_range_stamp, boxRanges);
  return [
    qrInput('startId', 'stamp_serial_number_starts'),
    qrInput('endId', 'stamp_serial_number_ends'),
    qrInput('boxId', 'box_code', hint),
    confirmButtons(Strings.pack),
  ];
}

/** Retail sale. */
function retailer(): UIElement[] {
  return [
    {
      type: TypeUI.TableWithInput,
      valueName: 'itemToSale',
      label: Strings.product_code,
      placeholder: Strings.please_enter_or_scan_the_product_code,
    },
    { type: TypeUI.InputBox, valueName: 'note', label: Strings.note, placeholder: Strings.note },
    confirmButtons(Strings.retail),
  ];
}

/**
 * Returns a new object with a new `authority` array per call, so changing one step's list leaves
 * the other step's alone.
 */
function builtInStepFields() {
  return {
    actions_image: '',
    attribute: '',
    authority: ['M'],
    description: '',
    icon: 'delivery-package-opened.png',
    step_desc: '',
    tx: '',
  };
}

function noteInput(): UIElement {
  return { type: TypeUI.InputBox, valueName: 'detail', label: Strings.note, placeholder: '' };
}

/**
 * `required` is the string 'true' here but a boolean on other fields; code that reads it has to
 * accept both forms.
 */
function pictures(): UIElement {
  return {
    type: TypeUI.MultiPicture,
    valueName: 'images',
    label: Strings.picture,
    required: 'true',
    describe: '',
  };
}

/** The delivery step; with `withStampRange` it also asks for the activated stamps. */
function deliveryStep(withStampRange: boolean, boxHint?: string): ProcessStep {
  // The spread adds `required` to the fresh element. With `boxHint` undefined, as in
  // `deliveryVsActiveBox`, the field has no hint.
  const boxField: UIElement = { ...qrInput('toId', 'box_code', boxHint), required: true };
  const method: UIElement[] = [
    {
      type: TypeUI.SelectDelivery,
      valueName: 'receiver',
      label: Strings.receiver,
      placeholder: Strings.select_or_enter_a_recipients_name,
      required: true,
    },
    {
      type: TypeUI.SelectBranch,
      valueName: 'branchId',
      label: Strings.branch,
      placeholder: Strings.choose_branch,
      required: true,
    },
    ...(withStampRange
      ? [
          qrInput('startId', 'stamp_serial_number_starts'),
          qrInput('endId', 'stamp_serial_number_ends'),
        ]
      : []),
    boxField,
    noteInput(),
    pictures(),
    confirmButtons(Strings.delivery),
  ];
  // The names in `detail` must match `valueName`s of the form above: the note, the receiver and
  // the branch. The shared fields are spread last and would win over an equal key; `mobile.icon`
  // is nested, so the outer `icon` does not touch it.
  return {
    step: Strings.delivery,
    name: Strings.delivery,
    index: 0,
    mobile: { icon: 'giaohang', method, detail: ['detail', 'receiver', 'branchId'] },
    ...builtInStepFields(),
  };
}

function receiveStep(): ProcessStep {
  const card = (valueName: string, label: string): UIElement => ({
    type: TypeUI.CardTextSimple,
    valueName,
    label,
  });
  // `index` is 2 although `delivery` puts this step at position 1 of its list, so it can't serve
  // as an array position. `loadDefault` pre-fills the box code from `boxId`.
  return {
    step: Strings.receive,
    name: Strings.receive,
    index: 2,
    mobile: {
      icon: 'nhanhang',
      method: [
        { ...qrInput('toId', 'box_code'), required: true, loadDefault: 'boxId' },
        card('name', Strings.product_name),
        card('amount', Strings.scale),
        card('start', Strings.stamp_serial_number_starts),
        card('end', Strings.stamp_serial_number_ends),
        noteInput(),
        pictures(),
        confirmButtons(Strings.receive),
      ],
    },
    ...builtInStepFields(),
  };
}

/** Delivery of freshly activated stamps, right after an activation. */
function deliveryVsActiveBox(): ProcessStep {
  return deliveryStep(true);
}

/** One process of two steps, [[delivery, receive]]; the hint lists the first 5 runs. */
function delivery(deliveryBoxStamps: readonly (string | number)[] = []): ProcessStep[][] {
  // The cut to 5 comes after grouping, so it limits runs, not single box numbers; one long run
  // counts once.
  const hint =
    !deliveryBoxStamps || deliveryBoxStamps.length === 0
      ? Strings.noti_no_box_delivery
      : renderStampRange(Strings.noti_box_stamp, getRanges(deliveryBoxStamps).slice(0, 5));
  return [[deliveryStep(false, hint), receiveStep()]];
}

/** Builders of the built-in layouts; each call returns new records. */
export const DataRenderUI = Object.freeze({
  UIActivateStamp,
  pack,
  retailer,
  deliveryVsActiveBox,
  delivery,
});

export default DataRenderUI;
