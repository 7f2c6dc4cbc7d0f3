/** The profile photo, only with the bearer header and only one's own. */
import { send } from '../http';
import { drawAvatar } from '../images';
import { API, authorize, type RouteContext } from './context';

export function photoRoutes({ route, store }: RouteContext): void {
  const avatars = new Map<number, Buffer>();

  route('foto', 'GET', `${API}/foto-perfil/:file`, async (request, reply) => {
    const employee = authorize(store, request, reply);
    if (!employee) return reply;
    if ((request.params as { file: string }).file !== `${employee.id}.png`) {
      return send(reply, 404, { error: 'no such photo' });
    }
    let png = avatars.get(employee.id);
    if (!png) {
      png = drawAvatar(employee.avatarColor);
      avatars.set(employee.id, png);
    }
    return reply.code(200).type('image/png').header('Cache-Control', 'private, no-store').send(png);
  });
}
