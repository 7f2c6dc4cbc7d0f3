import { act } from '@testing-library/react-native';

import { signOut } from '@/state';
import { fakeNetwork, renderSignedInApp, setUpStandin, until } from '@test';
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

  it('that could not be loaded is loaded once more when the network is back', async () => {
    standin.fault('foto', { drop: true });
    await renderSignedInApp(standin);
    await until(() => standin.journal('foto').length === 1, 5000);
    // The view has been told the load failed.
    await until(() => phoneImages.failures.length === 1, 5000);
    expect(phoneImages.loads).toEqual([]);
    act(() => fakeNetwork.set(false));
    act(() => fakeNetwork.set(true));
    await until(() => phoneImages.loads.length === 1, 5000);
    expect(phoneImages.loads[0].status).toBe(200);
  });
});
