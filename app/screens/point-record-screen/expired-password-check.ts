import { getPasswordExpiry, passwordExpired } from '../../server';
import { devLog } from '../../utils/dev-log';

/**
 * Asks the server whether the signed-in employee's password has expired. Only a `senhaExpirada`
 * of exactly `true` opens the modal; an expired session ("Token is Expired") is left to the
 * records flow, and no answer at all changes nothing (null).
 */
export async function checkExpiredPassword(token: string | null): Promise<boolean | null> {
  const response = await getPasswordExpiry(token);
  const body = response.data;
  if (body === undefined || body === null || body === '') return null;
  // The outcome only: an answer's body has no place in a log.
  if (body === 'Token is Expired') {
    devLog('Verificação de senha expirada: sessão expirada');
    return false;
  }
  const expired = passwordExpired(response);
  devLog('Verificação de senha expirada:', expired ? 'expirada' : 'em dia');
  return expired;
}
