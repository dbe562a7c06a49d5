import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Harvest, HarvestPickItem, StampRange } from './layoutTypes';
import { Strings } from './strings';

export type { Harvest, HarvestPickItem, StampRange } from './layoutTypes';

dayjs.extend(relativeTime);

const INTEGER_TEXT = /^\s*-?\d+\s*$/;

function asBigInt(value: string | number): bigint | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  return INTEGER_TEXT.test(value) ? BigInt(value.trim()) : null;
}

/** True when `next` is exactly one more than `current`, comparing numeric values. */
function isSuccessor(current: string | number, next: string | number): boolean {
  const a = asBigInt(current);
  const b = asBigInt(next);
  if (a !== null && b !== null) return b - a === BigInt(1);
  return Number(next) - Number(current) === 1;
}

/** A serial number printed as a decimal number: "0001200" prints as 1200. */
export function printSerial(value: string | number): string {
  const whole = asBigInt(value);
  if (whole !== null) return whole.toString();
  if (typeof value === 'number') return String(value);
  const numeric = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(numeric) ? String(numeric) : value;
}

/**
 * The runs of consecutive serial numbers in list order. Only ascending neighbours that
 * differ by exactly 1 join a run; the ends are kept as they stand in the list.
 */
export function getRanges<T extends string | number>(list: readonly T[]): StampRange<T>[] {
  const ranges: StampRange<T>[] = [];
  let i = 0;
  while (i < list.length) {
    const start = i;
    while (i + 1 < list.length && isSuccessor(list[i], list[i + 1])) i += 1;
    ranges.push({ startId: list[start], endId: list[i] });
    i += 1;
  }
  return ranges;
}

/** One hint line per range after the prefix, each ending with `ending`. */
export function formatRangeLines(
  prefix: string,
  ranges: readonly StampRange[],
  ending: string,
): string {
  let text = prefix;
  for (const range of ranges) {
    text += `\n${Strings.from} ${printSerial(range.startId)} ${Strings.to} ${printSerial(range.endId)}${ending}`;
  }
  return text;
}

/** The prefix followed by a "from … to …; " line per range. */
export function renderStampRange(prefix: string, ranges: readonly StampRange[]): string {
  return formatRangeLines(prefix, ranges, '; ');
}

/** Harvest pick-list: the first entry is labelled as the latest harvest. */
export function getHarvestString(harvests: readonly Harvest[]): HarvestPickItem[] {
  return harvests.map((harvest, position) => {
    const caption = position === 0 ? `${Strings.lastestHarvest}:` : '';
    const when = dayjs(harvest.date).format('DD/MM/YYYY HH:mm');
    return {
      label: `${caption} ${when} ${harvest.productTypeName ?? ''} / ${harvest.id}`,
      value: harvest.id,
    };
  });
}

/** Badge value of a count: "99+" above 99, else the count itself. */
export function formatUnreadCount(count: number): number | '99+' {
  return count > 99 ? '99+' : count;
}

/** Time from the date to now in words ("3 minutes ago"), in the date library's locale. */
export function humanizeDateFormatter(date: dayjs.ConfigType): string {
  return dayjs(date).fromNow();
}
