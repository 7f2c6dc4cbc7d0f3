/** The login check, sign-in, recovery, password change and the expired-password check. */
import { z } from 'zod';

import { addDays } from '../calendar';
import { hashPassword, verifyPassword } from '../credentials';
import { parse, send } from '../http';
import type { SignInThrottle } from '../sign-in-throttle';
import { API, authorize, authorizeSession, type RouteContext } from './context';

const PASSWORD_VALID_DAYS = 90;

const text = (max: number) => z.string().max(max);
const loginBody = z.object({ login: text(200) });
const signInBody = z.object({ login: text(200), password: text(200) });
const newPasswordBody = z.object({ login: text(200), password: z.string().min(1).max(200) });

export function accountRoutes(
  { route, store, clock, sleep }: RouteContext,
  { signIn, recovery }: { signIn: SignInThrottle; recovery: SignInThrottle },
): void {
  // Login check. The answer is only a status: 400 unknown, 403 refused, 404 another company.
  route('valida-pass', 'POST', `${API}/valida-pass`, async (request, reply) => {
    const { login } = parse(loginBody, request.body);
    const employee = store.employeeByLogin(login);
    if (!employee) return send(reply, 400, { error: 'invalid login' });
    if (employee.access === 'refused') return send(reply, 403, { error: 'no access to the app' });
    if (employee.access === 'otherCompany')
      return send(reply, 404, { error: 'not an employee of this company' });
    return send(reply, 200, { valido: true });
  });

  // Sign in.
  route('auth', 'POST', `${API}/auth`, async (request, reply) => {
    const body = parse(signInBody, request.body);
    const turn = await signIn.enter(body.login, sleep);
    try {
      const employee = store.employeeByLogin(body.login);
      if (!(await verifyPassword(body.password, employee?.passwordHash)) || !employee) {
        turn.failed();
        return send(reply, 401, { error: 'invalid login or password' });
      }
      turn.succeeded();
      if (employee.access === 'refused') return send(reply, 403, { error: 'no access to the app' });
      if (employee.access === 'otherCompany')
        return send(reply, 404, { error: 'not an employee of this company' });
      return send(reply, 200, {
        token: await store.openSession(employee),
        dados: { ...employee.profile },
        filial: store.filial,
      });
    } finally {
      turn.done();
    }
  });

  // Password recovery. The same answer whether or not the login exists; each request of a login
  // counts, so a flood of them for one login slows down as wrong passwords do.
  route('resetpass', 'POST', `${API}/resetpass`, async (request, reply) => {
    const { login } = parse(loginBody, request.body);
    const turn = await recovery.enter(login, sleep);
    try {
      await store.recordRecovery(login);
    } finally {
      turn.failed();
    }
    return send(reply, 200, {
      mensagem: 'Se o login estiver cadastrado, enviaremos um e-mail com o link de recuperação de senha.',
    });
  });

  // Password change, always of the bearer's own account whatever login the body names.
  route('altera-pass', 'POST', `${API}/altera-pass`, async (request, reply) => {
    const session = authorizeSession(store, request, reply);
    if (!session) return reply;
    const body = parse(newPasswordBody, request.body);
    const expiresOn = addDays(clock.wall().date, PASSWORD_VALID_DAYS);
    await store.setPassword(session.employee, await hashPassword(body.password), expiresOn, session.token);
    return send(reply, 200, { mensagem: 'Senha alterada com sucesso' });
  });

  // Expired-password check; "setToken" must name the same bearer as the header.
  route('verificaSenhaExpirada', 'GET', `${API}/verificaSenhaExpirada`, async (request, reply) => {
    const employee = authorize(store, request, reply);
    if (!employee) return reply;
    const { setToken } = request.query as { setToken?: unknown };
    const header = store.checkSession(request.headers.authorization);
    const named = typeof setToken === 'string' ? store.checkSession(setToken) : null;
    if (!named || named.state !== 'valid' || header.state !== 'valid' || named.token !== header.token) {
      return send(reply, 400, {
        error: 'setToken must be "Bearer " and the token of the Authorization header',
      });
    }
    return send(reply, 200, {
      senhaExpirada: store.passwordExpired(employee),
      dataDeExpiracao: employee.passwordExpiresOn,
    });
  });
}
