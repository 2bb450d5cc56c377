import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';

type Scrollable = { scrollTo: (options: { y: number; animated: boolean }) => void };

/**
 * Brings a screen back to its top when it is shown again after its data changed elsewhere (a save on
 * the screen above it), so it reads from its heading; a screen shown again unchanged keeps its place.
 */
export function useTopAfterUpdate(scrollRef: RefObject<Scrollable | null>, updatedAt: number) {
  const latest = useRef(updatedAt);
  latest.current = updatedAt;
  const seenAtBlur = useRef<number | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (seenAtBlur.current !== undefined && seenAtBlur.current !== latest.current) {
        scrollRef.current?.scrollTo({ y: 0, animated: false });
      }
      return () => {
        seenAtBlur.current = latest.current;
      };
    }, [scrollRef]),
  );
}
