import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { loadIconFonts, renderSignedInApp, until, waitingFor } from '@test';
import type { TestStandin } from '@test';

import { phoneCamera } from './camera';

/** The outcome toasts a punch may end with. */
export const PUNCH_OUTCOME =
  /Ponto registrado com sucesso|Ponto registrado, mas o servidor recebeu|Não foi possível registrar o ponto|Permissão para utilização da Camera|Sua localização é necessária|Não foi possível recuperar a sua localização/;

/** The whole app on this phone, signed in on the point-record screen, its camera started. */
export async function pointRecordOnPhone(standin: TestStandin) {
  await loadIconFonts();
  const app = await renderSignedInApp(standin);
  await screen.findByText('Segure para Registrar');
  await until(() => phoneCamera.readyReports > 0, 5000);
  return app;
}

/**
 * A finger on the hold area until the bar is full and a moment more. The press and the release
 * are events; the bar fills in between as on the phone, as during any wait (`waitingFor`). The
 * hold starts inside the wait: Testing Library's user events set the act environment aside and put
 * back what they found (helpers/wrap-async.js:17-27), so one started before would bring `act` back
 * while the bar still empties.
 */
export async function holdToPunch(): Promise<void> {
  await waitingFor(() => userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1200 }));
}

/** The toast the punch ended with. */
export async function punchOutcome(timeout = 5000): Promise<string> {
  const toast = await screen.findByText(PUNCH_OUTCOME, {}, { timeout });
  return String(toast.props.children);
}

/** The hold area is ready for the next punch: the attempt has ended and the bar is back at rest. */
export async function punchEnded(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Enviando registro...')).toBeNull(), { timeout: 10000 });
}
