import type { UnknownAction } from '@reduxjs/toolkit';

import { api } from '@/server';
import { ROOT_KEY } from '@/state/persist/persistor';
import { getMonthRecordsRequest } from '@/state/records/actions';
import type { RootState } from '@/state/types';
import { updatePasswordRequest } from '@/state/user/actions';
import { MESSAGES } from '@/utils/messages';
import type { TestStandin, TestStore } from '@test';
import {
  createTestStore,
  setLookupEndpoint,
  settle,
  setUpStandin,
  signIn,
  until,
  waitForState,
  withClientTimeout,
} from '@test';

import {
  COMPANY_CHECK_SUCCCESS,
  companyCheckRequest,
  FAILURE,
  recoverPasswordRequest,
  signOut,
  singInRequest,
} from './actions';

const standin = setUpStandin();
let t: TestStore;

beforeEach(async () => {
  standin.clearFaults();
  standin.clearJournal();
  standin.setTextLookup(false);
  t = await createTestStore(standin);
});

const error = (message: string) => ({ toast_type: 'error', message, barStyle: 'light-content' });

type Fault = Parameters<TestStandin['fault']>[1];
type Route = Parameters<TestStandin['fault']>[0];
type ToastMock = ReturnType<TestStore['actions']['toast']>;
const noAnswer: [string, Fault][] = [
  ['a dropped connection', { drop: true }],
  ['a time-out', { delayMs: 1500 }],
];

/** Runs a flow to its end, with a client time-out short enough for the delayed faults. */
async function run(dispatch: () => void, done: (s: TestStore) => boolean) {
  await withClientTimeout(400, async () => {
    dispatch();
    await waitForState(t.store, () => done(t));
  });
}

/** The company server's path prefix on the stand-in (its base URL without the origin). */
const companyPath = () => standin.companyBaseUrl.slice(standin.lookupHost.length);

const ended = (type: string) => (s: TestStore) => s.actions.types().includes(type);

describe('company check', () => {
  it.each([
    ...noAnswer.map(([name, fault]) => [name, fault, MESSAGES.noConnection] as const),
    ['an unknown company (404)', { status: 404 }, MESSAGES.companyCheckFailed],
    ['a server error', { status: 500 }, MESSAGES.companyCheckFailed],
    ['an answer that is not an address', { status: 200, rawBody: 'empresa' }, MESSAGES.companyCheckFailed],
    ['an address without http', { status: 200, body: 'ftp://x.example' }, MESSAGES.companyCheckFailed],
  ] as const)(
    'fails on %s: failure, then the toast; the base URL is left where it was',
    async (_, fault, message) => {
      standin.fault('domain', fault as Fault);
      const addToast = t.actions.toast();
      await run(
        () => t.store.dispatch(companyCheckRequest(standin.companyCode, addToast)),
        ended('@auth/FAILURE'),
      );
      await settle();
      expect(t.actions.timeline()).toEqual([
        '@auth/COMPANY_CHECK_REQUEST',
        '@auth/FAILURE',
        `toast: ${message}`,
      ]);
      expect(addToast).toHaveBeenCalledWith(error(message));
      expect(t.store.getState().auth).toMatchObject({ loading: false, company_code: null, url: null });
      expect(t.navigation?.moves).toEqual([]);
      expect(api.getBaseURL()).toBe(`${standin.lookupHost}/api/domain`);
    },
  );

  it.each([
    ['a JSON string', false],
    ['plain text', true],
  ])('takes the address from %s, shows the sign-in screen and points the client there', async (_, text) => {
    standin.setTextLookup(text);
    const addToast = t.actions.toast();
    t.store.dispatch(companyCheckRequest(standin.companyCode, addToast));
    const state = await waitForState(t.store, (s) => s.auth.url !== null);
    expect(state.auth).toMatchObject({
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
      loading: false,
    });
    expect(t.navigation?.moves).toEqual([{ type: 'navigate', name: 'signIn' }]);
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);
    expect(addToast).not.toHaveBeenCalled();
  });

  it('keeps the trimmed address when the answer has white space around it', async () => {
    standin.fault('domain', { status: 200, rawBody: `  ${standin.companyBaseUrl}\n` });
    t.store.dispatch(companyCheckRequest('ACME', t.actions.toast()));
    const state = await waitForState(t.store, (s) => s.auth.url !== null);
    expect(state.auth.url).toBe(standin.companyBaseUrl);
  });

  it('sends the code as one path segment', async () => {
    standin.fault('domain', { status: 404 });
    t.store.dispatch(companyCheckRequest('A/B?x', t.actions.toast()));
    await waitForState(t.store, (s) => !s.auth.loading);
    const [request] = standin.journal('domain');
    expect(request.path).toBe('/api/domain/A%2FB%3Fx');
    expect(request.query).toEqual({});
  });
});

describe('a button pressed again before its answer', () => {
  const signInOf = (toast: ToastMock, password = standin.accounts.ordinary.password) =>
    singInRequest({ login: standin.accounts.ordinary.login, password }, toast);
  const companyKnown = async () => {
    t.store.dispatch(companyCheckRequest(standin.companyCode, t.actions.toast()));
    await waitForState(t.store, (s) => s.auth.url !== null && !s.auth.loading);
  };
  it.each<
    [
      string,
      Route,
      () => Promise<unknown>,
      (toast: ToastMock) => UnknownAction,
      (s: RootState) => boolean,
      string,
    ]
  >([
    [
      '"CONTINUAR" (company check)',
      'domain',
      async () => undefined,
      (toast) => companyCheckRequest(standin.companyCode, toast),
      (s) => !s.auth.loading,
      MESSAGES.companyCheckFailed,
    ],
    [
      '"ENTRAR" (sign-in)',
      'valida-pass',
      companyKnown,
      (toast) => signInOf(toast),
      (s) => !s.auth.loading,
      MESSAGES.invalidLogin,
    ],
    [
      '"ENVIAR" (recovery)',
      'resetpass',
      companyKnown,
      (toast) => recoverPasswordRequest('ana', toast),
      (s) => !s.auth.recovering,
      MESSAGES.recoveryFailed,
    ],
    [
      '"ENVIAR" (password change)',
      'altera-pass',
      () => signIn(t.store, standin.accounts.ordinary),
      (toast) => updatePasswordRequest({ login: 'maria.silva', password: 'Nova@2025' }, toast),
      (s) => !s.user.loading,
      MESSAGES.passwordUpdateFailed,
    ],
  ])(
    '%s with the same fields is the request on its way: one is sent',
    async (_, route, ready, request, ended, message) => {
      await ready();
      standin.clearJournal();
      standin.fault(route, { status: 422 }, 2);
      const first = t.actions.toast();
      const second = t.actions.toast();
      t.store.dispatch(request(first));
      t.store.dispatch(request(second));
      await waitForState(t.store, ended);
      await settle();
      expect(standin.journal(route)).toHaveLength(1);
      expect(first).toHaveBeenCalledWith(error(message));
      expect(second).not.toHaveBeenCalled();

      // Once it has ended, the next press is sent.
      t.store.dispatch(request(second));
      await until(() => second.mock.calls.length === 1);
      expect(standin.journal(route)).toHaveLength(2);
    },
  );

  describe('with other fields', () => {
    // A stand-in of its own for each case: the withdrawn password change still reaches its
    // handler after the delay, as a real server's would, and changes the account's password.
    const fresh = setUpStandin({ perTest: true });
    beforeEach(async () => {
      t = await createTestStore(fresh);
    });
    const freshCompany = async () => {
      t.store.dispatch(companyCheckRequest(fresh.companyCode, t.actions.toast()));
      await waitForState(t.store, (s) => s.auth.url !== null && !s.auth.loading);
    };
    const { login, password } = { login: 'maria.silva', password: 'Nova@2025' };

    it.each<
      [
        string,
        Route,
        () => Promise<unknown>,
        (toast: ToastMock) => UnknownAction,
        (toast: ToastMock) => UnknownAction,
        (s: RootState) => boolean,
      ]
    >([
      [
        '"CONTINUAR" (company check): a mistyped code, then the right one',
        'domain',
        async () => undefined,
        (toast) => companyCheckRequest('NADA', toast),
        (toast) => companyCheckRequest(fresh.companyCode, toast),
        (s) => s.auth.url === fresh.companyBaseUrl && !s.auth.loading,
      ],
      [
        '"ENTRAR" (sign-in): a wrong password, then the right one',
        'auth',
        freshCompany,
        (toast) => singInRequest({ login: fresh.accounts.ordinary.login, password: 'Errada@123' }, toast),
        (toast) => singInRequest(fresh.accounts.ordinary, toast),
        (s) => s.auth.signed && !s.auth.loading,
      ],
      [
        '"ENVIAR" (recovery): one login, then another',
        'resetpass',
        async () => {
          await freshCompany();
          t.navigation!.navigate('recoverPassword');
        },
        (toast) => recoverPasswordRequest('ana.souza', toast),
        (toast) => recoverPasswordRequest('joao.pereira', toast),
        (s) => !s.auth.recovering,
      ],
      [
        '"ENVIAR" (password change): one password, then another',
        'altera-pass',
        () => signIn(t.store, fresh.accounts.ordinary, fresh.companyCode),
        (toast) => updatePasswordRequest({ login, password: 'Primeira@1' }, toast),
        (toast) => updatePasswordRequest({ login, password }, toast),
        (s) => !s.user.loading,
      ],
    ])(
      '%s: the first is withdrawn and only the second reports',
      async (_, route, ready, first, second, done) => {
        await ready();
        fresh.clearJournal();
        t.actions.clear();
        t.navigation!.moves.length = 0;
        const held = fresh.hold(route);
        const firstToast = t.actions.toast();
        const secondToast = t.actions.toast();
        t.store.dispatch(first(firstToast));
        await held.reached;
        t.store.dispatch(second(secondToast));
        await waitForState(t.store, done);
        // The phone hung up on the first: no answer of it can land now.
        await until(() => fresh.journal(route)[0].withdrawn === true);
        held.release();
        await settle();

        const [withdrawn, sent] = fresh.journal(route);
        expect(withdrawn.withdrawn).toBe(true);
        expect(sent.withdrawn).toBeUndefined();
        expect(firstToast).not.toHaveBeenCalled();
        expect(t.actions.types()).not.toContain('@auth/FAILURE');
        expect(t.actions.types()).not.toContain('@user/FAILURE');
        if (route === 'resetpass') {
          expect(t.actions.types().filter((type) => type === '@auth/RECOVER_PASSWORD_SUCCESS')).toHaveLength(
            1,
          );
          expect(t.navigation!.moves).toEqual([
            { type: 'navigate', name: 'confirmation', params: { login: 'joao.pereira' } },
          ]);
        }
        if (route === 'altera-pass') {
          expect(sent.body).toEqual({ login, password: fresh.redacted(password) });
          expect(secondToast).toHaveBeenCalledTimes(1);
        }
      },
    );
  });
});

describe('sign in', () => {
  beforeEach(async () => {
    t.store.dispatch(companyCheckRequest(standin.companyCode, t.actions.toast()));
    await waitForState(t.store, (s) => s.auth.url !== null);
    t.actions.clear();
    t.navigation?.moves.splice(0);
    standin.clearJournal();
  });

  const signInWith = (addToast = t.actions.toast()) =>
    singInRequest(
      { login: standin.accounts.ordinary.login, password: standin.accounts.ordinary.password },
      addToast,
    );

  it('signs in: session and profile stored, bearer header set, signed-in tree shown', async () => {
    const addToast = t.actions.toast();
    t.store.dispatch(signInWith(addToast));
    const state = await waitForState(t.store, (s) => s.auth.signed);
    expect(state.auth).toMatchObject({ signed: true, loading: false, company_code: standin.companyCode });
    expect(typeof state.auth.token).toBe('string');
    expect(typeof state.auth.company_name).toBe('string');
    expect(state.user.profile).toMatchObject({ id: standin.accounts.ordinary.id, filhos: null });
    expect(api.headers.Authorization).toBe(`Bearer ${state.auth.token}`);
    expect(t.navigation?.moves).toEqual([{ type: 'reset', routes: ['appStack'] }]);
    expect(addToast).not.toHaveBeenCalled();
    expect(standin.journal().map((entry) => [entry.route, entry.body])).toEqual([
      ['valida-pass', { login: standin.accounts.ordinary.login }],
      [
        'auth',
        {
          login: standin.accounts.ordinary.login,
          password: standin.redacted(standin.accounts.ordinary.password),
        },
      ],
    ]);
  });

  it.each([
    ['refused access (403)', 'valida-pass', { status: 403 }, MESSAGES.forbidden],
    ['an unknown resource (404)', 'valida-pass', { status: 404 }, MESSAGES.checkCompanyCode],
    ['an invalid login (422)', 'valida-pass', { status: 422 }, MESSAGES.invalidLogin],
    ...noAnswer.map(
      ([name, fault]) => [`${name} at the login check`, 'valida-pass', fault, MESSAGES.noConnection] as const,
    ),
    ['a wrong password (401)', 'auth', { status: 401 }, MESSAGES.wrongPassword],
    ['a server error at the second call', 'auth', { status: 500 }, MESSAGES.signInUnavailable],
    ['a server out of service at the second call', 'auth', { status: 503 }, MESSAGES.signInUnavailable],
    ...noAnswer.map(
      ([name, fault]) => [`${name} at the second call`, 'auth', fault, MESSAGES.noConnection] as const,
    ),
    [
      'an answer without a branch',
      'auth',
      { status: 200, body: { token: 'x', dados: { id: 1, login: 'ana' } } },
      MESSAGES.wrongPassword,
    ],
    [
      'an answer whose branch is not a record',
      'auth',
      { status: 200, body: { token: 'x', dados: { id: 1, login: 'ana' }, filial: 'Matriz' } },
      MESSAGES.wrongPassword,
    ],
    [
      'an answer without a token',
      'auth',
      { status: 200, body: { dados: { id: 1 }, filial: { nome: 'F' } } },
      MESSAGES.wrongPassword,
    ],
  ] as const)('fails on %s', async (_, route, fault, message) => {
    standin.fault(route, fault as Fault);
    await run(() => t.store.dispatch(signInWith()), ended('@auth/FAILURE'));
    await settle();
    expect(t.actions.timeline()).toEqual(['@auth/SIGN_IN_REQUEST', '@auth/FAILURE', `toast: ${message}`]);
    expect(t.store.getState().auth).toMatchObject({ signed: false, token: null, loading: false });
    expect(t.navigation?.moves).toEqual([]);
    expect(standin.journal('auth')).toHaveLength(route === 'auth' ? 1 : 0);
  });

  it('goes on to the second call after a login check that fails with no specific meaning', async () => {
    standin.fault('valida-pass', { status: 500 });
    t.store.dispatch(signInWith());
    await waitForState(t.store, (s) => s.auth.signed);
    expect(standin.journal('auth')).toHaveLength(1);
  });

  it.each([
    ['an ok answer without a body', { status: 200, rawBody: '' }],
    ['an answer that is not a record', { status: 200, body: ['token'] }],
    ['no token', { status: 200, body: { dados: { id: 1, login: 'ana' } } }],
    ['a token that is a number', { status: 200, body: { token: 42, dados: { id: 1, login: 'ana' } } }],
    [
      'a token with a newline',
      { status: 200, body: { token: 'abc\nX-Evil: 1', dados: { id: 1, login: 'ana' } } },
    ],
    [
      'a token of many KB',
      { status: 200, body: { token: 'a'.repeat(64 * 1024), dados: { id: 1, login: 'ana' } } },
    ],
    // Whole answers but for a token no platform's fetch sends in a header: above U+00FF the browsers
    // refuse it, beyond printable ASCII OkHttp does, and a space splits the credentials.
    ...['tok€n', 'токен', 'tokén', 'tok en'].map((token): [string, Parameters<typeof standin.fault>[1]] => [
      `the token "${token}"`,
      { status: 200, body: { token, dados: { id: 1, login: 'ana' }, filial: { nome: 'Matriz' } } },
    ]),
    ['no employee record', { status: 200, body: { token: 'tok', dados: 'ana' } }],
    ['an employee without an id', { status: 200, body: { token: 'tok', dados: { login: 'ana' } } }],
    [
      'an employee without a login',
      { status: 200, body: { token: 'tok', dados: { id: 1, login: { x: 1 } } } },
    ],
  ] as [string, Parameters<typeof standin.fault>[1]][])(
    'refuses %s as a wrong password, leaving the bearer header as it was',
    async (_, fault) => {
      standin.fault('auth', fault);
      const addToast = t.actions.toast();
      t.store.dispatch(signInWith(addToast));
      await waitForState(t.store, (s) => !s.auth.loading);
      expect(t.actions.timeline()).toEqual([
        '@auth/SIGN_IN_REQUEST',
        '@auth/FAILURE',
        `toast: ${MESSAGES.wrongPassword}`,
      ]);
      expect(t.store.getState().auth).toMatchObject({ signed: false, token: null });
      expect(t.store.getState().user.profile).toBeNull();
      expect(api.headers.Authorization).toBeUndefined();
    },
  );

  it('keeps the employee fields in their own types, whatever the server sends in them', async () => {
    const dados = {
      id: 9,
      login: 'ana',
      nome: { first: 'Ana' },
      cargo: 3,
      pis: 123,
      data_nascimento: '1990-03-05T00:00:00Z',
      filhos: [1],
    };
    standin.fault('auth', { status: 200, body: { token: 'tok', dados, filial: { id: 7 } } });
    t.store.dispatch(signInWith());
    const state = await waitForState(t.store, (s) => s.auth.signed);
    expect(state.user.profile).toMatchObject({
      id: 9,
      login: 'ana',
      nome: '',
      cargo: '',
      pis: '123',
      data_nascimento: '1990-03-05',
      filhos: null,
    });
    expect(state.auth.company_name).toBeNull();
    expect(api.headers.Authorization).toBe('Bearer tok');
  });

  it('takes a login the server sends as a number as its text', async () => {
    const dados = { id: 9, login: 4512 };
    standin.fault('auth', { status: 200, body: { token: 'tok', dados, filial: { nome: 'Matriz' } } });
    t.store.dispatch(signInWith());
    const state = await waitForState(t.store, (s) => s.auth.signed);
    expect(state.user.profile).toMatchObject({ id: 9, login: '4512' });
    expect(state.auth.company_name).toBe('Matriz');
  });

  it('refuses the account the server refuses', async () => {
    const { login, password } = standin.accounts.refused;
    t.store.dispatch(singInRequest({ login, password }, t.actions.toast()));
    await waitForState(t.store, (s) => !s.auth.loading);
    expect(t.actions.timeline()).toEqual([
      '@auth/SIGN_IN_REQUEST',
      '@auth/FAILURE',
      `toast: ${MESSAGES.forbidden}`,
    ]);
  });
});

describe('the sign-in belongs to the company server it was sent to', () => {
  // A second company, with its own server: the lookup is scripted to hand out its address.
  const other = setUpStandin();

  async function checkCompany(address?: string) {
    if (address) standin.fault('domain', { status: 200, body: address });
    t.store.dispatch(companyCheckRequest(standin.companyCode, t.actions.toast()));
    await waitForState(t.store, (s) => !s.auth.loading);
  }

  const signInWith = () => {
    const { login, password } = standin.accounts.ordinary;
    return singInRequest({ login, password }, t.actions.toast());
  };

  it.each([
    ['the login check', 'valida-pass'],
    ['the sign-in answer', 'auth'],
  ] as const)(
    'drops %s arriving after a company check for another company, so no token reaches it',
    async (_, route) => {
      await checkCompany();
      const held = standin.hold(route);
      t.store.dispatch(signInWith());
      await held.reached;
      await checkCompany(other.companyBaseUrl);
      expect(t.store.getState().auth.url).toBe(other.companyBaseUrl);
      // The phone hung up on it: neither its answer nor a sign-in it would have gone on to lands.
      await until(() => standin.journal(route)[0].withdrawn === true);
      held.release();
      await settle();
      expect(t.actions.types()).not.toContain('@auth/SIGN_IN_SUCCESS');
      expect(t.store.getState().auth).toMatchObject({ signed: false, token: null, loading: false });
      expect(api.headers.Authorization).toBeUndefined();
      expect(api.getBaseURL()).toBe(other.companyBaseUrl);
      expect(standin.journal('auth')).toHaveLength(route === 'auth' ? 1 : 0);
      expect(t.navigation?.moves.filter((move) => move.type === 'reset')).toEqual([]);
    },
  );

  it.each<[string, Fault | null]>([
    ['the same company, accepted again', null],
    ['a company the lookup does not know', { status: 404 }],
  ])('lets a sign-in on its way finish after a company check of %s', async (_, lookupFault) => {
    await checkCompany();
    const held = standin.hold('valida-pass');
    t.store.dispatch(signInWith());
    await held.reached;
    if (lookupFault) standin.fault('domain', lookupFault);
    t.actions.clear();
    t.store.dispatch(companyCheckRequest(standin.companyCode, t.actions.toast()));
    // The company check is answered while the sign-in is still on its way.
    await until(() => t.actions.types().some((type) => type === COMPANY_CHECK_SUCCCESS || type === FAILURE));
    held.release();
    const state = await waitForState(t.store, (s) => s.auth.signed);
    expect(state.auth.url).toBe(standin.companyBaseUrl);
    expect(standin.journal('auth')).toHaveLength(1);
    expect(api.headers.Authorization).toBe(`Bearer ${state.auth.token}`);
  });

  it("drops a company check answered after a sign-in: the session stays at its company's server", async () => {
    // On company A's sign-in screen: "EMPRESA", company B's code with a slow lookup, back, sign in to A.
    await checkCompany();
    t.actions.clear();
    t.navigation!.moves.length = 0;
    setLookupEndpoint(`${other.lookupHost}/api/domain`);
    const lookup = other.hold('domain');
    t.store.dispatch(companyCheckRequest(other.companyCode, t.actions.toast()));
    await lookup.reached;
    const { login, password } = standin.accounts.ordinary;
    t.store.dispatch(singInRequest({ login, password }, t.actions.toast()));
    await waitForState(t.store, (s) => s.auth.signed);
    // The phone hung up on the lookup at the sign-in: its answer cannot land now.
    await until(() => other.journal('domain')[0].withdrawn === true);
    lookup.release();
    await settle();

    expect(t.actions.types()).not.toContain('@auth/COMPANY_CHECK_SUCCCESS');
    expect(t.store.getState().auth).toMatchObject({ url: standin.companyBaseUrl, loading: false });
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);
    expect(t.navigation?.moves).toEqual([{ type: 'reset', routes: ['appStack'] }]);
    // The session's work goes to A alone, and A's address is the one kept across restarts.
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    await waitForState(t.store, () => standin.journal('registro-mes').length === 1);
    await t.persistor.flush();
    expect(JSON.parse(t.storage.storage.items.get(ROOT_KEY)!).auth.url).toBe(standin.companyBaseUrl);
    expect(other.journal().map((entry) => entry.route)).toEqual(['domain']);
  });

  it('drops a recovery answered after a company check for another company', async () => {
    await checkCompany();
    const held = standin.hold('resetpass');
    t.navigation!.navigate('recoverPassword');
    t.navigation!.moves.length = 0;
    const addToast = t.actions.toast();
    t.store.dispatch(recoverPasswordRequest('ana', addToast));
    await held.reached;
    await checkCompany(other.companyBaseUrl);
    await until(() => standin.journal('resetpass')[0].withdrawn === true);
    held.release();
    await settle();
    await settle();
    expect(addToast).not.toHaveBeenCalled();
    expect(
      t.actions.types().filter((type) => type.startsWith('@auth/RECOVER') || type === '@auth/FAILURE'),
    ).toEqual(['@auth/RECOVER_PASSWORD_REQUEST']);
    expect(t.store.getState().auth.recovering).toBe(false);
    expect(
      t.navigation!.moves.filter((move) => move.type === 'navigate' && move.name === 'confirmation'),
    ).toEqual([]);
  });

  it('sends the credentials to the accepted company server after a failed company check', async () => {
    await checkCompany();
    standin.fault('domain', { status: 404 });
    await checkCompany();
    standin.clearJournal();
    t.store.dispatch(signInWith());
    await waitForState(t.store, (s) => s.auth.signed);
    expect(standin.journal().map((entry) => entry.path)).toEqual([
      `${companyPath()}/api/api-rh/valida-pass`,
      `${companyPath()}/api/api-rh/auth`,
    ]);
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);
  });

  it.each([
    ['sign-in', () => signInWith(), MESSAGES.checkCompanyCode],
    ['recovery', () => recoverPasswordRequest('ana', t.actions.toast()), MESSAGES.recoveryFailed],
  ] as const)('sends no %s before a company check was accepted', async (_, request, message) => {
    standin.fault('domain', { status: 500 });
    await checkCompany();
    standin.clearJournal();
    t.actions.clear();
    t.store.dispatch(request());
    await until(() => t.actions.timeline().length === 3);
    expect(t.actions.timeline().slice(1)).toEqual(['@auth/FAILURE', `toast: ${message}`]);
    expect(standin.journal()).toEqual([]);
    expect(t.store.getState().auth).toMatchObject({ loading: false, recovering: false });
  });
});

describe('sign out', () => {
  it('shows the signed-out tree and drops the bearer header, keeping the company server', async () => {
    await signIn(t.store, standin.accounts.ordinary);
    t.navigation?.moves.splice(0);
    t.store.dispatch(signOut());
    expect(t.navigation?.moves).toEqual([{ type: 'reset', routes: ['authStack'] }]);
    expect(t.store.getState().auth).toMatchObject({
      signed: false,
      token: null,
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
    });
    expect(t.store.getState().user.profile).toBeNull();
    expect(api.headers.Authorization).toBeUndefined();
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);

    // The next employee reaches the same server without a company check and without the old token.
    standin.clearJournal();
    const { login, password } = standin.accounts.otherCompany;
    t.store.dispatch(singInRequest({ login, password }, t.actions.toast()));
    await waitForState(t.store, (s) => !s.auth.loading);
    const [check] = standin.journal('valida-pass');
    expect(check.path).toBe(`${companyPath()}/api/api-rh/valida-pass`);
    expect(check.headers.authorization).toBeUndefined();
  });
});

describe('password recovery', () => {
  beforeEach(async () => {
    t.store.dispatch(companyCheckRequest(standin.companyCode, t.actions.toast()));
    await waitForState(t.store, (s) => s.auth.url !== null && !s.auth.loading);
    t.actions.clear();
    standin.clearJournal();
  });

  it('dispatches only its success, with no toast and no move', async () => {
    const addToast = t.actions.toast();
    t.store.dispatch(recoverPasswordRequest(standin.accounts.ordinary.login, addToast));
    await waitForState(t.store, (s) => !s.auth.recovering);
    expect(t.actions.types()).toEqual(['@auth/RECOVER_PASSWORD_REQUEST', '@auth/RECOVER_PASSWORD_SUCCESS']);
    expect(addToast).not.toHaveBeenCalled();
    expect(standin.journal('resetpass')[0].body).toEqual({ login: standin.accounts.ordinary.login });
  });

  it.each([
    [
      'the recovery screen',
      'recoverPassword',
      [{ type: 'navigate', name: 'confirmation', params: { login: 'ana' } }],
    ],
    ['the confirmation (a resend)', 'confirmation', []],
    ['the sign-in screen (a cancelled recovery)', 'signIn', []],
  ])('once accepted, moves on to the confirmation only from %s', async (_, from, moves) => {
    t.navigation!.navigate(from);
    t.navigation!.moves.length = 0;
    t.store.dispatch(recoverPasswordRequest('ana', t.actions.toast()));
    await waitForState(t.store, (s) => !s.auth.recovering);
    expect(t.navigation!.moves).toEqual(moves);
  });

  it.each([
    ['nothing asked there', null, []],
    ['the same login asked again there', 'ana', [{ login: 'ana', withdrawn: true }, { login: 'ana' }]],
    ['another login asked there', 'joao', [{ login: 'ana', withdrawn: true }, { login: 'joao' }]],
  ])(
    'after "CANCELAR" and the recovery screen opened again with %s, only that visit is confirmed',
    async (_, again, sent) => {
      const first = standin.hold('resetpass');
      t.navigation!.navigate('recoverPassword');
      t.store.dispatch(recoverPasswordRequest('ana', t.actions.toast()));
      await first.reached;
      t.navigation!.navigate('signIn');
      t.navigation!.navigate('recoverPassword');
      t.navigation!.moves.length = 0;
      if (again) {
        t.store.dispatch(recoverPasswordRequest(again, t.actions.toast()));
        await until(() => standin.journal('resetpass')[0].withdrawn === true);
      }
      // Alone, the first is answered and read, and only then is nothing recovering.
      first.release();
      await waitForState(t.store, (s) => !s.auth.recovering);
      await settle();
      expect(t.navigation!.moves).toEqual(
        again ? [{ type: 'navigate', name: 'confirmation', params: { login: again } }] : [],
      );
      expect(
        standin.journal('resetpass').map((entry) => ({
          ...(entry.body as object),
          ...(entry.withdrawn ? { withdrawn: true } : {}),
        })),
      ).toEqual(again ? sent : [{ login: 'ana' }]);
    },
  );

  it.each([...noAnswer, ['a server error', { status: 500 }] as [string, Fault]])(
    'fails on %s',
    async (_, fault) => {
      standin.fault('resetpass', fault);
      await run(
        () => t.store.dispatch(recoverPasswordRequest('ana', t.actions.toast())),
        ended('@auth/FAILURE'),
      );
      await settle();
      expect(t.actions.timeline()).toEqual([
        '@auth/RECOVER_PASSWORD_REQUEST',
        '@auth/FAILURE',
        `toast: ${MESSAGES.recoveryFailed}`,
      ]);
    },
  );
});

describe('password change', () => {
  beforeEach(async () => {
    await signIn(t.store, standin.accounts.ordinary);
    t.actions.clear();
    standin.clearJournal();
  });

  it('sends login and new password with the bearer header, then the success toast', async () => {
    // Answered by script, so the account keeps its password for the next tests.
    standin.fault('altera-pass', { status: 200, body: {} });
    const addToast = t.actions.toast();
    const login = standin.accounts.ordinary.login;
    t.store.dispatch(updatePasswordRequest({ login, password: 'nova-senha-1' }, addToast));
    await waitForState(t.store, (s) => !s.user.loading);
    await settle();
    expect(t.actions.timeline()).toEqual([
      '@user/UPDATE_PASSWORD_REQUEST',
      '@user/UPDATE_PASSWORD_SUCCESS',
      `toast: ${MESSAGES.passwordUpdated}`,
    ]);
    expect(addToast).toHaveBeenCalledWith({
      toast_type: 'success',
      message: MESSAGES.passwordUpdated,
      barStyle: 'light-content',
    });
    const [request] = standin.journal('altera-pass');
    expect(request.body).toEqual({ login, password: standin.redacted('nova-senha-1') });
    expect(request.headers.authorization).toBe(standin.redacted(`Bearer ${t.store.getState().auth.token}`));
  });

  it('sends no password change without a known login, and says it failed', async () => {
    const addToast = t.actions.toast();
    t.store.dispatch(updatePasswordRequest({ login: '', password: 'Nova@2025' }, addToast));
    await waitForState(t.store, (s) => !s.user.loading);
    await settle();
    expect(t.actions.timeline()).toEqual([
      '@user/UPDATE_PASSWORD_REQUEST',
      '@user/FAILURE',
      `toast: ${MESSAGES.passwordUpdateFailed}`,
    ]);
    expect(standin.journal('altera-pass')).toEqual([]);
  });

  it('ends the session on a token the server no longer takes, told as an expired session', async () => {
    standin.fault('altera-pass', { status: 401 });
    const addToast = t.actions.toast();
    t.store.dispatch(updatePasswordRequest({ login: 'a', password: 'b' }, addToast));
    await waitForState(t.store, (s) => !s.auth.signed);
    await settle();
    expect(t.actions.timeline()).toEqual([
      '@user/UPDATE_PASSWORD_REQUEST',
      'toast: Sessão expirada, logue novamente!',
      '@auth/SIGN_OUT',
    ]);
    expect(addToast).toHaveBeenCalledWith(error('Sessão expirada, logue novamente!'));
    expect(t.store.getState().user).toEqual({ profile: null, loading: false });
  });

  it.each([
    ...noAnswer,
    ['a refusal', { status: 400 }] as [string, Fault],
    ['a server error', { status: 500 }] as [string, Fault],
  ])('fails on %s', async (_, fault) => {
    standin.fault('altera-pass', fault);
    await run(
      () => t.store.dispatch(updatePasswordRequest({ login: 'a', password: 'b' }, t.actions.toast())),
      ended('@user/FAILURE'),
    );
    await settle();
    expect(t.actions.timeline()).toEqual([
      '@user/UPDATE_PASSWORD_REQUEST',
      '@user/FAILURE',
      `toast: ${MESSAGES.passwordUpdateFailed}`,
    ]);
  });
});
