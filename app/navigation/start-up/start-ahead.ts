import { OPEN_GATE } from './ahead';

/** The phones' bundle holds every screen: the root waits for nothing (see start-ahead.web.ts). */
export const startAhead = OPEN_GATE;
