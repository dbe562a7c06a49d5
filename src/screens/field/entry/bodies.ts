/*
 * The request bodies of the action entry's send paths, built from the form values. Pure:
 * the callers check the fields first and hand in what the session holds.
 */
import type { Receiver } from '../../../state/reducers/diary';
import { objectCode } from './layout';
import { base64Of, plainText, productsOf, shownText, type FormValues } from './values';
import { chosenBranch, listedReceiver, uuidOf } from './receivers';

/** `moreInfo` of every form the entry builds: the last known position, or "". */
export function moreInfoOf(lastPosition: unknown): { gps: unknown } {
  return { gps: lastPosition === undefined || lastPosition === null ? '' : lastPosition };
}

export interface StampPretxInput {
  startId: number;
  endId: number;
  idOfObject: unknown;
  mfDate: number;
  date: number;
  moreInfo: { gps: unknown };
  /** Only with the "Pack" box ticked. */
  boxId?: string;
}

export function stampPretxBody(input: StampPretxInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    startId: input.startId,
    endId: input.endId,
    idOfObject: input.idOfObject,
    mfDate: input.mfDate,
    date: input.date,
    moreInfo: input.moreInfo,
  };
  if (input.boxId !== undefined) body.boxId = input.boxId;
  return body;
}

export function boxPretxBody(
  startId: string,
  endId: string,
  boxId: string,
  date: number,
  moreInfo: { gps: unknown },
): Record<string, unknown> {
  return { startId, endId, boxId, date, moreInfo };
}

/** The delivery detail text, with its fixed Vietnamese captions. */
export function deliveryDetail(values: FormValues, receivers: readonly Receiver[]): string {
  let detail = '';
  const receiver = listedReceiver(values.receiver, receivers);
  const receiverName = plainText(receiver?.name);
  if (receiver && receiverName) detail += `- Nơi nhận: ${receiverName}`;
  const branch = chosenBranch(receiver, values.branchId);
  if (branch && uuidOf(branch)) detail += ` (Chi nhánh: ${plainText(branch.name) ?? ''})\n`;
  const note = plainText(values.detail);
  if (note !== undefined && note !== '') detail += `- Chi tiết: ${note} \n`;
  return detail;
}

export interface DeliveryInput {
  values: FormValues;
  receivers: readonly Receiver[];
  /** The uuid of a receiver created for this delivery. */
  newReceiverUuid?: string;
  step: unknown;
  date: number;
  moreInfo: { gps: unknown };
}

export function deliveryBody(input: DeliveryInput): Record<string, unknown> {
  const { values, receivers } = input;
  const receiver = listedReceiver(values.receiver, receivers);
  const body: Record<string, unknown> = {
    processCode: 'D1',
    toId: typeof values.toId === 'string' ? values.toId.trim() : (plainText(values.toId) ?? ''),
  };
  const receiverUuid = uuidOf(receiver) ?? input.newReceiverUuid;
  if (receiverUuid !== undefined) body.receiver = receiverUuid;
  const branchUuid = uuidOf(chosenBranch(receiver, values.branchId));
  if (branchUuid !== undefined) body.branchId = branchUuid;
  body.step = input.step;
  body.moreInfo = input.moreInfo;
  body.detail = deliveryDetail(values, receivers);
  body.images = base64Of(values.images);
  body.date = input.date;
  return body;
}

/**
 * The diary detail text: one line per value name of the step's detail list that holds a value
 * (a date as the review writes it; records and lists are left out).
 */
export function diaryDetail(
  values: FormValues,
  detailNames: unknown,
  labelOf: (valueName: string) => string,
): string {
  if (!Array.isArray(detailNames)) return '';
  let detail = '';
  for (const name of detailNames) {
    if (typeof name !== 'string') continue;
    const url = plainText(values[`${name}_url`]);
    if (url !== undefined && url !== '') {
      detail += `- ${labelOf(name)}: urlOfLink: ${url}\n`;
      continue;
    }
    const value = shownText(values[name]);
    if (value !== undefined && value !== '') detail += `- ${labelOf(name)}: ${value}\n`;
  }
  return detail;
}

export interface DiaryInput {
  values: FormValues;
  processCode: unknown;
  step: unknown;
  detail: string;
  moreInfo: { gps: unknown };
  date: number;
  isHarvest: boolean;
}

export function diaryBody(input: DiaryInput): Record<string, unknown> {
  const { values } = input;
  const body: Record<string, unknown> = {
    processCode: input.processCode,
    step: input.step,
    detail: input.detail,
    toId: objectCode(values.treeCode),
    moreInfo: input.moreInfo,
    images: base64Of(values.multiPicture),
    date: input.date,
  };
  if (input.isHarvest) {
    body.quantity = values.quantity;
    body.unit = values.unit;
  }
  return body;
}

export function trialDiaryBody(step: unknown, content: unknown, code: string) {
  return { step, content, gln: code };
}

/** The product codes of the sale, in order. */
export function saleItems(values: FormValues): string[] {
  return productsOf(values.itemToSale).map((product) => product.id);
}
