import { fakeNetwork } from '@test/network';

import { isConnected, watchConnection } from './connectivity';

describe('connectivity', () => {
  it.each([
    [true, true],
    [false, false],
    // Not known yet (the system has not said): a punch is not stopped on a guess.
    [null, true],
  ])('NetInfo isConnected %p reads as connected: %p', async (reported, connected) => {
    fakeNetwork.set(reported);
    await expect(isConnected()).resolves.toBe(connected);
  });

  it('tells each change, starting with the current one, until unsubscribed', () => {
    const heard: boolean[] = [];
    const stop = watchConnection((connected) => heard.push(connected));
    fakeNetwork.set(false);
    fakeNetwork.set(true);
    stop();
    fakeNetwork.set(false);
    expect(heard).toEqual([true, false, true]);
    expect(fakeNetwork.listeners).toBe(0);
  });
});
