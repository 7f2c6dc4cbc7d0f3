// From their own files: the camera index also brings the preview and its library, which only the
// point-record screen draws.
import type { CameraHandle } from '@/platform/camera/camera-preview';
import { discardPunchPhoto, takePunchPhoto } from '@/platform/camera/capture';
import type { PunchPhoto } from '@/platform/camera/punch-photo';
import { LOCATION_CODE, LocationFailure } from '@/platform/location';
import type { Coordinates } from '@/platform/location';
import { buildPunchForm, sendPunch } from '@/server';
import type { AddToast, ToastInput } from '@/state/toast';
import { devLog } from '@/utils/dev-log';

import { PUNCH_MESSAGES } from './punch-messages';
import type { GeoLocation } from './use-geo-location';

export { PUNCH_MESSAGES };

/** The session a punch belongs to: where it goes, under whose bearer, with whose login. */
export interface PunchSession {
  url: string | null;
  token: string | null;
  login: string | null;
}

export interface PunchDevices {
  location: GeoLocation;
  /** The camera to take the photo with; null when none is shown. */
  camera(): Promise<CameraHandle | null>;
}

const sameSession = (a: PunchSession, b: PunchSession) =>
  a.url === b.url && a.token === b.token && a.login === b.login;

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

const stepFailed = (error: unknown): ToastInput => ({ toast_type: 'error', message: failureMessage(error) });

/**
 * One punch: permission, position, photo, form, and the POST. It resolves once the outcome is
 * known, so the controller starts no second punch while the first is on its way; only an answer
 * with a success status is confirmed to the employee.
 *
 * The punch belongs to the session that was signed in when it started (`session` is read then,
 * and after each step to see whether it still is): once that session has ended or another has
 * begun, the punch stops without a word and sends nothing.
 */
export async function capturePunch(
  devices: PunchDevices,
  session: () => PunchSession,
  addToast: AddToast,
): Promise<void> {
  const own = session();
  const stillOwn = () => sameSession(own, session());

  try {
    await devices.location.getPermissions();
  } catch {
    // A refusal surfaces as the position's failure; a broken permission service ends quietly.
    return;
  }
  if (!stillOwn()) return;

  let position: Coordinates;
  try {
    position = await devices.location.getPosition();
  } catch (error) {
    if (stillOwn()) addToast(stepFailed(error));
    return;
  }
  if (!stillOwn()) return;

  let camera: CameraHandle | null = null;
  let photo: PunchPhoto;
  try {
    camera = await devices.camera();
    photo = await takePunchPhoto(camera);
  } catch (error) {
    camera?.goLive();
    if (stillOwn()) addToast(stepFailed(error));
    return;
  }

  try {
    const report = await sendIfStillOwn(photo, position, own, stillOwn);
    if (report && stillOwn()) addToast(report);
  } finally {
    // The outcome is known: the preview goes live again and the photo leaves the phone.
    camera?.goLive();
    discardPunchPhoto(photo);
  }
}

/** The toast for the punch's outcome, or null when the session ended before it was sent. */
async function sendIfStillOwn(
  photo: PunchPhoto,
  position: Coordinates,
  own: PunchSession,
  stillOwn: () => boolean,
): Promise<ToastInput | null> {
  // Started signed out (the controller outlives every screen): there is nowhere to send it.
  if (!stillOwn() || !own.url || !own.token) return null;
  let form: FormData;
  try {
    form = buildPunchForm(photo, position, own.login ?? '');
  } catch (error) {
    return stepFailed(error);
  }
  const result = await sendPunch(own.url ?? '', own.token ?? '', form);
  if (result.kind === 'ok') {
    return { toast_type: 'success', message: PUNCH_MESSAGES.success, barStyle: 'light-content' };
  }
  devLog('Falha ao registrar o ponto:', result.kind);
  return { toast_type: 'error', message: PUNCH_MESSAGES.notDelivered, barStyle: 'light-content' };
}
