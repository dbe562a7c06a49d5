import { useEffect, useRef } from 'react';

/** A ref that is true while the screen is mounted: a late answer checks it before it sets state. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
