import { getPasswordExpiry, passwordExpired } from '@/server';
import { devLog } from '@/utils/dev-log';

/**
 * Asks the server whether the signed-in employee's password has expired, for the point-record
 * screen to open its modal. A session already over is left to the records flows, and a check
 * that failed or was withdrawn (`signal`, the session's) changes nothing (null).
 */
export async function checkExpiredPassword(
  token: string | null,
  signal?: AbortSignal,
): Promise<boolean | null> {
  const result = await getPasswordExpiry(token, { signal });
  if (signal?.aborted) return null;
  // The outcome only: an answer's body has no place in a log.
  if (result.kind !== 'ok') {
    devLog('Verificação de senha expirada: falhou', result.kind);
    return null;
  }
  if (result.value === 'session-ended') {
    devLog('Verificação de senha expirada: sessão expirada');
    return false;
  }
  const expired = passwordExpired(result);
  devLog('Verificação de senha expirada:', expired ? 'expirada' : 'em dia');
  return expired;
}
