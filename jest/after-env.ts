import { fakeNetwork } from './network';

// Every test starts on a connected phone.
beforeEach(() => fakeNetwork.reset());
