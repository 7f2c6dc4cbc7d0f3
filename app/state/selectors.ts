import type { RootState } from './types';

/** The one selector of the app: the whole state, unchanged. */
export function typedSelector(state: RootState): RootState {
  return state;
}

/**
 * Whether the store holds the days of the month `monthKey` ("MM-yyyy") itself, with no request for
 * a month on its way. After a failed request it still holds the month it held before, and until
 * an answer lands, none.
 */
export function holdsMonth(state: RootState, monthKey: string | null): boolean {
  const { loading_table, month_key } = state.record;
  return monthKey !== null && !loading_table && month_key === monthKey;
}
