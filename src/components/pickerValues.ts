/**
 * The entry of a picker's list that a handed-back value names. Pickers on the web hand back
 * every value as text, phones hand back the entry's own value, so values compare as text.
 * No value (the placeholder) names no entry.
 */
export function pickedIndex(entries: readonly { value: unknown }[], handed: unknown): number {
  if (handed === null || handed === undefined) return -1;
  const wanted = String(handed);
  return entries.findIndex(
    (entry) => entry.value !== null && entry.value !== undefined && String(entry.value) === wanted,
  );
}
