import { api } from '@/server';
import { companyCheckRequest, signOut, singInRequest } from '@/state/auth/actions';
import { INITIAL_STATE as AUTH } from '@/state/auth/reducer';
import { INITIAL_STATE as HISTORY } from '@/state/punch-history/reducer';
import { getDayRecordsRequest } from '@/state/records/actions';
import { INITIAL_STATE as RECORD } from '@/state/records/reducer';
import { createAppStore } from '@/state/store';
import { updatePasswordRequest } from '@/state/user/actions';
import { INITIAL_STATE as USER } from '@/state/user/reducer';
import type { MemoryStorage } from '@test';
import {
  createTestStore,
  settle,
  setUpStandin,
  sharedProfile,
  signIn,
  signedIn,
  storageWith,
  until,
  waitForState,
} from '@test';

import { ROOT_KEY, TOKEN_KEY } from './persistor';

const standin = setUpStandin();
beforeEach(() => {
  standin.clearFaults();
  standin.clearJournal();
});

const lookup = () => `${standin.lookupHost}/api/domain`;

/** Signs in on a fresh store and leaves its session written to `storage`. */
async function signedInStorage(): Promise<{ storage: MemoryStorage; token: string; profile: unknown }> {
  const first = await createTestStore(standin);
  const state = await signIn(first.store, standin.accounts.ordinary);
  await first.persistor.flush();
  return { storage: first.storage, token: state.auth.token!, profile: state.user.profile };
}

/** A restart on a signed-in session's storage once `spoil` has changed it. */
async function restartAfter(spoil: (storage: MemoryStorage) => void) {
  const signed = await signedInStorage();
  spoil(signed.storage);
  return { ...signed, t: await createTestStore(standin, { storage: signed.storage }) };
}

/** Storage whose `part` answers every read with an error. */
const unreadable = (part: 'storage' | 'secure') => (s: MemoryStorage) => {
  s[part].getItem = () => Promise.reject(new Error(`${part} cannot be read`));
};

/** Changes the stored record (parsed) in place. */
function spoilStored(change: (record: any) => void) {
  return (s: MemoryStorage) => {
    const stored = JSON.parse(s.storage.items.get(ROOT_KEY)!);
    change(stored);
    s.storage.items.set(ROOT_KEY, JSON.stringify(stored));
  };
}

describe('restore at start', () => {
  it('starts from the initial state when nothing is stored, leaving the client alone', async () => {
    const t = await createTestStore(standin);
    expect(t.persistor.isRestored()).toBe(true);
    expect(t.store.getState()).toEqual({ auth: AUTH, user: USER, record: RECORD, history: HISTORY });
    expect(t.restoreNotice).toEqual({ type: 'persist/REHYDRATE', key: 'root', payload: undefined });
    expect(api.getBaseURL()).toBe(lookup());
    expect(api.headers.Authorization).toBeUndefined();
    await t.persistor.flush();
    expect(t.storage.storage.items.size).toBe(0);
    expect(t.storage.secure.items.size).toBe(0);
  });

  it("reopens signed in and asks at once for today's punches, with the stored token at the stored server", async () => {
    const { storage, token, profile } = await signedInStorage();
    // The token lives in the secure store only.
    expect(storage.storage.items.get(ROOT_KEY)).not.toContain(token);
    expect(storage.secure.items.get(TOKEN_KEY)).toBe(token);

    standin.clearJournal();
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState().auth).toMatchObject({
      signed: true,
      token,
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
      loading: false,
    });
    expect(t.store.getState().user.profile).toEqual(profile);
    // Before anything is drawn, the app has asked for today on its own; the screen takes it later.
    expect(t.store.getState().record).toEqual({ ...RECORD, loading: true, head_start: true });

    await waitForState(t.store, (s) => !s.record.loading);
    // Today's punches (and perhaps the day before's, where today's list may begin inside a night shift).
    expect(standin.journal()[0].route).toBe('registroDia');
    expect(standin.journal().every((request) => request.route === 'registroDia')).toBe(true);
    expect(standin.journal()[0].headers.authorization).toBe(standin.redacted(`Bearer ${token}`));
    expect(t.store.getState().auth.signed).toBe(true);
  });

  it('reopens signed out with the company known, and signs in at the stored server', async () => {
    const first = await createTestStore(standin);
    await signIn(first.store, standin.accounts.ordinary);
    first.store.dispatch(signOut());
    await first.persistor.flush();
    expect(first.storage.secure.items.has(TOKEN_KEY)).toBe(false);

    const t = await createTestStore(standin, { storage: first.storage });
    expect(t.store.getState().auth).toMatchObject({
      signed: false,
      token: null,
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
    });
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);
    expect(api.headers.Authorization).toBeUndefined();

    standin.clearJournal();
    const { login, password } = standin.accounts.ordinary;
    t.store.dispatch(singInRequest({ login, password }, t.actions.toast()));
    await waitForState(t.store, (s) => s.auth.signed);
    expect(standin.journal().map((entry) => entry.route)).toEqual(['valida-pass', 'auth']);
  });

  it('clears busy flags that were stored as set', async () => {
    const { storage } = await signedInStorage();
    const stored = JSON.parse(storage.storage.items.get(ROOT_KEY)!);
    stored.auth.loading = true;
    stored.user.loading = true;
    storage.storage.items.set(ROOT_KEY, JSON.stringify(stored));
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState().auth).toMatchObject({ signed: true, loading: false });
    expect(t.store.getState().user.loading).toBe(false);
  });

  it.each([
    ['a record that is not JSON', (s: MemoryStorage) => s.storage.items.set(ROOT_KEY, '{"auth": ')],
    ['a record that is not an object', (s: MemoryStorage) => s.storage.items.set(ROOT_KEY, '"root"')],
    [
      'a truncated record',
      (s: MemoryStorage) => s.storage.items.set(ROOT_KEY, s.storage.items.get(ROOT_KEY)!.slice(0, 40)),
    ],
    [
      'a record of which nothing can be read',
      (s: MemoryStorage) => s.storage.items.set(ROOT_KEY, '{"auth": {"signed": "yes"}}'),
    ],
    // Without a usable server address neither the session nor the company can be used.
    ['a "javascript:" server address', spoilStored((r) => (r.auth.url = 'javascript:alert(1)'))],
    ['a server address that is not absolute', spoilStored((r) => (r.auth.url = 'rh.acme.example/api'))],
    ['a signed session without a server address', spoilStored((r) => delete r.auth.url)],
    ['a company code that is a number', spoilStored((r) => (r.auth.company_code = 42))],
    ['storage that cannot be read', unreadable('storage')],
  ])('starts as if nothing were stored after %s', async (_, spoil) => {
    const { t } = await restartAfter(spoil);
    expect(t.persistor.isRestored()).toBe(true);
    expect(t.store.getState()).toEqual({ auth: AUTH, user: USER, record: RECORD, history: HISTORY });
    expect(api.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['a missing token', (s: MemoryStorage) => s.secure.items.delete(TOKEN_KEY)],
    ['a token with a newline', (s: MemoryStorage) => s.secure.items.set(TOKEN_KEY, 'abc\nX-Other: 1')],
    ['a token of many KB', (s: MemoryStorage) => s.secure.items.set(TOKEN_KEY, 'a'.repeat(64 * 1024))],
    ['a signed session that lost its profile', spoilStored((r) => (r.user.profile = null))],
    ['a profile without an id', spoilStored((r) => delete r.user.profile.id)],
    ['a profile without a login', spoilStored((r) => delete r.user.profile.login)],
    ['a profile that is a list', spoilStored((r) => (r.user.profile = [r.user.profile]))],
    ['a user part that is a text', spoilStored((r) => (r.user = 'ana'))],
    ['a keychain that cannot be read', unreadable('secure')],
    ['a token no fetch can send', (s: MemoryStorage) => s.secure.items.set(TOKEN_KEY, 'tok€n')],
  ])('keeps the company and asks for a new sign-in after %s', async (_, spoil) => {
    const { t } = await restartAfter(spoil);
    expect(t.store.getState()).toEqual({
      auth: {
        ...AUTH,
        company_code: standin.companyCode,
        company_name: expect.any(String),
        url: standin.companyBaseUrl,
      },
      user: USER,
      record: RECORD,
      history: HISTORY,
    });
    expect(api.headers.Authorization).toBeUndefined();
    expect(api.getBaseURL()).toBe(standin.companyBaseUrl);
  });

  it.each([
    ['http://rh.acme.example/empresa', null],
    ['https://rh.acme.example/empresa', 'https://rh.acme.example/empresa'],
  ])(
    "under an https lookup, holds the stored address %s to the lookup's rule: the token goes nowhere else",
    async (url, restored) => {
      const storage = storageWith(signedIn(url));
      api.deleteHeader('Authorization');
      const { store, persistor } = createAppStore({
        storage,
        lookupEndpoint: () => 'https://lookup.acme.example/api/domain',
      });
      await new Promise<void>((resolve) => persistor.subscribe(resolve));
      const { auth } = store.getState();
      expect(auth.url).toBe(restored);
      expect(auth.signed).toBe(restored !== null);
      expect(api.headers.Authorization).toBe(restored ? 'Bearer test-bearer' : undefined);
    },
  );

  it('writes back a session it could not use, so that its token does not stay behind', async () => {
    const { storage, t } = await restartAfter(spoilStored((r) => delete r.user.profile.id));
    await until(() => !storage.secure.items.has(TOKEN_KEY));
    await t.persistor.flush();
    expect(JSON.parse(storage.storage.items.get(ROOT_KEY)!)).toMatchObject({
      auth: { signed: false, company_code: standin.companyCode },
      user: { profile: null },
      hasToken: false,
    });
  });

  it('leaves a session whose token could not be read as it is stored, for the next start', async () => {
    let stored: string | undefined;
    const { storage, token, t } = await restartAfter((s) => {
      stored = s.storage.items.get(ROOT_KEY);
      unreadable('secure')(s);
    });
    // The restore has ended (the store is made): what it would write back is on its way by now.
    await settle();
    await t.persistor.flush();
    expect(storage.storage.items.get(ROOT_KEY)).toBe(stored);
    expect(storage.secure.items.get(TOKEN_KEY)).toBe(token);
  });

  it.each([
    ['a busy flag that is a text', spoilStored((r) => (r.user.loading = 'false')), {}],
    [
      'a profile name that is a record',
      spoilStored((r) => (r.user.profile.nome = { first: 'Ana' })),
      { nome: '' },
    ],
    ['a profile role that is a number', spoilStored((r) => (r.user.profile.cargo = 3)), { cargo: '' }],
  ])('restores the session after %s, reading the field as its default', async (_, spoil, fields) => {
    const { profile, t } = await restartAfter(spoil);
    expect(t.store.getState().auth.signed).toBe(true);
    expect(t.store.getState().user).toEqual({
      profile: { ...(profile as object), ...fields },
      loading: false,
    });
  });

  it("keeps a session stored by the first version, whose profile is the server's record as it came", async () => {
    const { storage, token } = await signedInStorage();
    const stored = JSON.parse(storage.storage.items.get(ROOT_KEY)!);
    Object.assign(stored.user.profile, {
      id: 1,
      ativo: 1,
      cep: null,
      data_nascimento: '1988-03-14T00:00:00.000Z',
      id_empresa: 7,
    });
    storage.storage.items.set(ROOT_KEY, JSON.stringify(stored));
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState().auth).toMatchObject({
      signed: true,
      token,
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
    });
    expect(t.store.getState().user.profile).toMatchObject({
      id: 1,
      ativo: '1',
      cep: '',
      data_nascimento: '1988-03-14',
    });
    expect(t.store.getState().user.profile).not.toHaveProperty('id_empresa');
  });

  it('removes a token an earlier install left in the secure store on a first start', async () => {
    const storage = storageWith();
    storage.secure.items.set(TOKEN_KEY, 'left-by-an-earlier-install');
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState()).toEqual({ auth: AUTH, user: USER, record: RECORD, history: HISTORY });
    expect(storage.secure.items.has(TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['the record', (s: MemoryStorage) => (s.storage.getItem = () => new Promise(() => undefined))],
    ['the token', (s: MemoryStorage) => (s.secure.getItem = () => new Promise(() => undefined))],
  ])('starts as if nothing were stored when reading %s never answers', async (_, hang) => {
    const { storage } = await signedInStorage();
    hang(storage);
    const { store, persistor } = createAppStore({ storage, restoreTimeoutMs: 50 });
    await new Promise<void>((resolve) => persistor.subscribe(resolve));
    expect(store.getState()).toEqual({ auth: AUTH, user: USER, record: RECORD, history: HISTORY });
    // A read that never answered says nothing about what is stored: the session stays there.
    expect(storage.secure.items.has(TOKEN_KEY)).toBe(true);
  });

  describe('a read that answers after the start gave up on it', () => {
    /** The stored session, read back only when `answer` is called. */
    async function lateStorage() {
      const signed = await signedInStorage();
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      let read!: () => void;
      /** Resolves once the late read has given its answer back. */
      const lateRead = new Promise<void>((resolve) => (read = resolve));
      const getItem = signed.storage.storage.getItem;
      signed.storage.storage.getItem = async (key) => {
        await answered;
        try {
          return await getItem(key);
        } finally {
          read();
        }
      };
      const { store, persistor } = createAppStore({
        storage: signed.storage,
        restoreTimeoutMs: 50,
        lookupEndpoint: lookup,
      });
      await new Promise<void>((resolve) => persistor.subscribe(resolve));
      const stored = signed.storage.storage.items.get(ROOT_KEY);
      return { ...signed, store, persistor, stored, answer, lateRead };
    }

    it('writes nothing until it has ended, then what the employee changed meanwhile', async () => {
      const { storage, token, store, persistor, stored, answer } = await lateStorage();
      expect(store.getState().auth.signed).toBe(false);
      store.dispatch(companyCheckRequest(standin.companyCode, jest.fn()));
      await waitForState(store, (s) => Boolean(s.auth.url) && !s.auth.loading);
      await persistor.flush();
      expect(storage.storage.items.get(ROOT_KEY)).toBe(stored);
      expect(storage.secure.items.get(TOKEN_KEY)).toBe(token);

      answer();
      await until(() => storage.storage.items.get(ROOT_KEY) !== stored);
      await persistor.flush();
      expect(JSON.parse(storage.storage.items.get(ROOT_KEY)!).auth).toMatchObject({ signed: false });
    });

    it('leaves the session stored for the next start when nothing changed meanwhile', async () => {
      const { storage, token, persistor, stored, answer, lateRead } = await lateStorage();
      answer();
      await lateRead;
      await settle();
      await persistor.flush();
      expect(storage.storage.items.get(ROOT_KEY)).toBe(stored);
      expect(storage.secure.items.get(TOKEN_KEY)).toBe(token);
    });
  });

  it('keeps a session stored by an earlier build, whose profile holds figures as numbers', async () => {
    const { storage } = await signedInStorage();
    const stored = JSON.parse(storage.storage.items.get(ROOT_KEY)!);
    Object.assign(stored.user.profile, { id: 1, ativo: 1, cep: 1310100 });
    storage.storage.items.set(ROOT_KEY, JSON.stringify(stored));
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState().auth.signed).toBe(true);
    expect(t.store.getState().user.profile).toMatchObject({ id: 1, ativo: '1', cep: '1310100' });
  });

  it('fills missing fields of a stored record with their defaults', async () => {
    const storage = storageWith();
    storage.storage.items.set(
      ROOT_KEY,
      JSON.stringify({ auth: { company_code: 'ACME', url: 'https://acme.example' } }),
    );
    const t = await createTestStore(standin, { storage });
    expect(t.store.getState().auth).toEqual({ ...AUTH, company_code: 'ACME', url: 'https://acme.example' });
    expect(t.store.getState().user).toEqual(USER);
  });

  it('opens the gate only once the client has been configured from the stored record', async () => {
    const { storage, token } = await signedInStorage();
    api.deleteHeader('Authorization');
    api.setBaseURL(lookup());
    const { persistor } = createAppStore({ storage });
    expect(persistor.isRestored()).toBe(false);
    const seen = await new Promise<[string, string | undefined]>((resolve) => {
      persistor.subscribe(() => resolve([api.getBaseURL(), api.headers.Authorization]));
    });
    expect(seen).toEqual([standin.companyBaseUrl, `Bearer ${token}`]);
  });
});

describe('writing', () => {
  it('writes both slices after every change, in order, without waiting on the storage', async () => {
    const t = await createTestStore(standin);
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const setItem = t.storage.storage.setItem;
    t.storage.storage.setItem = async (key, value) => {
      await slow;
      return setItem(key, value);
    };
    await signIn(t.store, standin.accounts.ordinary);
    expect(t.store.getState().auth.signed).toBe(true);
    t.store.dispatch(signOut());
    release();
    await t.persistor.flush();
    const stored = JSON.parse(t.storage.storage.items.get(ROOT_KEY)!);
    expect(stored.auth).toMatchObject({ signed: false, company_code: standin.companyCode });
    expect(stored.user.profile).toBeNull();
    expect(t.storage.secure.items.has(TOKEN_KEY)).toBe(false);
  });

  it('never writes the records slice', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    await waitForState(t.store, (s) => !s.record.loading);
    await t.persistor.flush();
    expect(Object.keys(JSON.parse(t.storage.storage.items.get(ROOT_KEY)!)).sort()).toEqual([
      'auth',
      'hasToken',
      'user',
    ]);
  });
});

describe('windows of one browser profile, one storage', () => {
  const tokenStored = (profile: ReturnType<typeof sharedProfile>) => profile.items.get(TOKEN_KEY) ?? null;

  async function openWindow(profile: ReturnType<typeof sharedProfile>) {
    return createTestStore(standin, { storage: profile.window() });
  }

  it('ends the session in every window at a sign-out in one, and none writes it back', async () => {
    const profile = sharedProfile();
    const first = await openWindow(profile);
    await signIn(first.store, standin.accounts.ordinary);
    await first.persistor.flush();
    const second = await openWindow(profile);
    expect(second.store.getState().auth.signed).toBe(true);

    first.store.dispatch(signOut());
    await first.persistor.flush();
    // Before the other window has heard of it, it writes its state (a password change under way).
    second.store.dispatch(updatePasswordRequest({ login: 'maria.silva', password: 'Nova@2025' }, jest.fn()));
    await second.persistor.flush();
    expect(tokenStored(profile)).toBeNull();

    await waitForState(second.store, (s) => !s.auth.signed && s.auth.token === null);
    await second.persistor.flush();
    expect(tokenStored(profile)).toBeNull();
    // A window opened (or reloaded) now opens signed out, at the company kept.
    const third = await openWindow(profile);
    expect(third.store.getState().auth).toMatchObject({
      signed: false,
      token: null,
      url: standin.companyBaseUrl,
    });
  });

  it('leaves the session another window signed in with, whatever this signed-out one writes', async () => {
    const profile = sharedProfile();
    const first = await openWindow(profile);
    const second = await openWindow(profile);
    const { auth } = await signIn(second.store, standin.accounts.ordinary);
    await second.persistor.flush();

    // The first window, still on the company screen, checks the company: its busy flag changes.
    first.store.dispatch(companyCheckRequest(standin.companyCode, jest.fn()));
    await waitForState(first.store, (s) => Boolean(s.auth.url) && !s.auth.loading);
    await first.persistor.flush();
    expect(tokenStored(profile)).toBe(auth.token);
    expect(first.store.getState().auth.signed).toBe(false);
  });

  it('signs a window out when another employee signs in in another window', async () => {
    const profile = sharedProfile();
    const first = await openWindow(profile);
    await signIn(first.store, standin.accounts.ordinary);
    await first.persistor.flush();
    const second = await openWindow(profile);
    second.store.dispatch(signOut());
    await second.persistor.flush();
    await waitForState(first.store, (s) => !s.auth.signed);

    const { auth } = await signIn(second.store, standin.accounts.expired);
    await second.persistor.flush();
    expect(tokenStored(profile)).toBe(auth.token);
    expect(first.store.getState().auth.signed).toBe(false);
    expect(first.store.getState().user.profile).toBeNull();
  });
});
