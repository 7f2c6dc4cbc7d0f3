import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Ellipse, Rect } from 'react-native-svg';

import { currentCamera } from '@/providers/progress-bar';
import { getDayRecordsRequest, getTodayRecordsSuccess, createAppStore } from '@/state';
import type { RecordEntry } from '@/state';
import { controller, fakeCamera, fakeLocation, moveAppTo, renderController, storageWith } from '@test';

import { ClockCard } from './clock-card';
import { HistoricCard } from './historic-card';
import { LastPunch } from './last-punch';
import { PhotoCamera } from './photo-camera';
import { ProgressBar } from './progress-bar';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('ClockCard', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 58, 500) }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('ticks once a second, and the date follows the day past midnight', async () => {
    renderController(undefined, <ClockCard />);
    expect(screen.getByText('23:59:58')).toBeTruthy();
    expect(screen.getByText('05 de março de 2024')).toBeTruthy();

    await advance(999);
    expect(screen.getByText('23:59:58')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('23:59:59')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.getByText('06 de março de 2024')).toBeTruthy();
  });

  it('stops its clock when removed', async () => {
    const card = { hide: () => undefined as void };
    function Host() {
      const [shown, setShown] = useState(true);
      card.hide = () => setShown(false);
      return shown ? <ClockCard /> : null;
    }
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    renderController(undefined, <Host />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    await act(() => card.hide());
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

describe('ProgressBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The full bar starts a punch: it ends at the position step here.
    fakeLocation.plan = { failure: 2 };
  });
  afterEach(() => {
    jest.useRealTimers();
    fakeLocation.reset();
  });

  // The bar spans its track and slides in from the left; the track clips what is slid out.
  const shown = (bar: ReturnType<typeof screen.getByTestId>, width: number) => {
    const { transform } = StyleSheet.flatten(bar.props.style) as { transform: { translateX: number }[] };
    return width + transform[0]!.translateX;
  };

  it('draws no bar on the clock card before its track is measured', async () => {
    renderController(undefined, <ClockCard />);
    expect(screen.getByTestId('hold-bar-track')).toBeTruthy();
    expect(screen.queryByTestId('hold-bar')).toBeNull();
    fireEvent(screen.getByTestId('hold-bar-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 30 } },
    });
    expect(shown(screen.getByTestId('hold-bar'), 358)).toBe(0);
  });

  it.each([320, 400, 768])(
    'on a %i-unit card: empty at rest, full width after a 500 ms hold',
    async (width) => {
      renderController(undefined, <ProgressBar />);
      fireEvent(screen.getByTestId('hold-bar-track'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
      });
      await advance(16);
      expect(StyleSheet.flatten(screen.getByTestId('hold-bar-track').props.style).overflow).toBe('hidden');
      expect(shown(screen.getByTestId('hold-bar'), width)).toBe(0);

      await act(() => controller.value.onPressIn());
      await advance(250);
      expect(shown(screen.getByTestId('hold-bar'), width)).toBeCloseTo(width / 2, -1);
      await advance(250);
      expect(shown(screen.getByTestId('hold-bar'), width)).toBe(width);

      await act(() => controller.value.onPressOut());
      await advance(500);
      expect(shown(screen.getByTestId('hold-bar'), width)).toBe(0);
    },
  );
});

/** `ui` as the one screen of a navigator, focused, under the punch controller. */
function asScreen(ui: ReactElement) {
  const Stack = createNativeStackNavigator();
  return renderController(
    undefined,
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="pointRecord">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the camera and its face frame', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original })));

  /** The camera view's box and the frame drawn over it. */
  function layout() {
    const frame = StyleSheet.flatten(screen.getByTestId('camera-frame').props.style);
    const hole = screen.UNSAFE_getByType(Ellipse).props;
    const sheet = screen.UNSAFE_getAllByType(Rect).find((rect) => rect.props.mask)?.props;
    return { frame: [frame.width, frame.height], hole: [hole.cx, hole.cy, hole.rx, hole.ry], sheet };
  }

  it.each([
    [390, 844],
    [1024, 1366],
  ])(
    'on a %i × %i window: an upright 200 × 240 hole at the centre of a white sheet the size of the camera',
    async (width, height) => {
      act(() => Dimensions.set({ window: { ...original, width, height } }));
      asScreen(<PhotoCamera />);
      await screen.findByTestId('camera-preview');
      expect(layout()).toEqual({
        frame: [width, height],
        hole: [width / 2, height / 2, 100, 120],
        sheet: expect.objectContaining({ width, height, fill: '#fff', mask: 'url(#face-frame)' }),
      });
    },
  );

  it("keeps the hole over the camera's centre when the window is resized", async () => {
    act(() => Dimensions.set({ window: { ...original, width: 390, height: 844 } }));
    asScreen(<PhotoCamera />);
    await screen.findByTestId('camera-preview');
    act(() => Dimensions.set({ window: { ...original, width: 700, height: 500 } }));
    const { frame, hole, sheet } = layout();
    expect(frame).toEqual([700, 500]);
    expect(hole.slice(0, 2)).toEqual([frame[0] / 2, frame[1] / 2]);
    expect([sheet?.width, sheet?.height]).toEqual(frame);
  });
});

describe('PhotoCamera', () => {
  beforeEach(() => {
    fakeCamera.reset();
    currentCamera.current = null;
  });

  it('lends its camera to the punch while shown, and takes it back when removed', async () => {
    const view = asScreen(<PhotoCamera />);
    await screen.findByTestId('camera-preview');
    expect(currentCamera.current).toBe(fakeCamera.views[0]);
    view.unmount();
    expect(currentCamera.current).toBeNull();
  });

  it('runs only while the app is in the foreground: in the background the camera is off and not lent', async () => {
    asScreen(<PhotoCamera />);
    await screen.findByTestId('camera-preview');

    act(() => moveAppTo('background'));
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(currentCamera.current).toBeNull();

    // A system dialog over the app (iOS's passing "inactive") leaves it on.
    act(() => moveAppTo('active'));
    act(() => moveAppTo('inactive'));
    await screen.findByTestId('camera-preview');
    expect(fakeCamera.views).toHaveLength(2);
    expect(currentCamera.current).toBe(fakeCamera.views[1]);
    expect(fakeCamera.views[1].still).toBeNull();
  });

  it('without the camera permission, says so and asks again', async () => {
    fakeCamera.access = 'denied';
    asScreen(<PhotoCamera />);
    await screen.findByText('Permita o uso da câmera para registrar o ponto.');
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(currentCamera.current).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Permitir câmera' }));
    expect(fakeCamera.requests).toBe(1);
  });
});

describe('HistoricCard', () => {
  const punch = (id: number, batida_ponto_hora?: string) => ({ id, batida_ponto_hora }) as RecordEntry;
  const summary = { worked_hours: '0', extra_hours: [], bank: null, faults: null };
  const column = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByText(/./)
      .map((text) => [text.props.children, StyleSheet.flatten(text.props.style).fontWeight ?? 'normal']);
  const restoredStore = async () => {
    const { store, persistor } = createAppStore({ storage: storageWith() });
    await waitFor(() => expect(persistor.isRestored()).toBe(true));
    return store;
  };

  it.each([
    [
      'three punches',
      [punch(1, '08:05:00'), punch(2, '12:00:00'), punch(3, '13:02:59')],
      [
        ['08h05', 'bold'],
        ['13h02', 'bold'],
      ],
      [['12h00', 'bold']],
    ],
    [
      'a punch without a time on each side',
      [punch(1, ''), punch(2)],
      [['vazio', 'bold']],
      [['vazio', 'normal']],
    ],
    ['no punches', [], [], []],
  ])('%s', async (_, records, entries, exits) => {
    const store = await restoredStore();
    store.dispatch(getTodayRecordsSuccess(records, summary));
    renderController(store, <HistoricCard />);
    expect(column('historic-entries')).toEqual([['Entrada', 'bold'], ...entries]);
    expect(column('historic-exits')).toEqual([['Saída', 'bold'], ...exits]);
    expect(screen.queryByTestId('historic-loading')).toBeNull();
  });
});

describe('LastPunch', () => {
  const punch = (id: number, batida_ponto_hora?: string) => ({ id, batida_ponto_hora }) as RecordEntry;
  const summary = { worked_hours: '0', extra_hours: [], bank: null, faults: null };

  it('says what the day holds before its first answer, with none, and with punches', async () => {
    const { store, persistor } = createAppStore({ storage: storageWith() });
    await waitFor(() => expect(persistor.isRestored()).toBe(true));
    store.dispatch(getDayRecordsRequest(() => undefined));
    renderController(store, <LastPunch />);
    expect(screen.getByTestId('last-punch')).toHaveTextContent('Buscando os registros de hoje…');
    act(() => store.dispatch(getTodayRecordsSuccess([], summary)));
    expect(screen.getByTestId('last-punch')).toHaveTextContent('Nenhum registro hoje');
    act(() => store.dispatch(getTodayRecordsSuccess([punch(1, '08:01:00'), punch(2, '09:56:12')], summary)));
    expect(screen.getByTestId('last-punch')).toHaveTextContent('Último registro: 09h56 · Saída');
  });
});
