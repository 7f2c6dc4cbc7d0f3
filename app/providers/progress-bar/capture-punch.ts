// From their own files: the camera index also brings the preview and its library, which only the
// point-record screen draws.
import type { CameraHandle } from '@/platform/camera/camera-preview';
import { discardPunchPhoto, takePunchPhoto } from '@/platform/camera/capture';
import type { PunchPhoto } from '@/platform/camera/punch-photo';
import { LOCATION_CODE, LocationFailure } from '@/platform/location';
import type { Coordinates } from '@/platform/location';
import { buildPunchForm, sendPunch } from '@/server';
import { whenAborted } from '@/state/session-scope';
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
  /** The session's signal: once it aborts the attempt stops where it is and says nothing more. */
  signal: AbortSignal;
}

export interface PunchDevices {
  location: GeoLocation;
  /** The camera to take the photo with; null when none is shown. */
  camera(): Promise<CameraHandle | null>;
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

const stepFailed = (error: unknown): ToastInput => ({ toast_type: 'error', message: failureMessage(error) });

/**
 * One punch: permission, position, photo, form, and the POST. It resolves once the outcome is
 * known, so the controller starts no second punch while the first is on its way; only an answer
 * with a success status is confirmed to the employee.
 *
 * The punch belongs to the session that was signed in when it started. When that session ends it
 * resolves at once, so whoever signs in next has the hold: a step still under way sends nothing,
 * and a punch already sent goes on to the server for the employee who made it, without a word.
 */
export function capturePunch(
  devices: PunchDevices,
  session: PunchSession,
  addToast: AddToast,
): Promise<void> {
  return Promise.race([attempt(devices, session, addToast), whenAborted(session.signal)]);
}

async function attempt(devices: PunchDevices, session: PunchSession, addToast: AddToast): Promise<void> {
  const { signal } = session;
  const say: AddToast = (toast) => {
    if (!signal.aborted) addToast(toast);
  };

  try {
    await devices.location.getPermissions();
  } catch {
    // A refusal surfaces as the position's failure; a broken permission service ends quietly.
    return;
  }
  if (signal.aborted) return;

  let position: Coordinates;
  try {
    position = await devices.location.getPosition();
  } catch (error) {
    say(stepFailed(error));
    return;
  }
  if (signal.aborted) return;

  let camera: CameraHandle | null = null;
  let photo: PunchPhoto;
  try {
    camera = await devices.camera();
    photo = await takePunchPhoto(camera);
  } catch (error) {
    camera?.goLive();
    say(stepFailed(error));
    return;
  }

  try {
    const report = await send(photo, position, session);
    if (report) say(report);
  } finally {
    // The outcome is known: the preview goes live again and the photo leaves the phone.
    camera?.goLive();
    discardPunchPhoto(photo);
  }
}

/** The toast for the punch's outcome, or null when the session ended before it was sent. */
async function send(
  photo: PunchPhoto,
  position: Coordinates,
  session: PunchSession,
): Promise<ToastInput | null> {
  const { url, token, login, signal } = session;
  // Started signed out (the controller outlives every screen): there is nowhere to send it.
  if (signal.aborted || !url || !token) return null;
  let form: FormData;
  try {
    form = buildPunchForm(photo, position, login ?? '');
  } catch (error) {
    return stepFailed(error);
  }
  // Not withdrawn with the session: a punch the employee made is theirs to have registered.
  const result = await sendPunch(url, token, form);
  if (result.kind === 'ok') {
    return { toast_type: 'success', message: PUNCH_MESSAGES.success, barStyle: 'light-content' };
  }
  devLog('Falha ao registrar o ponto:', result.kind);
  return { toast_type: 'error', message: PUNCH_MESSAGES.notDelivered, barStyle: 'light-content' };
}
