/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { moveAppTo } from '../../../jest/app-state';
import { useCameraAccess } from './camera-preview';

type Answer = { granted: boolean; status: string; canAskAgain: boolean };

/** What the system would answer now: changed by the employee in the settings, say. */
const mockSystem = {
  answer: { granted: false, status: 'denied', canAskAgain: false } as Answer,
  requestFails: false,
};

jest.mock('expo-camera', () => {
  const { useState } = require('react');
  return {
    CameraView: () => null,
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(mockSystem.answer);
      const get = async () => {
        setPermission(mockSystem.answer);
        return mockSystem.answer;
      };
      const request = async () => {
        if (mockSystem.requestFails) throw new Error('no activity to ask from');
        return get();
      };
      return [permission, request, get];
    },
  };
});

beforeEach(() => {
  mockSystem.answer = { granted: false, status: 'denied', canAskAgain: false };
  mockSystem.requestFails = false;
});
afterEach(() => jest.restoreAllMocks());

describe('the camera permission', () => {
  it('is read again when the employee comes back from the settings, so the camera shows without another tap', async () => {
    const { result } = renderHook(() => useCameraAccess());
    expect(result.current.status).toBe('denied');

    act(() => moveAppTo('background'));
    mockSystem.answer = { granted: true, status: 'granted', canAskAgain: true };
    await act(async () => moveAppTo('active'));
    await waitFor(() => expect(result.current.status).toBe('granted'));
  });

  it.each([
    ['the system cannot ask', () => (mockSystem.requestFails = true)],
    [
      'the settings cannot be opened',
      () => jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings app')),
    ],
  ])('asked for from the button, never rejects when %s', async (_, arrange) => {
    arrange();
    const { result } = renderHook(() => useCameraAccess());
    await expect(act(() => result.current.request())).resolves.toBeUndefined();
    expect(result.current.status).toBe('denied');
  });
});
