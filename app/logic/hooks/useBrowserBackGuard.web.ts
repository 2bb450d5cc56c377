import { useEffect, useRef } from 'react';

type Traversal = Event & { navigationType: string; cancelable: boolean; destination: { index: number } };
type BrowserNavigation = EventTarget & { currentEntry: { index: number } | null };

const goBack = () => window.history.back();

/**
 * While `active`, a browser Back to an entry before this screen's is held, and `onBack` decides: it returns true when
 * it holds the step (the screen asks first, and takes the step later with `goBack`), false to let it through. The
 * router rebuilds its screens from a history step without the events a screen can hold back, and does so before
 * `popstate`, so the step is stopped as the browser announces it (its `navigate` event, where the browser has one).
 */
export function useBrowserBackGuard(active: boolean, onBack: (goBack: () => void) => boolean): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const navigation = (window as unknown as { navigation?: BrowserNavigation }).navigation;
    const screenEntry = navigation?.currentEntry?.index;
    if (!active || !navigation || screenEntry === undefined) return;
    const handler = (event: Event) => {
      const step = event as Traversal;
      if (step.navigationType !== 'traverse' || !step.cancelable || step.destination.index >= screenEntry)
        return;
      if (onBackRef.current(goBack)) step.preventDefault();
    };
    navigation.addEventListener('navigate', handler);
    return () => navigation.removeEventListener('navigate', handler);
  }, [active]);
}
