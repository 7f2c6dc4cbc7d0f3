import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REMINDER_CHANNEL, REMINDER_TEXT, REMINDERS_KEY } from '@/platform/reminders';

import { REMINDER_MESSAGES } from './reminders-screen';
import { setUpStandin } from '../../../jest';
import { timeDialog } from '../../../jest/android-time-dialog';
import {
  holdToPunch,
  PHONE,
  phoneNotifications,
  pointRecordOnPhone,
  punchOutcome,
} from '../../../jest/phone';

const standin = setUpStandin();

beforeEach(() => timeDialog.reset());

const two = (n: number) => String(n).padStart(2, '0');
const clock = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;
const moment = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${clock(at)}`;

/** Moments of the reminders the system holds, soonest first, as "yyyy-MM-dd HH:mm". */
const pending = () => phoneNotifications.pending().map(({ at }) => moment(at));

/** Every day of the fourteen from `now` whose weekday is kept, at each of `times`, soonest first. */
function expectedPlan(now: Date, times: string[], weekdays: number[]): string[] {
  const plan: Date[] = [];
  for (let offset = 0; offset <= 14; offset += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    if (!weekdays.includes(day.getDay())) continue;
    for (const time of times) {
      const [hours, minutes] = time.split(':').map(Number);
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
      if (at > now && at.getTime() <= now.getTime() + 14 * 24 * 3600_000) plan.push(at);
    }
  }
  return plan.sort((a, b) => a.getTime() - b.getTime()).map(moment);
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
  const [first] = phoneNotifications.pending();
  const firstRequest = phoneNotifications.scheduled.get(first.identifier)!;
  expect(firstRequest.content).toMatchObject({ body: REMINDER_TEXT });
  expect(firstRequest.channelId).toBe(PHONE === 'android' ? REMINDER_CHANNEL : null);
  expect(moment(first.at).slice(11)).toBe(soon);
  // Back on "Dados Cadastrais", the card says what is set.
  expect(await screen.findByText(new RegExp(`^${times[0]} e ${times[1]} · `))).toBeTruthy();

  // A punch registered on this phone: the reminder 20 minutes on is dropped, the rest stay.
  fireEvent.press(screen.getByLabelText('Registro de Ponto'));
  await holdToPunch();
  expect(await punchOutcome()).toBe('Ponto registrado com sucesso');
  await waitFor(() => expect(pending()).toEqual(plan.slice(1)));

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
  expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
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
  expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
  expect(screen.getByText('LEMBRETES DE PONTO')).toBeTruthy();
});
