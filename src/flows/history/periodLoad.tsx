import { useCallback, useEffect, useState } from 'react';
import { useLatestOnly } from '../../navigation/pageLife';

/** Where a tab's figures stand: asked for, answered, or not to be had. */
export type Load = 'loading' | 'done' | 'failed';

/**
 * The figures of one period (a day, a month), asked for at opening and again with `ask`: only
 * the answer for the period asked last is shown, and none once the screen has closed. While a
 * new period loads the figures of the one before stay; a failure leaves `empty` figures.
 * `load` and `empty` are kept for the screen's life (the first ones given count).
 */
export function usePeriodLoad<P, T>(
  opening: P,
  load: (period: P) => Promise<T>,
  empty: (period: P) => T,
): { value: T; load: Load; ask: (period: P) => void } {
  const latest = useLatestOnly();
  const [first] = useState(() => ({ opening, load, empty }));
  const [shown, setShown] = useState<{ value: T; load: Load }>(() => ({
    value: empty(opening),
    load: 'loading',
  }));

  const request = useCallback(
    (period: P) => {
      const still = latest.begin();
      first.load(period).then(
        (value) => {
          if (still()) setShown({ value, load: 'done' });
        },
        () => {
          if (still()) setShown({ value: first.empty(period), load: 'failed' });
        },
      );
    },
    [first, latest],
  );

  useEffect(() => {
    request(first.opening);
  }, [request, first]);

  const ask = (period: P) => {
    setShown((before) => ({ ...before, load: 'loading' }));
    request(period);
  };

  return { ...shown, ask };
}
