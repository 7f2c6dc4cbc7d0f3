import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Whether the phone has a network at all. Only `isConnected` counts: NetInfo's reachability probe
 * asks an outside address, which a company network may block, so it would call a working
 * connection lost. Unknown (null) counts as connected; only a known loss stops a punch early.
 */
const connected = (state: NetInfoState): boolean => state.isConnected !== false;

// The probe is not used here; without it the phone makes no calls to that outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The connection as the system knows it now. */
export async function isConnected(): Promise<boolean> {
  try {
    return connected(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/** Calls `listener` with every change of the connection (and once with the current one); returns the unsubscribe. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connected(state)));
}
