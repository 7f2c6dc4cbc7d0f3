import type { RootState } from './types';

/** The one selector of the app: the whole state, unchanged. */
export function typedSelector(state: RootState): RootState {
  return state;
}
