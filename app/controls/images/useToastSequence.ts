import { useEffect, useRef } from 'react';

import { useCustomToast } from '@/controls/form/toast';

const ToastSpacingMs = 500;
const ToastSeconds = 2;

// Shows the messages as danger toasts, the first after `firstDelayMs` and each next one
// ToastSpacingMs later. A new list (even an equal one) cancels the toasts not yet shown.
export function useToastSequence(messages: readonly string[], firstDelayMs: number) {
  const { showToast } = useCustomToast();
  const showRef = useRef(showToast);
  showRef.current = showToast;

  useEffect(() => {
    const show = (content: string) => showRef.current({ content, type: 'danger', duration: ToastSeconds });
    const timers: ReturnType<typeof setTimeout>[] = [];
    messages.forEach((content, i) => {
      const delay = firstDelayMs + i * ToastSpacingMs;
      if (delay === 0) show(content);
      else timers.push(setTimeout(() => show(content), delay));
    });
    return () => timers.forEach(clearTimeout);
  }, [messages, firstDelayMs]);
}
