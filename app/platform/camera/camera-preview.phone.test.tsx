import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { phoneAppState, phoneCamera } from '@test/phone';

import { useCameraAccess } from './camera-preview';

afterEach(() => jest.restoreAllMocks());

describe('the camera permission', () => {
  beforeEach(() => {
    phoneCamera.permission = 'denied';
    phoneCamera.canAskAgain = false;
  });

  it('is read again when the employee comes back from the settings, so the camera shows without another tap', async () => {
    const { result } = renderHook(() => useCameraAccess());
    await waitFor(() => expect(result.current.status).toBe('denied'));

    act(() => phoneAppState.move('background'));
    phoneCamera.permission = 'granted';
    await act(async () => phoneAppState.move('active'));
    await waitFor(() => expect(result.current.status).toBe('granted'));
  });

  it.each([
    [
      'the system cannot ask',
      () => {
        phoneCamera.requestFails = true;
      },
    ],
    [
      'the settings cannot be opened',
      () => jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings app')),
    ],
  ])('asked for from the button, never rejects when %s', async (_, arrange) => {
    const { result } = renderHook(() => useCameraAccess());
    await waitFor(() => expect(result.current.status).toBe('denied'));
    arrange();
    let asked!: Promise<void>;
    await act(async () => {
      asked = result.current.request();
      await asked.catch(() => undefined);
    });
    await expect(asked).resolves.toBeUndefined();
    expect(result.current.status).toBe('denied');
  });
});
