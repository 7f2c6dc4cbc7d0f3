import { PHONE, phoneAppState, phoneLocation } from '@test/phone';

import { getPermissions, getPosition, LocationFailure } from './location';

const codeOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LocationFailure ? error.code : 'no code'),
  );

type Arrange = () => void;
function state(grant: 'granted' | 'denied' | 'undetermined', precise: boolean, canAskAgain = true): Arrange {
  return () => {
    Object.assign(phoneLocation, { grant, precise, canAskAgain });
  };
}

// [case, the phone's state, what the employee picks if a dialog shows, the answer, dialogs shown]
type Row = [string, Arrange, 'precise' | 'approximate' | 'deny', string, number];
const BOTH: Row[] = [
  ['given', state('granted', true), 'precise', 'granted', 0],
  ['not asked yet, then given', state('undetermined', true), 'precise', 'granted', 1],
  ['not asked yet, then refused', state('undetermined', true), 'deny', 'denied', 1],
  ['refused for good', state('denied', true, false), 'precise', 'unavailable', 0],
];
const ONLY: Record<typeof PHONE, Row[]> = {
  android: [
    [
      'approximate only: the precise one is asked for, and given',
      state('granted', false),
      'precise',
      'granted',
      1,
    ],
    ['approximate only, and kept so', state('granted', false), 'approximate', 'denied', 1],
  ],
  // iOS asks once; with "Precise" switched off the employee must turn it on in the settings.
  ios: [['approximate only ("Precise" off)', state('granted', false), 'precise', 'denied', 0]],
};

describe(`location on ${PHONE}`, () => {
  it.each([...BOTH, ...ONLY[PHONE]])('permission %s', async (_, arrange, choice, expected, dialogs) => {
    arrange();
    phoneLocation.choice = choice;
    expect(await getPermissions()).toBe(expected);
    expect(phoneLocation.dialogs).toBe(dialogs);
    expect(phoneAppState.current).toBe('active');
  });

  // [case, the kept position's age and radius, whether it is taken]
  it.each([
    ['3 s old, 5 m wide', 3_000, 5, true],
    ['12 s old', 12_000, 5, false],
    ['3 s old, a network fix 1.2 km wide', 3_000, 1200, false],
    ['3 s old, 50 m wide', 3_000, 50, true],
  ] as const)(
    'takes a kept position %s only when it is as fresh and precise as a fix',
    async (_, ageMs, accuracy, taken) => {
      phoneLocation.lastKnown = { latitude: 1.25, longitude: 2.5, ageMs, accuracy };
      const fix = { latitude: -23.5613, longitude: -46.6565 };
      expect(await getPosition()).toEqual(taken ? { latitude: 1.25, longitude: 2.5 } : fix);
      expect(phoneLocation.asked).toEqual([
        { call: 'lastKnown', options: { maxAge: 10_000, requiredAccuracy: 50 } },
        ...(taken ? [] : [{ call: 'current', options: { accuracy: 4 } }]),
      ]);
    },
  );

  it.each([
    ['permission refused', 1, state('denied', true)],
    ['only the approximate location allowed', 1, state('granted', false)],
    [
      'location turned off',
      5,
      () => {
        phoneLocation.servicesEnabled = false;
      },
    ],
    ['no fix', 2, () => (phoneLocation.fix = { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' })],
    ['a code the module does not know', 'no code', () => (phoneLocation.fix = { code: 'E_SOMETHING_ELSE' })],
  ] as const)('%s fails with code %p', async (_, code, arrange) => {
    arrange();
    expect(await codeOf(getPosition())).toBe(code);
  });

  it.each([
    ['the fix', () => (phoneLocation.fix = 'never')],
    ['the checks before it', () => (phoneLocation.servicesHang = true)],
  ])('gives up with code 3 at 20 000 ms into the step, waiting on %s', async (_, arrange) => {
    jest.useFakeTimers();
    try {
      arrange();
      const outcome = codeOf(getPosition());
      await jest.advanceTimersByTimeAsync(19_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
