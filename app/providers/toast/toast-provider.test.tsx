import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '@/components/toast';
import type { ToastInput } from '@/state/toast';
import { testMetrics } from '@test';

import { ToastProvider, useToast, useToastApi } from './toast-provider';
import type { ToastContextValue } from './toast-provider';

const HIDDEN = -(testMetrics.insets.top + 70);

const spied = {} as { value: ToastContextValue };
function Spy() {
  const value = useToast();
  useEffect(() => {
    spied.value = value;
  });
  return null;
}

/** Stands for a screen that posts toasts and draws none. */
function Poster() {
  useToastApi();
  return null;
}

/** Stands for the change-request modal: registers itself and draws every toast in its own banner. */
function ModalHost() {
  const { registerModalHost, toast_type, message, duration, barStyle, serial, postedAt, resetToast } =
    useToast();
  useEffect(() => registerModalHost(), [registerModalHost]);
  return (
    <Toast
      toast_type={toast_type}
      message={message}
      duration={duration}
      barStyle={barStyle}
      serial={serial}
      postedAt={postedAt}
      reset={resetToast}
    />
  );
}

const closeModal = {} as { now: () => void };
/** The modal host until `closeModal.now()`. */
function ClosableModal() {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    closeModal.now = () => setOpen(false);
  });
  return open ? <ModalHost /> : null;
}

function renderProvider(extra?: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <ToastProvider>
        <Spy />
        {extra}
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

const post = (input: ToastInput) => act(() => spied.value.addToast(input));
// Async, so the timers' promise steps settle inside act.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const at = async (total: number, now: { t: number }) => {
  await advance(total - now.t);
  now.t = total;
};

describe('toasts', () => {
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  });
  afterEach(() => {
    setBarStyle.mockRestore();
    jest.useRealTimers();
  });

  it('with only a type and a message: in view for 4000 ms, out at 4500 ms, the bar dark afterwards', async () => {
    renderProvider();
    const now = { t: 0 };
    await post({ toast_type: 'error', message: 'Falha na conexão' });
    expect(screen.getByText('Falha na conexão')).toBeOnTheScreen();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');

    await at(600, now);
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
    await at(3999, now);
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(spied.value.toast_type).toBe('error');

    await at(4500, now);
    expect(screen.getByTestId('toast', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ translateY: HIDDEN }],
    });
    expect(screen.queryByText('Falha na conexão')).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    expect(spied.value).toMatchObject({
      toast_type: null,
      message: null,
      duration: 1500,
      isModal: false,
      barStyle: 'default',
    });
  });

  it('taken away before its time (its session ended), gives the status bar back at once', async () => {
    renderProvider();
    await post({ toast_type: 'success', message: 'Enviado', barStyle: 'dark-content' });
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    await advance(1000);
    await act(() => spied.value.resetToast());
    expect(screen.queryByText('Enviado')).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    // Its own end, later, changes nothing more.
    const calls = setBarStyle.mock.calls.length;
    await advance(4000);
    expect(setBarStyle).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [undefined, 4000],
    [0, 4000],
    [3000, 3000],
  ])('duration %p stays %p ms', async (duration, stays) => {
    renderProvider();
    await post({ toast_type: 'success', message: 'Enviado', duration, barStyle: 'light-content' });
    expect(spied.value.duration).toBe(stays);
    await advance(stays + 499);
    expect(screen.getByText('Enviado')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Enviado')).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
  });

  it.each([
    ['warning', 'dark-content', '#ffd72b', '#1d1d1d'],
    ['error', 'light-content', '#dd3333', '#fff'],
    ['success', 'light-content', '#2d8039', '#fff'],
  ] as const)('a %s toast sets %s while shown, in its own colours', async (type, bar, background, text) => {
    renderProvider();
    await post({ toast_type: type, message: 'Aviso', barStyle: 'light-content' });
    expect(setBarStyle).toHaveBeenLastCalledWith(bar);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background, zIndex: 100 });
    expect(screen.getByText('Aviso')).toHaveStyle({ color: text, fontWeight: 'bold' });
  });

  it('gives each of two toasts in a row its full time', async () => {
    renderProvider();
    const now = { t: 0 };
    await post({ toast_type: 'error', message: 'Primeiro', barStyle: 'light-content' });
    await at(3900, now);
    await post({ toast_type: 'error', message: 'Segundo', barStyle: 'light-content' });
    expect(screen.queryByText('Primeiro')).toBeNull();

    await at(4600, now);
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });

    await at(3900 + 4499, now);
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    await at(3900 + 4500, now);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('shows only the last of toasts posted in the same instant', async () => {
    renderProvider();
    await act(() => {
      spied.value.addToast({ toast_type: 'error', message: 'Um' });
      spied.value.addToast({ toast_type: 'success', message: 'Dois' });
    });
    expect(screen.queryByText('Um')).toBeNull();
    expect(screen.getByText('Dois')).toBeOnTheScreen();
  });

  it('draws a modal toast in the provider banner while no modal is open', async () => {
    renderProvider();
    await post({ toast_type: 'error', message: 'Horário inválido', isModal: true });
    expect(screen.getAllByText('Horário inválido')).toHaveLength(1);
    await advance(4500);
    expect(screen.queryByText('Horário inválido')).toBeNull();
  });

  it('a modal toast whose modal closes while shown stays in view on the provider banner and ends on time', async () => {
    renderProvider(<ClosableModal />);
    const now = { t: 0 };
    await post({ toast_type: 'error', message: 'Fora de ordem', isModal: true, barStyle: 'light-content' });
    await at(2000, now);
    await act(() => closeModal.now());
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await at(2050, now);
    expect(screen.getByText('Fora de ordem')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
    await at(4499, now);
    expect(screen.getByText('Fora de ordem')).toBeOnTheScreen();
    await at(4500, now);
    expect(screen.queryByText('Fora de ordem')).toBeNull();
    expect(screen.getByTestId('toast', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ translateY: HIDDEN }],
    });
  });

  it('leaves every toast to the open modal, which draws it and runs its sequence', async () => {
    renderProvider(<ModalHost />);
    await post({ toast_type: 'error', message: 'Fora de ordem', isModal: true });
    expect(screen.getAllByText('Fora de ordem')).toHaveLength(1);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await advance(4500);
    expect(screen.queryByText('Fora de ordem')).toBeNull();
    expect(spied.value.toast_type).toBeNull();

    await post({ toast_type: 'success', message: 'Tudo certo' });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('Tudo certo')).toBeOnTheScreen();
  });

  it('draws again what reads the toast, not what only posts one', async () => {
    const drawings = jest.fn();
    renderProvider(
      <Profiler id="poster" onRender={drawings}>
        <Poster />
      </Profiler>,
    );
    const posting = spied.value.addToast;
    await post({ toast_type: 'success', message: 'Primeiro' });
    await post({ toast_type: 'error', message: 'Segundo' });
    await act(() => spied.value.resetToast());
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(spied.value.addToast).toBe(posting);
    expect(spied.value.message).toBeNull();
  });

  it.each([
    ['useToast', Spy],
    ['useToastApi', Poster],
  ])('%s is a programming error outside a provider', (hook, Reader) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(`${hook} must be used within a ToastProvider`);
    quiet.mockRestore();
  });
});
