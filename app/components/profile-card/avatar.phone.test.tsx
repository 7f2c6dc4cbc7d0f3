import { act } from '@testing-library/react-native';

import { signOut } from '@/state';
import { renderSignedInApp, setUpStandin, until } from '@test';
import { APP_FOLDERS, PHONE, phoneFiles, phoneImages } from '@test/phone';

const standin = setUpStandin();

describe(`the profile photo on ${PHONE}`, () => {
  it("is loaded with the employee's bearer and kept in memory only: nothing of it stays on the phone after sign-out", async () => {
    const { store } = await renderSignedInApp(standin);
    await until(() => phoneImages.loads.length > 0, 5000);
    const [load] = phoneImages.loads;
    expect(load).toMatchObject({
      status: 200,
      headers: { Authorization: `Bearer ${store.getState().auth.token}` },
    });
    expect(load.uri.startsWith(`${standin.companyBaseUrl}/api/`)).toBe(true);

    act(() => {
      store.dispatch(signOut());
    });
    expect(phoneFiles.list(APP_FOLDERS[PHONE].cache)).toEqual([]);
  });
});
