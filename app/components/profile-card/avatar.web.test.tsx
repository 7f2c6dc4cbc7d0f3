import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { profilePhotoAddress } from '@/server';
import { signOut } from '@/state';
import {
  createTestStore,
  fakeNetwork,
  otherHost,
  settle,
  setUpStandin,
  signIn,
  until,
  waitingFor,
} from '@test';

import { Avatar } from './avatar.web';

const standin = setUpStandin();

describe('the profile photo in a browser', () => {
  async function photoOfTheSession() {
    const t = await createTestStore(standin);
    const { auth, user } = await signIn(t.store, standin.accounts.ordinary);
    const uri = profilePhotoAddress(user.profile!.foto_perfil);
    render(
      <Provider store={t.store}>
        <Avatar
          source={{ uri, headers: { Authorization: `Bearer ${auth.token}` } }}
          style={{}}
          label="Foto"
        />
      </Provider>,
    );
    return t;
  }

  it('is withdrawn with the session: the request does not run on under the ended token', async () => {
    const photo = standin.hold('foto');
    const t = await photoOfTheSession();
    await photo.reached;
    act(() => {
      t.store.dispatch(signOut());
    });
    await until(() => standin.journal('foto')[0].withdrawn === true);
    photo.release();
  });

  it('that could not be had is asked for once more each time the network is back, and only then', async () => {
    standin.fault('foto', { drop: true }, 2);
    await photoOfTheSession();
    await until(() => standin.journal('foto').length === 1);
    // The failure has reached the view, which asks no more by itself.
    await waitingFor(standin.idle());
    await settle();
    expect(standin.journal('foto')).toHaveLength(1);
    act(() => fakeNetwork.set(false));
    act(() => fakeNetwork.set(true));
    await until(() => standin.journal('foto').length === 2);
    // Once: failing again, it waits for the next return of the network.
    await waitingFor(standin.idle());
    await settle();
    expect(standin.journal('foto')).toHaveLength(2);
  });

  it('follows no redirect: the bearer never travels to another host', async () => {
    const t = await createTestStore(standin);
    const { auth, user } = await signIn(t.store, standin.accounts.ordinary);
    const elsewhere = await otherHost();
    try {
      standin.fault('foto', { redirectTo: `${elsewhere.url}/photo.png` });
      const uri = profilePhotoAddress(user.profile!.foto_perfil);
      render(
        <Avatar
          source={{ uri, headers: { Authorization: `Bearer ${auth.token}` } }}
          style={{}}
          label="Foto"
        />,
      );
      await until(() => standin.journal('foto').length === 1);
      // The redirect has been answered and read: a request it led to would have left by now.
      await standin.idle();
      await settle();
      expect(elsewhere.received).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
});
