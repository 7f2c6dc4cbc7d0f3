import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';

import { punchEnded } from '@/state';
import {
  fakeNetwork,
  hostParent,
  largeTextProblems,
  loadIconFonts,
  renderSignedInApp,
  renderSignedOutApp,
  setUpStandin,
  phoneAtFontScale,
  waitForState,
} from '@test';

// The demo month is built back from Wednesday 24 March 2021.
const standin = setUpStandin({ now: () => new Date(2021, 2, 24, 15, 0, 0) });
beforeAll(loadIconFonts);

/** Every text of the screen shown has room to grow. */
const usable = () => expect(largeTextProblems()).toEqual([]);

// The accessibility settings' largest text on a common phone, and a small Android phone with its
// font one step up: between the two, the month table's rows switch to their large-text layout.
describe.each([
  { phone: '390 × 844', width: 390, height: 844, scale: 2, ownLine: true },
  { phone: '360 × 640', width: 360, height: 640, scale: 1.3, ownLine: false },
])('a $phone phone at $scale × text', ({ width, height, scale, ownLine }) => {
  phoneAtFontScale(scale, { width, height });

  it('is what the screens below are drawn on', () => {
    const Probe = () => {
      const window = useWindowDimensions();
      return <>{`${window.fontScale} ${window.width}`}</>;
    };
    expect(render(<Probe />).toJSON()).toBe(`${scale} ${width}`);
    expect(PixelRatio.getFontScale()).toBe(scale);
  });

  it('the signed-out screens: company code, sign-in, recovery and its confirmation', async () => {
    const app = await renderSignedOutApp(standin);
    await screen.findByText('Bem-vindo');
    usable();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR' }));
    await screen.findByText('Código da empresa é obrigatório');
    usable();

    fireEvent.changeText(screen.getByPlaceholderText('Digite o código da empresa'), standin.companyCode);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUAR' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    usable();

    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    usable();
    fireEvent.changeText(screen.getByPlaceholderText('Digite seu login'), 'maria.silva');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await waitForState(app.store, (s) => !s.auth.loading);
    await screen.findByText('E-mail enviado');
    usable();
  });

  it('the point-record screen, offline banner and toast included', async () => {
    await renderSignedInApp(standin);
    await screen.findByText('Segure para Registrar');
    await waitFor(() => expect(screen.queryByTestId('historic-loading')).toBeNull());
    usable();

    act(() => fakeNetwork.set(false));
    await act(async () => {
      fireEvent(screen.getByRole('button', { name: 'Registrar ponto' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
    });
    await screen.findByText('Verifique sua conexão com a internet.');
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
    usable();
  });

  it('the forced password change', async () => {
    await renderSignedInApp(standin, standin.accounts.expired);
    await screen.findByText('Sua senha expirou!');
    usable();
  });

  it('the records table, whose times wrap, a day’s details, the change request and the monthly summary', async () => {
    const app = await renderSignedInApp(standin);
    fireEvent.press(screen.getByLabelText('Início'));
    await screen.findByText('RH - Funcionário');
    await waitFor(() => expect(app.store.getState().record.loading_table).toBe(false));
    fireEvent.press(screen.getByText('Alterar mês'));
    usable();
    for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
      fireEvent.press(screen.getByLabelText('Ano anterior'));
    }
    fireEvent.press(screen.getByText('Mar'));
    // Six punches on the 22nd: at the largest text its times take a line of their own under the
    // day, and wrap there; a step up from the usual font they wrap beside it.
    const day = await screen.findByTestId('day-2021-03-22');
    usable();
    const times = StyleSheet.flatten(hostParent(within(day).getByText('08h00')).props.style);
    expect(times).toMatchObject({ flexWrap: 'wrap' });
    expect(times.flexBasis === '100%').toBe(ownLine);

    fireEvent.press(screen.getByTestId('edit-2021-03-22'));
    await screen.findByText('Solicitar alteração de registros');
    usable();
    fireEvent.press(
      within(screen.getByTestId('change-records-modal')).getByRole('button', { name: '12h00' }),
    );
    fireEvent.press(screen.getByText('EDITAR'));
    await screen.findByText('SALVAR');
    usable();
    fireEvent.press(screen.getAllByRole('button', { name: 'CANCELAR' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'CANCELAR' })[0]);
    await waitFor(() => expect(screen.queryByText('Solicitar alteração de registros')).toBeNull());

    fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
    await screen.findByRole('image', { name: 'Horas trabalhadas por dia em março de 2021' });
    usable();

    fireEvent.press(screen.getByRole('tab', { name: 'Registros' }));
    fireEvent.press(within(screen.getByTestId('day-2021-03-22')).getByText('08h00'));
    await screen.findByText('22 de março de 2021');
    await screen.findByText('Horas trabalhadas: 11:30');
    usable();
  }, 15_000);

  it('the profile and the password change', async () => {
    await renderSignedInApp(standin);
    fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
    await screen.findByRole('button', { name: 'ALTERAR SENHA' });
    usable();
    fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    await screen.findByPlaceholderText('Repetir senha');
    usable();
  });

  it("this phone's punch history, an attempt of each outcome, and its clearing", async () => {
    const { store } = await renderSignedInApp(standin);
    const { auth, user } = store.getState();
    const owner = { url: auth.url!, login: user.profile!.login };
    const results = [
      ['not-delivered', []],
      ['confirmed', ['08:02:10', '08:02:11']],
      ['delivered', ['12:00:00']],
    ] as const;
    results.forEach(([result, listed], n) =>
      store.dispatch(
        punchEnded({
          held_at: Date.now() - n * 60_000,
          result,
          listed: [...listed],
          day: '',
          held: null,
          owner,
          current: true,
        }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ver o histórico deste aparelho' }));
    await waitFor(() => expect(screen.getAllByTestId('history-entry')).toHaveLength(3));
    usable();
    fireEvent.press(screen.getByRole('button', { name: 'Apagar histórico' }));
    usable();
  });
});
