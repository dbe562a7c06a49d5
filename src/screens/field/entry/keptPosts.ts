import { useEffect, useState } from 'react';

import { createKeptPosts, type KeptPosts } from '../../../state/finalPost';
import type { FormStore } from './formState';
import type { FormValues } from './values';

/** Two values alike for the form: the same value, or two dates of the same time. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

function sameValues(a: FormValues, b: FormValues): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every((name) => sameValue(a[name], b[name]));
}

/**
 * The entry's final posts that got no answer (`state/finalPost.ts`). A new entry starts
 * without any; once a value of the form changes they are all dropped, so that only what the
 * user confirms again is posted again and a changed form is prepared and signed anew.
 */
export function useKeptPosts(form: FormStore): KeptPosts {
  const [kept] = useState(createKeptPosts);
  useEffect(() => {
    let values = form.getState().values;
    return form.subscribe(() => {
      const next = form.getState().values;
      if (next === values) return;
      if (!sameValues(values, next)) kept.clear();
      values = next;
    });
  }, [form, kept]);
  return kept;
}
