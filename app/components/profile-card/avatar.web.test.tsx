import { render } from '@testing-library/react-native';

import { profilePhotoAddress } from '@/server';
import { createTestStore, otherHost, setUpStandin, signIn, until } from '@test';

import { Avatar } from './avatar.web';

const standin = setUpStandin();

describe('the profile photo in a browser', () => {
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
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(elsewhere.received).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
});
