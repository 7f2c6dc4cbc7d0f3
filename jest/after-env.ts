import { fakeAppState } from './app-state';

// Every test starts with the app in the foreground.
beforeEach(() => {
  fakeAppState.currentState = 'active';
});
