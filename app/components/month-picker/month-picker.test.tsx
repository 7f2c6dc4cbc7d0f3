import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Modal, StatusBar } from 'react-native';

import { glyphsIn, loadIconFonts } from '@test';

import { MONTHS, MonthPicker } from './month-picker';
import type { MonthPickerHandle } from './month-picker';

const month = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, `) });
const enabledMonths = () =>
  MONTHS.map((m) => m.label).filter((l) => !month(l).props.accessibilityState.disabled);
const selectedMonths = () =>
  MONTHS.map((m) => m.label).filter((l) => month(l).props.accessibilityState.selected);

function renderPicker(start = '05-2024') {
  const picker = createRef<MonthPickerHandle>();
  const chosen: string[] = [];
  function Owner() {
    const [selected, setSelected] = useState(start);
    return (
      <MonthPicker
        ref={picker}
        selectedDate={selected}
        setSelectedDate={(key) => {
          chosen.push(key);
          setSelected(key);
        }}
      />
    );
  }
  const view = render(<Owner />);
  const open = () => act(() => picker.current!.toggleVisible());
  return { open, chosen, view };
}

describe('MonthPicker', () => {
  let setBarStyle: jest.SpyInstance;
  beforeAll(loadIconFonts);
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 10) });
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  });
  afterEach(() => {
    setBarStyle.mockRestore();
    jest.useRealTimers();
  });

  it('opens only on toggleVisible, turning the status bar light, and stays open', () => {
    const { open } = renderPicker();
    expect(screen.queryByRole('button', { name: 'Jan' })).toBeNull();
    open();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
    open();
    expect(screen.getByText('2024')).toBeOnTheScreen();
  });

  it('reads each month with the shown year, in full', () => {
    const { open } = renderPicker();
    open();
    expect(screen.getByRole('button', { name: 'Jan, janeiro de 2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mar, março de 2024' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ano anterior' }));
    expect(screen.getByRole('button', { name: 'Dez, dezembro de 2023' })).toBeOnTheScreen();
  });

  it('in the current year allows up to the current month and no later year', () => {
    const { open, chosen } = renderPicker();
    open();
    expect(enabledMonths()).toEqual(['Jan', 'Fev', 'Mar', 'Abr', 'Mai']);
    expect(selectedMonths()).toEqual(['Mai']);
    const next = screen.getByRole('button', { name: 'Próximo ano' });
    expect(next).toBeDisabled();
    expect(glyphsIn(next)).toEqual(['angle-right']);
    fireEvent.press(next);
    fireEvent.press(month('Jun'));
    expect(screen.getByText('2024')).toBeOnTheScreen();
    expect(chosen).toEqual([]);
  });

  it('in an earlier year allows every month, selects none, and yields "12-yyyy" for December', () => {
    const { open, chosen } = renderPicker();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Ano anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ano anterior' }));
    expect(screen.getByText('2022')).toBeOnTheScreen();
    expect(enabledMonths()).toHaveLength(12);
    expect(selectedMonths()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Próximo ano' })).toBeEnabled();

    fireEvent.press(month('Dez'));
    expect(chosen).toEqual(['12-2022']);
    expect(screen.queryByRole('button', { name: 'Dez' })).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');

    open();
    expect(screen.getByText('2022')).toBeOnTheScreen();
    expect(selectedMonths()).toEqual(['Dez']);
    fireEvent.press(screen.getByRole('button', { name: 'Próximo ano' }));
    expect(selectedMonths()).toEqual([]);
  });

  it('reads the current month when it opens: left running across the turn of a month, it offers the new one', () => {
    const { open, chosen } = renderPicker();
    open();
    expect(month('Jun')).toBeDisabled();
    fireEvent(screen.getByTestId('month-picker-backdrop'), 'press');
    jest.setSystemTime(new Date(2024, 5, 1, 8));
    open();
    expect(month('Jun')).toBeEnabled();
    fireEvent.press(month('Jun'));
    expect(chosen).toEqual(['06-2024']);
  });

  it.each([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('month-picker-backdrop'))],
    [
      "the screen reader's escape gesture",
      () => fireEvent(screen.getByTestId('month-picker-backdrop').parent!, 'accessibilityEscape'),
    ],
  ])('%s closes it without choosing, the bar dark again', (_how, leave) => {
    const { open, chosen } = renderPicker();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Ano anterior' }));
    leave();
    expect(screen.queryByRole('button', { name: 'Jan' })).toBeNull();
    expect(chosen).toEqual([]);
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  });
});
