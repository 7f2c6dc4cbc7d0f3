import * as fc from 'fast-check';

import {
  companyCheckRequest,
  recoverPasswordRequest,
  signInSuccess,
  signOut,
  singInRequest,
  updatePasswordRequest,
} from '@/state';
import type { RootState, ToastInput } from '@/state';
import type { TestStore } from '@test';
import {
  createTestStore,
  hostileFault,
  RUNS,
  setUpStandin,
  TOAST_TEXTS,
  waitForState,
  watchForEscapes,
  withClientTimeout,
} from '@test';

import { api } from './api';
import { passwordExpired } from './decode-account';
import { getPasswordExpiry } from './requests';

// Each property makes a thousand real requests.
jest.setTimeout(120_000);

const standin = setUpStandin();
let t: TestStore;
let toasts: string[];
const addToast = (toast: ToastInput) => void toasts.push(toast.message ?? '');
let cases = 0;

beforeAll(async () => {
  t = await createTestStore(standin);
});
afterAll(() => {
  console.info(`hostile account answers: ${cases} cases`);
});

const VALID_SIGN_IN = {
  token: 'eyJhbGciOiJIUzI1NiJ9.e30.tok',
  dados: {
    id: 7,
    login: 'ana.souza',
    nome: 'Ana Souza',
    cargo: 'Analista',
    foto_perfil: '/fotos/7.jpg',
    data_nascimento: '1990-03-05',
    email: 'ana@acme.example',
    pis: '123',
    cpf: 12345678900,
    ativo: 1,
    filhos: [],
    cep: '01000-000',
  },
  filial: { nome: 'Matriz' },
};

/** The checks every run ends with: nothing escaped, nothing left busy, only the app's own texts. */
function expectSound(state: RootState, escapes: string[]) {
  expect(escapes).toEqual([]);
  expect([state.auth.loading, state.user.loading]).toEqual([false, false]);
  for (const text of toasts) expect(TOAST_TEXTS).toContain(text);
}

async function run(dispatch: () => void, ended: (state: RootState) => boolean): Promise<RootState> {
  toasts = [];
  cases += 1;
  return withClientTimeout(2000, async () => {
    dispatch();
    return waitForState(t.store, ended);
  });
}

/** Back to a known company, signed out, before each run. */
async function companyKnown() {
  if (t.store.getState().auth.signed) t.store.dispatch(signOut());
  if (t.store.getState().auth.url !== standin.companyBaseUrl) {
    t.store.dispatch(companyCheckRequest(standin.companyCode, () => {}));
    await waitForState(t.store, (s) => s.auth.url === standin.companyBaseUrl && !s.auth.loading);
  }
}

const property = (
  name: string,
  valid: unknown,
  check: (fault: Parameters<typeof standin.fault>[1]) => Promise<void>,
) =>
  it(name, async () => {
    const watch = watchForEscapes();
    try {
      await fc.assert(
        fc.asyncProperty(hostileFault(valid), async (fault) => {
          standin.clearFaults();
          await check(fault);
        }),
        { numRuns: RUNS },
      );
    } finally {
      watch.stop();
    }
  });

describe('hostile answers to the account exchanges', () => {
  property('domain lookup', 'http://127.0.0.1:9/rh', async (fault) => {
    const watch = watchForEscapes();
    standin.fault('domain', fault);
    const state = await run(
      () => t.store.dispatch(companyCheckRequest(standin.companyCode, addToast)),
      (s) => !s.auth.loading,
    );
    expectSound(state, watch.stop());
    // A server address is kept only when it is one.
    if (state.auth.url !== null) expect(state.auth.url).toMatch(/^https?:\/\/\S+$/i);
  });

  property('login check and sign-in', VALID_SIGN_IN, async (fault) => {
    await companyKnown();
    const watch = watchForEscapes();
    // One run in three scripts the login check (whose answer is read by its status only).
    const route = cases % 3 === 0 ? 'valida-pass' : 'auth';
    standin.fault(route, fault);
    const { login, password } = standin.accounts.ordinary;
    const state = await run(
      () => t.store.dispatch(singInRequest({ login, password }, addToast)),
      (s) => !s.auth.loading,
    );
    expectSound(state, watch.stop());
    if (state.auth.signed) {
      expect(state.user.profile).toEqual(expect.objectContaining({ login: expect.any(String) }));
      expect(api.headers.Authorization).toBe(`Bearer ${state.auth.token}`);
      // Every request of the session carries it: the browsers' and Node's fetch take it in a
      // header, and so does OkHttp, which takes printable ASCII only.
      expect(() => new Headers({ Authorization: `Bearer ${state.auth.token}` })).not.toThrow();
      expect(state.auth.token).toMatch(/^[\x21-\x7e]+$/);
    } else {
      expect(api.headers.Authorization).toBeUndefined();
    }
  });

  property('password recovery', {}, async (fault) => {
    const watch = watchForEscapes();
    standin.fault('resetpass', fault);
    const state = await run(
      () => t.store.dispatch(recoverPasswordRequest('ana', addToast)),
      // The recovery has a busy flag of its own: the run ends with it, not before its toast.
      (s) => !s.auth.recovering,
    );
    expectSound(state, watch.stop());
  });

  property('password change', {}, async (fault) => {
    const watch = watchForEscapes();
    if (!t.store.getState().auth.signed) {
      t.store.dispatch(signInSuccess('tok', { ...VALID_SIGN_IN.dados, ...{ pis: '1' } } as never, null));
    }
    standin.fault('altera-pass', fault);
    const state = await run(
      () => t.store.dispatch(updatePasswordRequest({ login: 'ana', password: 'Nova@123' }, addToast)),
      (s) => !s.user.loading,
    );
    expectSound(state, watch.stop());
    expect(toasts).toHaveLength(1);
  });

  property(
    'expired-password check',
    { senhaExpirada: false, dataDeExpiracao: '2021-03-05' },
    async (fault) => {
      cases += 1;
      standin.fault('verificaSenhaExpirada', fault);
      const expired = passwordExpired(await getPasswordExpiry('tok'));
      const status = (fault as { status?: number }).status ?? 200;
      const body = 'body' in fault ? fault.body : undefined;
      const saysExpired =
        typeof body === 'object' &&
        body !== null &&
        (body as { senhaExpirada?: unknown }).senhaExpirada === true;
      if (expired) expect([saysExpired, status >= 200 && status < 300]).toEqual([true, true]);
      if (status === 200 && saysExpired && !Array.isArray(body)) expect(expired).toBe(true);
    },
  );
});
