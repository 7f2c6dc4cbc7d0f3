/**
 * The punch on a phone, with the SDK's own fetch, camera, scaler, file system and location over
 * doubles of their native modules (jest/phone/). Runs as iOS and as Android.
 */
import { screen } from '@testing-library/react-native';

import { PUNCH_MESSAGES } from './capture-punch';
import { otherHost, setUpStandin, until } from '../../../jest';
import {
  APP_FOLDERS,
  holdToPunch,
  jpegSize,
  PHONE,
  phoneCamera,
  phoneFiles,
  phoneNetwork,
  phoneScaler,
  pointRecordOnPhone,
  punchEnded,
  punchOutcome,
} from '../../../jest/phone';

jest.setTimeout(20000);

const standin = setUpStandin();

const punchesSent = () => phoneNetwork.sent.filter((request) => request.url.endsWith('/api/api-rh/batida'));

describe(`a punch from ${PHONE}`, () => {
  it('sends the photo as a 400 px JPEG "ok.jpg", then login, lat and long; the server has it and the phone keeps nothing', async () => {
    await pointRecordOnPhone(standin);
    await holdToPunch();
    expect(await punchOutcome()).toBe(PUNCH_MESSAGES.success);
    await punchEnded();

    const [entry] = standin.journal('batida');
    expect(entry.body).toMatchObject({
      partOrder: ['foto', 'login', 'lat', 'long'],
      fields: { login: 'maria.silva', lat: '-23.5613', long: '-46.6565' },
      file: { filename: 'ok.jpg', mimetype: 'image/jpg', width: 400 },
    });
    const [stored] = standin.punches('maria.silva').slice(-1);
    expect(stored).toMatchObject({ width: 400, mimetype: 'image/jpg', filename: 'ok.jpg' });

    // What left the phone is the picture's own bytes: a JPEG of 400 pixels across.
    const [sent] = punchesSent();
    const body = sent.body!;
    const start = body.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
    expect(jpegSize(body.subarray(start))).toMatchObject({ width: 400 });

    expect(phoneFiles.list(APP_FOLDERS[PHONE].cache)).toEqual([]);
    expect(phoneScaler.live.size).toBe(0);
  });

  it.each([302, 307])('takes a %i to another host for a failure and sends nothing there', async (status) => {
    const elsewhere = await otherHost();
    try {
      await pointRecordOnPhone(standin);
      standin.fault('batida', { redirectTo: `${elsewhere.url}/api/api-rh/batida`, status });
      await holdToPunch();
      expect(await punchOutcome()).toBe(PUNCH_MESSAGES.notDelivered);
      await punchEnded();
      expect(elsewhere.received).toEqual([]);
      expect(punchesSent()).toHaveLength(1);
    } finally {
      await elsewhere.close();
    }
  });

  it('counts an answer from the server it was sent to as delivered, however the phone writes the address back', async () => {
    // The company's address as the lookup gives it: upper-case letters and the default port.
    const written = 'https://RH.Empresa.com.br:443/empresa';
    phoneNetwork.route('https://rh.empresa.com.br', standin.lookupHost);
    standin.fault('domain', { status: 200, body: written }, 1);
    await pointRecordOnPhone(standin);

    await holdToPunch();
    expect(await punchOutcome()).toBe(PUNCH_MESSAGES.success);
    expect(punchesSent().map((request) => request.url)).toEqual([`${written}/api/api-rh/batida`]);
  });

  it('holds the picture on screen over a live camera while the punch is on its way, then shows the camera again', async () => {
    await pointRecordOnPhone(standin);
    standin.fault('batida', { delayMs: 400 });
    await holdToPunch();
    await screen.findByTestId('camera-still', { includeHiddenElements: true }, { timeout: 5000 });
    expect(await punchOutcome()).toBe(PUNCH_MESSAGES.success);
    await until(() => screen.queryByTestId('camera-still', { includeHiddenElements: true }) === null);

    // The camera never stopped: it started once and was never rebuilt (no black frame).
    expect(phoneCamera.readyReports).toBe(1);
    expect(phoneCamera.blackFrames).toBe(0);
  });
});
