import { useCallback, useEffect, useState } from 'react';

export const useCountdown = (start: number, step = 1) => {
  const [seconds, setSeconds] = useState(start);

  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((left) => left - step), step * 1000);
    return () => clearInterval(timer);
  }, [running, step]);

  const reset = useCallback(() => setSeconds(start), [start]);

  return { seconds, reset };
};

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

export const countdownFormat = (seconds: number) =>
  ` ${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
