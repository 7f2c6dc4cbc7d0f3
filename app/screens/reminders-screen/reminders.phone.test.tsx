import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  notePunch,
  REMINDER_CHANNEL,
  REMINDER_TEXT,
  REMINDERS_KEY,
  saveReminderSettings,
} from '@/platform/reminders';
import { setUpStandin, waitingFor } from '@test';
import { timeDialog } from '@test/android-time-dialog';
import {
  holdToPunch,
  PHONE,
  phoneAlarms,
  phoneNotifications,
  pointRecordOnPhone,
  punchOutcome,
} from '@test/phone';

import { ALLOW_ON_TIME, REMINDER_MESSAGES, REMINDERS_MAY_BE_LATE } from './reminders-screen';

const standin = setUpStandin();

beforeEach(() => timeDialog.reset());

const two = (n: number) => String(n).padStart(2, '0');
const clock = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;
const moment = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${clock(at)}`;

/** Moments of the reminders the system holds, soonest first, as "yyyy-MM-dd HH:mm". */
const pending = () => phoneNotifications.pending().map(({ at }) => moment(at));

/** The next moment of `time` on `weekday` from `now` on, as "yyyy-MM-dd HH:mm". */
function nextOf(now: Date, weekday: number, time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const at = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + ((weekday - now.getDay() + 7) % 7),
    hours,
    minutes,
  );
  if (at < now) at.setDate(at.getDate() + 7);
  return moment(at);
}

/** What a plan of weekly reminders holds next: each weekday's next moment at each of `times`, soonest first. */
function expectedPlan(now: Date, times: string[], weekdays: number[]): string[] {
  return weekdays.flatMap((weekday) => times.map((time) => nextOf(now, weekday, time))).sort();
}

/** Through the system's own time picker: Android's dialog, or the wheel of the iOS panel. */
async function addTime(hhmm: string) {
  fireEvent.press(screen.getByText('ADICIONAR HORÁRIO'));
  if (PHONE === 'android') {
    await waitFor(() => expect(timeDialog.isShown).toBe(true));
    expect(timeDialog.is24Hour).toBe(true);
    await act(async () => {
      timeDialog.turnTo(hhmm);
      timeDialog.confirm();
    });
  } else {
    const [hours, minutes] = hhmm.split(':').map(Number);
    const time = new Date();
    time.setHours(hours, minutes, 0, 0);
    fireEvent(screen.getByTestId('time-spinner'), 'onChange', { nativeEvent: { timestamp: time.getTime() } });
    fireEvent.press(screen.getByText('ADICIONAR'));
  }
  await screen.findByText(hhmm);
}

async function openReminders() {
  fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
  await screen.findByText('Lembretes de ponto');
  expect(screen.getByText('Nenhum lembrete ativo.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Configurar lembretes de ponto'));
  await screen.findByText('LEMBRETES DE PONTO');
  // The screen lists what is kept once it has read it.
  await screen.findByText('ADICIONAR HORÁRIO');
}

it('set from "Dados Cadastrais": asks once, schedules the days ahead, a punch spares the next hour, a tap opens the punch, sign-out removes all', async () => {
  const app = await pointRecordOnPhone(standin);
  const now = new Date();
  // One reminder 20 minutes from now (perhaps already tomorrow), one three hours on.
  const soon = clock(new Date(now.getTime() + 20 * 60_000));
  const later = clock(new Date(now.getTime() + 3 * 3600_000));
  const times = [soon, later].sort();
  // Every weekday but the one of the day after tomorrow.
  const skipped = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 12).getDay();
  const weekdays = [0, 1, 2, 3, 4, 5, 6].filter((day) => day !== skipped);
  const WEEKDAY_NAMES = [
    'domingo',
    'segunda-feira',
    'terça-feira',
    'quarta-feira',
    'quinta-feira',
    'sexta-feira',
    'sábado',
  ];

  await openReminders();
  // Nothing is asked of the system before a reminder is set.
  expect(phoneNotifications.dialogs).toBe(0);
  await addTime(later);
  await addTime(soon);
  // The working week is chosen at first.
  for (const day of [0, 6]) if (day !== skipped) fireEvent.press(screen.getByLabelText(WEEKDAY_NAMES[day]));
  if (skipped !== 0 && skipped !== 6) fireEvent.press(screen.getByLabelText(WEEKDAY_NAMES[skipped]));
  fireEvent.press(screen.getByText('SALVAR'));
  await screen.findByText(REMINDER_MESSAGES.saved);
  expect(phoneNotifications.dialogs).toBe(1);
  const plan = expectedPlan(now, times, weekdays);
  expect(pending()).toEqual(plan);
  // Weekly: the system brings them back each week with the app closed.
  expect([...phoneNotifications.scheduled.values()].every((request) => request.weekly !== null)).toBe(true);
  const [first] = phoneNotifications.pending();
  const firstRequest = phoneNotifications.scheduled.get(first.identifier)!;
  expect(firstRequest.content).toMatchObject({ body: REMINDER_TEXT });
  expect(firstRequest.channelId).toBe(PHONE === 'android' ? REMINDER_CHANNEL : null);
  expect(moment(first.at).slice(11)).toBe(soon);
  // Back on "Dados Cadastrais", the card says what is set.
  expect(await screen.findByText(new RegExp(`^${times[0]} e ${times[1]} · `))).toBeTruthy();

  // A punch registered on this phone answers the reminder 20 minutes on: its slot comes back
  // from next week, the rest stay as they were.
  fireEvent.press(screen.getByLabelText('Registro de Ponto'));
  await holdToPunch();
  expect(await punchOutcome()).toBe('Ponto registrado com sucesso');
  const weeksLater = (text: string, weeks: number) => {
    const at = new Date(`${text.replace(' ', 'T')}:00`);
    at.setDate(at.getDate() + 7 * weeks);
    return moment(at);
  };
  const answered = [1, 2, 3, 4, 5, 6, 7, 8].map((weeks) => weeksLater(plan[0], weeks));
  await waitFor(() => expect(pending()).toEqual([...plan.slice(1), ...answered].sort()));

  // The next reminder comes while the app is open on another tab; a tap brings the punch.
  fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
  await screen.findByText('DADOS CADASTRAIS');
  const [next] = phoneNotifications.pending();
  await act(() => phoneNotifications.deliverDue(next.at));
  expect(phoneNotifications.behaviours).toEqual([
    { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false },
  ]);
  await act(async () => phoneNotifications.tap(next.identifier));
  await waitFor(() => expect(app.activeRoute()).toBe('pointRecord'));

  // Signing out takes every reminder off the phone, shown or to come, and the settings with them.
  fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
  await act(() => phoneNotifications.deliverDue(phoneNotifications.pending()[0].at));
  expect(phoneNotifications.presented).toHaveLength(1);
  fireEvent.press(screen.getByText('SAIR'));
  await waitFor(() => expect(phoneNotifications.scheduled.size).toBe(0));
  expect(phoneNotifications.presented).toEqual([]);
  expect(await waitingFor(AsyncStorage.getItem(REMINDERS_KEY))).toBeNull();
}, 30_000);

// Android shows its dialog once more after a refusal (the system's rationale), none after a second;
// iOS asks only once.
it('refused by the employee: nothing is kept or scheduled, and the system is asked no more than it allows', async () => {
  phoneNotifications.choice = 'denied';
  await pointRecordOnPhone(standin);
  await openReminders();
  await addTime('08:00');
  for (let press = 1; press <= 3; press += 1) {
    fireEvent.press(screen.getByText('SALVAR'));
    await waitFor(() => expect(screen.getAllByText(REMINDER_MESSAGES.denied).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('SALVAR')).not.toBeNull());
  }
  expect(phoneNotifications.dialogs).toBe(PHONE === 'android' ? 2 : 1);
  expect(phoneNotifications.scheduled.size).toBe(0);
  expect(await waitingFor(AsyncStorage.getItem(REMINDERS_KEY))).toBeNull();
  expect(screen.getByText('LEMBRETES DE PONTO')).toBeTruthy();
});

describe('reminders that keep their word', () => {
  const everyDay = { times: ['08:00', '17:00'], weekdays: [0, 1, 2, 3, 4, 5, 6] };

  it('come week after week with the app never opened again', async () => {
    const now = new Date();
    expect(await saveReminderSettings(everyDay, now)).toBe('scheduled');
    const delivered = () => phoneNotifications.presented.length;
    for (let week = 1; week <= 4; week += 1) {
      await phoneNotifications.deliverDue(new Date(now.getTime() + week * 7 * 24 * 3600_000));
    }
    // Each reminder once a week: four weeks of 14 a week, however the weeks fell on the clock.
    expect(delivered()).toBe(4 * 14);
    expect(phoneNotifications.pending()).toHaveLength(14);
  });

  it('one reminder the system refuses leaves the rest of the plan in place', async () => {
    const now = new Date();
    await saveReminderSettings(everyDay, now);
    // A punch eight days ago answered the 08:00 after it: that slot's dated reminders begin with
    // one already due, which iOS refuses and Android drops; the seven after it are held.
    const eightDaysAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 8, 7, 50);
    await notePunch(eightDaysAgo);
    const dated = [...phoneNotifications.scheduled.values()].filter((request) => request.weekly === null);
    expect(dated).toHaveLength(7);
    expect(dated.every((request) => request.at > now.getTime())).toBe(true);
    expect(phoneNotifications.pending()).toHaveLength(13 + 7);
  });

  it('a tap that started the app opens the punch once the navigation is drawn', async () => {
    await saveReminderSettings(everyDay);
    const [first] = phoneNotifications.pending();
    await phoneNotifications.deliverDue(first.at);
    phoneNotifications.tap(first.identifier);
    const log = jest.spyOn(console, 'log');
    await pointRecordOnPhone(standin);
    await waitFor(() => expect(phoneNotifications.lastResponse).toBeNull());
    // Asked before the navigators were drawn, the move waited for them (a move made before would
    // have been let go with this line).
    const notYet = log.mock.calls.filter((call) => String(call[0]).includes('Navegação ainda não montada'));
    expect(notYet.map((call) => call[1])).not.toContain('pointRecordTab');
    expect(screen.getByText('Segure para Registrar')).toBeTruthy();
    log.mockRestore();
  });

  (PHONE === 'android' ? it : it.skip)(
    'Android without exact alarms: the screen says they may come late, and once allowed they are set again on time',
    async () => {
      phoneAlarms.exactAllowed = false;
      await pointRecordOnPhone(standin);
      await openReminders();
      expect(screen.getByText(REMINDERS_MAY_BE_LATE)).toBeTruthy();
      await addTime('08:00');
      fireEvent.press(screen.getByText('SALVAR'));
      await screen.findByText(REMINDER_MESSAGES.saved);
      const requests = () => [...phoneNotifications.scheduled.values()];
      expect(requests().length).toBeGreaterThan(0);
      expect(requests().every((request) => !request.exact)).toBe(true);

      fireEvent.press(screen.getByLabelText('Configurar lembretes de ponto'));
      await screen.findByText('LEMBRETES DE PONTO');
      fireEvent.press(screen.getByText(ALLOW_ON_TIME));
      await waitFor(() => expect(screen.queryByText(REMINDERS_MAY_BE_LATE)).toBeNull());
      expect(phoneAlarms.settingsOpened).toBe(1);
      await waitFor(() => expect(requests().every((request) => request.exact)).toBe(true));
      expect(requests().length).toBeGreaterThan(0);
    },
  );
});
