import { jpegHeader, postPunch, punchForm, signIn, startTestStandin } from './test-helpers';

// Whatever zone the machine runs in (a demo on a UTC server, say), a punch keeps the company's
// wall clock: São Paulo unless told otherwise.
it.each([
  ['late in the afternoon', '2024-03-13T20:53:00Z', undefined, '2024-03-13', '17:53:00'],
  [
    'after midnight UTC, still the day before in São Paulo',
    '2024-03-14T01:30:00Z',
    undefined,
    '2024-03-13',
    '22:30:00',
  ],
  ['with Tokyo named as the zone', '2024-03-13T20:53:00Z', 'Asia/Tokyo', '2024-03-14', '05:53:00'],
])('keeps the company wall clock for a punch %s', async (_, instant, timeZone, date, time) => {
  // `timeZone: undefined` leaves the stand-in's own default in force.
  const standin = await startTestStandin({ now: () => new Date(instant), timeZone });
  try {
    const { ordinary } = standin.accounts;
    const token = await signIn(standin, ordinary);
    const form = punchForm({
      photo: { bytes: jpegHeader(400, 300), type: 'image/jpeg' },
      login: ordinary.login,
      lat: '-23.5',
      long: '-46.6',
    });
    const answer = await postPunch(standin, form, token);
    expect(answer.body).toMatchObject({ data: date, batida_ponto_hora: time });
  } finally {
    await standin.close();
  }
});
