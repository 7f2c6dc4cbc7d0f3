/**
 * The punch on a phone, with the SDK's own fetch, camera, scaler, file system and location over
 * doubles of their native modules (jest/phone/). Runs as iOS and as Android.
 */
import { screen } from '@testing-library/react-native';

import { MESSAGES } from '@/utils/messages';
import { otherHost, setUpStandin, until } from '@test';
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
} from '@test/phone';

jest.setTimeout(20000);

const standin = setUpStandin();

const punchesSent = () => phoneNetwork.sent.filter((request) => request.url.endsWith('/api/api-rh/batida'));

describe(`a punch from ${PHONE}`, () => {
  it('sends the photo as a 400 px JPEG "ok.jpg", then login, lat and long; the server has it and the phone keeps nothing', async () => {
    await pointRecordOnPhone(standin);
    await holdToPunch();
    expect(await punchOutcome()).toBe(MESSAGES.punchRegistered);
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
      expect(await punchOutcome()).toBe(MESSAGES.punchNotRegistered);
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
    expect(await punchOutcome()).toBe(MESSAGES.punchRegistered);
    expect(punchesSent().map((request) => request.url)).toEqual([`${written}/api/api-rh/batida`]);
  });

  it('holds the picture on screen over a live camera while the punch is on its way, then shows the camera again', async () => {
    await pointRecordOnPhone(standin);
    standin.fault('batida', { delayMs: 400 });
    await holdToPunch();
    await screen.findByTestId('camera-still', { includeHiddenElements: true }, { timeout: 5000 });
    expect(await punchOutcome()).toBe(MESSAGES.punchRegistered);
    await until(() => screen.queryByTestId('camera-still', { includeHiddenElements: true }) === null);

    // The camera never stopped: it started once and was never rebuilt (no black frame).
    expect(phoneCamera.readyReports).toBe(1);
    expect(phoneCamera.blackFrames).toBe(0);
  });
});

describe(`a punch whose answer is lost, from ${PHONE}`, () => {
  const lookups = () => standin.journal('registroDia');

  // [case, the stand-in's fault and how many requests it takes, the toast, punches the server holds]
  it.each([
    ['stored, its answer dropped', { answer: 'drop' }, 1, MESSAGES.punchRegistered, 1],
    ['stored, its answer cut off half way', { answer: 'cut' }, 1, MESSAGES.punchRegistered, 1],
    ['never reaching the server', { drop: true }, Infinity, MESSAGES.punchNotRegistered, 0],
  ] as const)(
    "is looked up in today's list before it is called lost: %s",
    async (_, fault, times, toast, stored) => {
      // The client of the app's own builds, which sends nothing again by itself.
      phoneNetwork.appClient(true);
      await pointRecordOnPhone(standin);
      const before = standin.punches('maria.silva').length;
      const listed = lookups().length;
      standin.fault('batida', fault, times);
      await holdToPunch();
      expect(await punchOutcome(8000)).toBe(toast);
      await punchEnded();
      expect(standin.punches('maria.silva')).toHaveLength(before + stored);
      // The look-up came after the punch, and only then the toast.
      expect(lookups().length).toBeGreaterThan(listed);
    },
  );

  it('is reported as recorded with both times when the phone sent it twice by itself and both answers were lost', async () => {
    await pointRecordOnPhone(standin);
    const before = standin.punches('maria.silva').length;
    standin.fault('batida', { answer: 'drop' }, 2);
    await holdToPunch();
    const toast = await punchOutcome(8000);
    await punchEnded();
    if (PHONE === 'android') {
      // OkHttp sent the POST again on a new connection when its pooled one died without an answer.
      expect(punchesSent().map((request) => request.retry)).toEqual([false, true]);
      expect(toast).toMatch(
        /^Ponto registrado, mas o servidor recebeu 2 registros \(\d\d:\d\d e \d\d:\d\d\)\. /,
      );
      expect(standin.punches('maria.silva')).toHaveLength(before + 2);
    } else {
      expect(punchesSent()).toHaveLength(1);
      expect(toast).toBe(MESSAGES.punchRegistered);
      expect(standin.punches('maria.silva')).toHaveLength(before + 1);
    }
  });

  it('is called lost when the look-up cannot be made either', async () => {
    phoneNetwork.appClient(true);
    await pointRecordOnPhone(standin);
    standin.fault('batida', { answer: 'drop' });
    standin.fault('registroDia', { drop: true }, Infinity);
    await holdToPunch();
    expect(await punchOutcome(8000)).toBe(MESSAGES.punchNotRegistered);
  });
});
