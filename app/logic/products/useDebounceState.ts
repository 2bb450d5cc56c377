import { useEffect, useState } from 'react';

/** A copy of `value` that follows it once it has stayed unchanged for `delay` ms. */
export function useDebounceState<T>(value: T, delay: number): T {
  const [held, setHeld] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setHeld(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return held;
}
