/**
 * The punch on Android, where the camera and the system dialogs behave as no other platform's
 * (jest/phone/camera.tsx, location.ts and app-state.ts cite the sources).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CAPTURE_TIMEOUT_MS } from '@/platform/camera';
import { MESSAGES } from '@/utils/messages';
import { setUpStandin, until } from '@test';
import {
  APP_FOLDERS,
  holdToPunch,
  phoneCamera,
  phoneFiles,
  phoneLocation,
  phoneMemory,
  pointRecordOnPhone,
  punchEnded,
  punchOutcome,
} from '@test/phone';

jest.setTimeout(30000);

const standin = setUpStandin();

describe('a punch on Android', () => {
  it('takes a small picture: on a phone with little memory for pictures the punch goes through', async () => {
    phoneMemory.budget = 24 * 1024 * 1024;
    await pointRecordOnPhone(standin);
    await holdToPunch();
    expect(await punchOutcome()).toBe(MESSAGES.punchRegistered);
    await punchEnded();
    expect(phoneCamera.views.at(-1)!.resolution).toEqual({ width: 1280, height: 960 });
    expect(phoneMemory.peak).toBeLessThan(16 * 1024 * 1024);
    // The scaler's pictures are let go once the copy is saved.
    expect(phoneMemory.inUse).toBe(0);
  });

  it('keeps its camera under the permission dialog it opens, on a phone slow to start the camera', async () => {
    phoneLocation.grant = 'undetermined';
    phoneLocation.dialogMs = 300;
    await pointRecordOnPhone(standin);
    phoneCamera.bindMs = 2500;
    await holdToPunch();
    expect(await punchOutcome(8000)).toBe(MESSAGES.punchRegistered);
    expect(phoneLocation.dialogs).toBe(1);
    expect(phoneCamera.views).toHaveLength(1);
  });

  it('sends the picture taken as the employee leaves the tab, and keeps nothing of it; the next punch works', async () => {
    await pointRecordOnPhone(standin);
    const before = standin.punches('maria.silva').length;
    phoneCamera.processMs = 600;
    await holdToPunch();
    // The picture is being processed when the employee switches tabs: the camera view goes, the
    // picture is still written and answered.
    await until(() => (phoneCamera.views.at(-1)?.captures ?? 0) > 0);
    fireEvent.press(screen.getByLabelText('Início'));
    expect(await punchOutcome(CAPTURE_TIMEOUT_MS)).toBe(MESSAGES.punchRegistered);
    await punchEnded();
    expect(standin.punches('maria.silva')).toHaveLength(before + 1);
    expect(phoneFiles.list(APP_FOLDERS.android.cache)).toEqual([]);

    fireEvent.press(screen.getByLabelText('Registro de Ponto'));
    await until(() => phoneCamera.views.at(-1)!.bound, 5000);
    phoneCamera.processMs = 40;
    // The hold area offers the next punch again.
    await screen.findByText('Segure para Registrar', {}, { timeout: 5000 });
    await holdToPunch();
    await until(() => standin.punches('maria.silva').length > before + 1, 8000);
  });
});
