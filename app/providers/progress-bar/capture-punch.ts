import { takePunchPhoto } from '../../platform/camera';
import type { CameraHandle, PunchPhoto } from '../../platform/camera';
import { LOCATION_CODE, LocationFailure } from '../../platform/location';
import type { Coordinates } from '../../platform/location';
import { buildPunchForm, sendPunch } from '../../server';
import type { AddToast } from '../../state/toast';
import { devLog } from '../../utils/dev-log';
import type { GeoLocation } from './use-geo-location';

export const PUNCH_MESSAGES = Object.freeze({
  success: 'Ponto registrado com sucesso',
  notDelivered: 'Não foi possível registrar o ponto, tente novamente.',
  locationNeeded: 'Sua localização é necessária para marcar onde você está registrando seu ponto.',
  locationTimeout: 'Não foi possível recuperar a sua localização',
  camera: 'Permissão para utilização da Camera é necessária',
  offline: 'Verifique sua conexão com a internet.',
});

/** Read when each step needs it: the controller outlives sign-out and a new sign-in. */
export interface PunchSession {
  url: string | null;
  token: string | null;
  login: string | null;
}

export interface PunchDevices {
  location: GeoLocation;
  camera(): CameraHandle | null;
}

function failureMessage(error: unknown): string {
  if (error instanceof LocationFailure) {
    switch (error.code) {
      case LOCATION_CODE.permissionDenied:
      case LOCATION_CODE.positionUnavailable:
      case LOCATION_CODE.settingsNotSatisfied:
        return PUNCH_MESSAGES.locationNeeded;
      case LOCATION_CODE.timeout:
        return PUNCH_MESSAGES.locationTimeout;
    }
  }
  return PUNCH_MESSAGES.camera;
}

/**
 * One punch: permission, position, photo, form, and the POST. It resolves once the outcome is
 * known, so the controller starts no second punch while the first is on its way; only an answer
 * with a success status is confirmed to the employee.
 */
export async function capturePunch(
  devices: PunchDevices,
  session: () => PunchSession,
  addToast: AddToast,
): Promise<void> {
  try {
    await devices.location.getPermissions();
  } catch {
    // A refusal surfaces as the position's failure; a broken permission service ends quietly.
    return;
  }

  let form: FormData;
  try {
    const position: Coordinates = await devices.location.getPosition();
    const photo: PunchPhoto = await takePunchPhoto(devices.camera());
    form = buildPunchForm(photo, position, session().login ?? '');
  } catch (error) {
    addToast({ toast_type: 'error', message: failureMessage(error) });
    return;
  }

  const { url, token } = session();
  const outcome = await sendPunch(url ?? '', token ?? '', form);
  if (outcome.delivered) {
    addToast({ toast_type: 'success', message: PUNCH_MESSAGES.success, barStyle: 'light-content' });
    return;
  }
  devLog('Falha ao registrar o ponto:', outcome.reason);
  addToast({ toast_type: 'error', message: PUNCH_MESSAGES.notDelivered, barStyle: 'light-content' });
}
