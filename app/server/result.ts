import { getGeneralApiProblem } from './api';
import type { ApiResponse, GeneralApiProblem } from './api';

/**
 * What an exchange gives back: the answer decoded into the app's own type, or the kind of
 * problem that left it without one. Callers map the kind to their message; none reads an answer.
 */
export type Result<T> = { kind: 'ok'; value: T } | GeneralApiProblem;

/**
 * The result of a request: the problem kind of a failed answer, else its body as `decode` reads
 * it. A success answer whose body `decode` cannot read (undefined) is `bad-data`.
 */
export async function resultOf<T>(
  request: Promise<ApiResponse<unknown>>,
  decode: (data: unknown) => T | undefined,
): Promise<Result<T>> {
  const response = await request;
  const problem = getGeneralApiProblem(response);
  if (problem) return problem;
  const value = decode(response.data);
  return value === undefined ? { kind: 'bad-data' } : { kind: 'ok', value };
}

/** The decoder of an answer read by its status only. */
export const statusOnly = (): null => null;
