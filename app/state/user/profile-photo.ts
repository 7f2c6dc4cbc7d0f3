import { getProfilePhoto } from '@/server';
import type { AnswerBytes } from '@/server';
import { devLog } from '@/utils/dev-log';

const BEARER = /^Bearer (.+)$/;

/**
 * The profile photo's bytes for a browser's image view, which cannot send the bearer header an
 * <img> needs here: fetched with the `Authorization` of the image source, withdrawn with `signal`
 * (the view going, or its session ending). Null when there is none to show.
 */
export async function loadProfilePhoto(
  address: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<AnswerBytes | null> {
  const bearer = BEARER.exec(headers.Authorization ?? '')?.[1];
  const result = await getProfilePhoto(address, { bearer, signal });
  if (result.kind === 'ok') return result.value;
  if (result.kind !== 'cancelled') devLog('Foto do perfil indisponível:', result.kind);
  return null;
}
