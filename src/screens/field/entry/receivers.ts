import type { Receiver } from '../../../state/reducers/diary';

/** The position of a listed receiver that a receiver value stands for (0 counts). */
export function receiverIndex(
  value: unknown,
  list: readonly Receiver[] | undefined,
): number | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return value >= 0 && value < (list ?? []).length ? value : undefined;
}

/** The listed receiver a receiver value stands for. */
export function listedReceiver(
  value: unknown,
  list: readonly Receiver[] | undefined,
): Receiver | undefined {
  const at = receiverIndex(value, list);
  return at === undefined ? undefined : (list ?? [])[at];
}

/** The name of a new receiver: a typed text that names no listed receiver. */
export function newReceiverName(value: unknown, list: readonly Receiver[] | undefined): string {
  if (receiverIndex(value, list) !== undefined || typeof value !== 'string') return '';
  return value.trim();
}

/** The branch a branch value stands for, among the listed receiver's branches (0 counts). */
export function chosenBranch(
  receiver: Receiver | undefined,
  branchValue: unknown,
): { uuid?: string; name?: string } | undefined {
  const branches = Array.isArray(receiver?.branchs) ? receiver.branchs : [];
  const at =
    typeof branchValue === 'number'
      ? branchValue
      : typeof branchValue === 'string' && /^\d+$/.test(branchValue)
        ? Number(branchValue)
        : undefined;
  if (at === undefined || !Number.isInteger(at) || at < 0 || at >= branches.length) {
    return undefined;
  }
  const branch: unknown = branches[at];
  return typeof branch === 'object' && branch !== null ? (branch as Receiver) : undefined;
}

/** A uuid as sent: a non-empty text, else nothing. */
export function uuidOf(record: { uuid?: unknown } | undefined): string | undefined {
  const uuid = record?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}
