import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { dateKey } from '@/utils/dates';

/** The longest single wait: a phone that slept through the timer checks again within the hour. */
const LONGEST_WAIT_MS = 60 * 60_000;

/**
 * Today's punches are the list of one calendar day: just past midnight, and whenever the app
 * comes back to the foreground on a later day, `renew` asks for them again, so the day before's
 * list never stands as today's (nor its open entry counts on into the next night).
 */
export function useTodayRenewal(renew: () => void): void {
  const store = useStore<RootState>();
  const listDay = useSelector((state: RootState) => typedSelector(state).record.today_day);

  useEffect(() => {
    if (listDay === null) return undefined;
    const renewIfStale = () => {
      const { today_day, loading } = typedSelector(store.getState()).record;
      if (!loading && today_day !== null && today_day !== dateKey(new Date())) renew();
    };
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = new Date();
      const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
      timer = setTimeout(
        () => {
          renewIfStale();
          arm();
        },
        Math.min(nextDay.getTime() - now.getTime(), LONGEST_WAIT_MS),
      );
    };
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') renewIfStale();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [store, renew, listDay]);
}
