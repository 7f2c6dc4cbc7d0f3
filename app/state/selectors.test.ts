import type { UnknownAction } from 'redux';

import { failure, getMonthRecordsRequest, getMonthRecordsSuccess } from './records/actions';
import { INITIAL_STATE, recordReducer } from './records/reducer';
import { holdsMonth } from './selectors';
import type { RootState } from './types';

const noToast = () => undefined;
const MARCH = [{ day: '2026-03-02', records: [] }] as unknown as Parameters<typeof getMonthRecordsSuccess>[0];

/** The state after these record actions, as far as the records table, chart and export read it. */
const after = (...actions: UnknownAction[]) =>
  ({ record: actions.reduce(recordReducer, INITIAL_STATE) }) as unknown as RootState;

describe('holdsMonth: whether the store holds the month shown', () => {
  const askMarch = getMonthRecordsRequest(noToast, '03', '2026');
  const askFebruary = getMonthRecordsRequest(noToast, '02', '2026');
  const marchLanded = getMonthRecordsSuccess(MARCH);

  it.each<[string, UnknownAction[], string | null, boolean]>([
    ['nothing asked yet', [], '03-2026', false],
    ['March on its way', [askMarch], '03-2026', false],
    ['March landed', [askMarch, marchLanded], '03-2026', true],
    ['March landed, February shown', [askMarch, marchLanded], '02-2026', false],
    ['February on its way after March', [askMarch, marchLanded, askFebruary], '02-2026', false],
    ['February on its way, March shown', [askMarch, marchLanded, askFebruary], '03-2026', false],
    [
      "February's request failed, February shown",
      [askMarch, marchLanded, askFebruary, failure('loading_table')],
      '02-2026',
      false,
    ],
    [
      "February's request failed: the store still holds March",
      [askMarch, marchLanded, askFebruary, failure('loading_table')],
      '03-2026',
      true,
    ],
    ['no month shown', [askMarch, marchLanded], null, false],
  ])('%s', (_, actions, shown, held) => {
    expect(holdsMonth(after(...actions), shown)).toBe(held);
  });
});
