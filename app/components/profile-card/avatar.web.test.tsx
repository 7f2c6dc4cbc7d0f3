import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { profilePhotoAddress } from '@/server';
import { signOut } from '@/state';
import { createTestStore, otherHost, settle, setUpStandin, signIn, until } from '@test';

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
