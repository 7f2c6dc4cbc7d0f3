// From their own files: the camera index also brings the preview and its library, which only the
// point-record screen draws.
import type { CameraHandle } from '@/platform/camera/camera-preview';
import { discardPunchPhoto, takePunchPhoto } from '@/platform/camera/capture';
import type { PunchPhoto } from '@/platform/camera/punch-photo';
import { getPermissions, getPosition, LOCATION_CODE, LocationFailure } from '@/platform/location';
import type { Coordinates } from '@/platform/location';
import { buildPunchForm, getTodayRecords, isNoAnswer, PUNCH_LOOKUP_TIMEOUT_MS, sendPunch } from '@/server';
import { whenAborted } from '@/state/session-scope';
import type { ToastInput } from '@/state/toast';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';
import { punchesAdded } from '@/utils/new-punches';

import type { AnnouncePunch, HeldToday, KeepAttempt, SentPunch } from './punch-outcome';

/** The session a punch belongs to: where it goes, under whose bearer, with whose login. */
export interface PunchSession {
  url: string | null;
  token: string | null;
  login: string | null;
  /** The session's signal: once it aborts the attempt stops where it is and says nothing more. */
  signal: AbortSignal;
}

/** The device's position service, as the punch asks it (`useGeoLocation`). */
export interface GeoLocation {
  /** "granted", the system dialog's answer, or "unavailable". */
  getPermissions(): Promise<string>;
  /** One position, or a `LocationFailure` carrying the code 1, 2, 3 or 5. */
  getPosition(): Promise<Coordinates>;
}

/** The device's own position service: it comes with the punch's code, on the web in its chunk. */
export const deviceLocation: GeoLocation = { getPermissions, getPosition };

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
        return MESSAGES.locationNeeded;
      case LOCATION_CODE.timeout:
        return MESSAGES.locationTimeout;
    }
  }
  return MESSAGES.cameraNeeded;
}

const stepFailed = (error: unknown): ToastInput => ({ toast_type: 'error', message: failureMessage(error) });

/**
 * One punch: permission, position, photo, form, and the POST. It resolves once the outcome is
 * known, so the controller starts no second punch while the first is on its way. An answer with a
 * success status is confirmed to the employee; a punch left without a whole answer (none came, or
 * it broke off) is looked up in today's list before it is called lost, since the server may have
 * it (once, or twice when the phone's HTTP stack sent it again by itself).
 *
 * The punch belongs to the session that was signed in when it started. When that session ends it
 * resolves at once, so whoever signs in next has the hold: a step still under way sends nothing,
 * and a punch already sent goes on to the server for the employee who made it, without a word.
 * `keep` hears how the attempt ended all the same, once, unless it ended before its punch was
 * sent because its session did.
 */
export function capturePunch(
  devices: PunchDevices,
  session: PunchSession,
  announce: AnnouncePunch,
  today: HeldToday | null = null,
  keep: KeepAttempt = () => undefined,
): Promise<void> {
  return Promise.race([attempt(devices, session, announce, today, keep), whenAborted(session.signal)]);
}

async function attempt(
  devices: PunchDevices,
  own: PunchSession,
  announce: AnnouncePunch,
  today: HeldToday | null,
  keep: KeepAttempt,
): Promise<void> {
  const stillOwn = () => !own.signal.aborted;
  // Kept whatever became of the session; said only to the session that is still open.
  const end: AnnouncePunch = (toast, outcome, sent) => {
    keep(outcome, sent);
    if (stillOwn()) announce(toast, outcome, sent);
  };
  const addToast = (toast: ToastInput) => {
    if (stillOwn()) end(toast, 'error', null);
  };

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
    addToast(stepFailed(error));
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
    addToast(stepFailed(error));
    return;
  }

  try {
    const sent = await sendIfStillOwn(photo, position, own, stillOwn, today);
    if (sent && 'failed' in sent) addToast(sent.failed);
    else if (sent) announceSent(end, sent);
  } finally {
    // The outcome is known: the preview goes live again and the photo leaves the phone.
    camera?.goLive();
    discardPunchPhoto(photo);
  }
}

const punchToast = (toast_type: 'success' | 'error' | 'warning', message: string): ToastInput => ({
  toast_type,
  message,
  barStyle: 'light-content',
});

function announceSent(announce: AnnouncePunch, sent: SentPunch): void {
  const { result } = sent;
  if (result.kind === 'not-delivered') {
    announce(punchToast('error', MESSAGES.punchNotRegistered), 'error', sent);
  } else if (result.kind === 'confirmed' && result.times.length > 1) {
    // On the server, and more than once: the employee is told which, to ask for the change.
    announce(
      { ...punchToast('warning', MESSAGES.punchRecordedMore(result.times)), duration: 8000 },
      'success',
      sent,
    );
  } else {
    announce(punchToast('success', MESSAGES.punchRegistered), 'success', sent);
  }
}

/** The punch sent and what became of it; null when the session ended before it was sent. */
async function sendIfStillOwn(
  photo: PunchPhoto,
  position: Coordinates,
  own: PunchSession,
  stillOwn: () => boolean,
  today: HeldToday | null,
): Promise<SentPunch | { failed: ToastInput } | null> {
  // Started signed out (the controller outlives every screen): there is nowhere to send it.
  if (!stillOwn() || !own.url || !own.token) return null;
  let form: FormData;
  try {
    form = buildPunchForm(photo, position, own.login ?? '');
  } catch (error) {
    return { failed: stepFailed(error) };
  }
  const heldPunches = today?.punches ?? null;
  // Not withdrawn with the session: a punch the employee made is theirs to have registered.
  const answer = await sendPunch(own.url, own.token, form);
  if (answer.kind === 'ok') return { result: { kind: 'delivered' }, heldToday: heldPunches };
  devLog('Falha ao registrar o ponto:', answer.kind);
  // Looked up only for an employee still there to be told.
  const times = isNoAnswer(answer) && today && stillOwn() ? await newPunchTimes(own, today) : [];
  return {
    result: times.length > 0 ? { kind: 'confirmed', times } : { kind: 'not-delivered' },
    heldToday: heldPunches,
  };
}

/**
 * The times of the punches today's list holds now that the app did not hold when the hold began;
 * none when it held no list then, or the list cannot be read now.
 */
async function newPunchTimes(own: PunchSession, today: HeldToday): Promise<string[]> {
  if (!today.punches || today.employeeId === undefined || today.employeeId === null) return [];
  const listed = await getTodayRecords(today.employeeId, today.day, {
    baseURL: own.url ?? undefined,
    bearer: own.token ?? undefined,
    timeoutMs: PUNCH_LOOKUP_TIMEOUT_MS,
    signal: own.signal,
  });
  if (listed.kind !== 'ok') {
    devLog('Registro do ponto sem confirmação:', listed.kind);
    return [];
  }
  return punchesAdded(listed.value.records, today.punches)
    .map((punch) => punch.batida_ponto_hora)
    .sort();
}
