import type { TypeUIKind } from './constants';

/** A pick-list option of an `RNSelect`: at least a value. */
export interface SelectOption {
  value: unknown;
  label?: string;
  [field: string]: unknown;
}

/** One tab of a `Tab` element. */
export interface TabItem {
  label: string;
  content: UIElement[];
}

/** Button texts of a `ButtonConfirm`. */
export interface ButtonConfirmValue {
  left: string;
  right: string;
}

/**
 * The fields of a harvest that the harvest pick-list reads. The store's harvest
 * record carries more; this is only the shape the formatters need.
 */
export interface Harvest {
  id: string | number;
  /** Harvest time, epoch milliseconds (or any date value the date library accepts). */
  date: number | string | Date;
  productTypeName?: string;
}

/** One entry of the harvest pick-list. */
export interface HarvestPickItem {
  label: string;
  value: Harvest['id'];
}

/**
 * One element of a form layout. Only `type` is always present; each kind uses its own
 * fields. Layouts from the server may name a kind outside the table, which draws nothing.
 */
export interface UIElement {
  type: TypeUIKind | (string & {});
  label?: string;
  placeholder?: string;
  valueName?: string;
  /** `RNSelect`: options; `Tab`: tabs; `CheckBox`: elements shown while ticked. */
  data?: (SelectOption | TabItem | UIElement)[];
  /** `GroupInput`: elements laid out side by side. */
  content?: UIElement[];
  /** `TextNote`, `TextHeaderQuestion`: the text; `ButtonConfirm`: the button texts. */
  value?: string | ButtonConfirmValue;
  /** `InputBoxWithQR`: tooltip hint, lines separated by "\n". */
  hind?: string;
  typeOfValue?: 'numeric' | 'link' | (string & {});
  /** Path into the opened action's default data that pre-fills the field. */
  loadDefault?: string;
  required?: boolean | 'true';
  isHideIcon?: boolean;
  isDateOnly?: boolean;
  /** Autocomplete choices; with the harvest label a caption text first, then harvests. */
  list?: (string | Harvest)[];
  describe?: string;
}

export interface ProcessStepMobile {
  /** Key of the icon table for the step's tile. */
  icon?: string;
  /** The step's form. */
  method: UIElement[];
  /** Value names whose values make up the diary detail text. */
  detail?: string[];
}

/** One step of a business process. */
export interface ProcessStep {
  step: string;
  index: number;
  stepId?: string;
  name?: string;
  isHarvest?: boolean;
  mobile: ProcessStepMobile;
  actions_image?: string;
  attribute?: string;
  authority?: string[];
  description?: string;
  icon?: string;
  step_desc?: string;
  tx?: string;
}

/** A run of consecutive stamp (or box) serial numbers, both ends included. */
export interface StampRange<T extends string | number = string | number> {
  startId: T;
  endId: T;
}
