/**
 * The long day on the phones' JavaScript (run by bench:start through jest.config.cjs beside this
 * file, once per phone project): the whole app signed in, then round after round of a punch, the
 * records tab with a month changed, the profile tab and back. The heap in use after forced
 * collections is written out after 3 rounds and after 30; nothing here asserts.
 */
import fs from 'node:fs';
import v8 from 'node:v8';
import vm from 'node:vm';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { monthTitle } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import { setUpStandin } from '@test';
import { holdToPunch, phoneNetwork, pointRecordOnPhone, punchEnded, punchOutcome } from '@test/phone';

import { EARLY_ROUNDS, FIXED_DAY, LATE_ROUNDS, MONTHS_BACK } from './long-day-plan';

// The phone projects' own doubles stand under the SDK (jest/phone/): location, camera, files and
// the network are the phone's, as in the punch's phone tests.

const LABELS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

const standin = setUpStandin();

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

async function heapInUse(): Promise<number> {
  // Timers and answers still on their way finish first; then two collections, as in the browser.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // What the test doubles keep of every call is theirs, not the phone's: React Native's preset
  // makes even `performance.now` a mock, which keeps each of the scheduler's and Animated's calls.
  jest.clearAllMocks();
  // Nor is the network double's record of every request sent, photos and all.
  phoneNetwork.forget();
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

const key = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;

async function punch(): Promise<void> {
  await holdToPunch();
  const outcome = await punchOutcome();
  if (outcome !== MESSAGES.punchRegistered) throw new Error(`the punch ended with "${outcome}"`);
  await punchEnded();
  await screen.findByText('Segure para Registrar', {}, { timeout: 5000 });
}

/** Picks the month `back` months before this one, from the picker's year `shownYear`. */
async function pickMonth(back: number, shownYear: number): Promise<number> {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() - back, 15);
  fireEvent.press(screen.getByText('Alterar mês'));
  for (let year = shownYear; year > month.getFullYear(); year -= 1) {
    fireEvent.press(screen.getByLabelText('Ano anterior'));
  }
  for (let year = shownYear; year < month.getFullYear(); year += 1) {
    fireEvent.press(screen.getByLabelText('Próximo ano'));
  }
  fireEvent.press(screen.getByText(LABELS[month.getMonth()]));
  await screen.findByText(monthTitle(key(month)));
  await waitFor(() => expect(screen.queryByTestId('records-loader')).toBeNull());
  return month.getFullYear();
}

it('lives a long day', async () => {
  standin.fault('registroDia', { status: 200, body: FIXED_DAY }, 10_000);
  await pointRecordOnPhone(standin);
  let shownYear = new Date().getFullYear();
  const heap: number[] = [];
  for (let round = 0; round < LATE_ROUNDS; round += 1) {
    await punch();
    fireEvent.press(screen.getByLabelText('Início'));
    await screen.findByText('Alterar mês');
    shownYear = await pickMonth(MONTHS_BACK[round % MONTHS_BACK.length], shownYear);
    fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
    await screen.findByText('Dados do funcionário');
    fireEvent.press(screen.getByLabelText('Registro de Ponto'));
    await screen.findByTestId('native-camera');
    if (process.env.LONG_DAY_TRACE) console.warn('round', round + 1, await heapInUse());
    if (round + 1 === EARLY_ROUNDS || round + 1 === LATE_ROUNDS) heap.push(await heapInUse());
  }
  fs.writeFileSync(
    `${process.env.LONG_DAY_OUT}.${Platform.OS}`,
    JSON.stringify({ early: heap[0], late: heap[1] }),
  );
}, 600_000);
