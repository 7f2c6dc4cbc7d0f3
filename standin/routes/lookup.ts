/** The domain lookup: a company code to the address of that company's server. */
import { send } from '../http';
import type { RouteContext } from './context';

export interface LookupAnswer {
  /** Known only once the server listens. */
  companyBaseUrl: string;
  /** Answer plain text instead of a JSON string, as some lookup hosts do. */
  text: boolean;
}

export function lookupRoutes({ route, store }: RouteContext, answer: LookupAnswer): void {
  route('domain', 'GET', '/api/domain/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    if (code.toUpperCase() !== store.companyCode) return send(reply, 404, { error: 'unknown company code' });
    if (answer.text) return reply.code(200).type('text/plain; charset=utf-8').send(answer.companyBaseUrl);
    return send(reply, 200, answer.companyBaseUrl);
  });
}
