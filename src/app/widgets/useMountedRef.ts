import { type RefObject, useEffect, useRef } from 'react';

/** False once the screen is gone: a flow that waited checks it before touching the screen or the store. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
