import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Button } from '@/components';

import { TimeDialog } from './time-picker.web';

type Host = ReturnType<typeof screen.getByLabelText>;

const optionTexts = (select: Host) =>
  within(select)
    .UNSAFE_queryAllByType('option' as never)
    .map((option) => option.props.children as string);

const choose = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { currentTarget: { value } });

function renderDialog(value: Date) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <TimeDialog
      value={value}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      renderActions={({ cancel, save }) => (
        <>
          <Button text="CANCELAR" onPress={cancel} />
          <Button text="SALVAR" onPress={save} />
        </>
      )}
    />,
  );
  return { onConfirm, onDismiss };
}

const hhmm = (time: Date) =>
  `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

describe('the web time dialog', () => {
  it('reads in 24 hours whatever the browser: hours 00 to 23 and minutes 00 to 59, opening at the time given', () => {
    renderDialog(new Date(2021, 2, 22, 14, 10));
    const hour = screen.getByLabelText('Hora');
    const minute = screen.getByLabelText('Minuto');
    expect(hour.props.value).toBe('14');
    expect(minute.props.value).toBe('10');
    expect(optionTexts(hour)).toEqual(Array.from({ length: 24 }, (_, n) => String(n).padStart(2, '0')));
    expect(optionTexts(minute)).toHaveLength(60);
    expect(optionTexts(minute).at(-1)).toBe('59');
  });

  it('SALVAR gives the time chosen, on the day it opened with; CANCELAR gives none', () => {
    const { onConfirm, onDismiss } = renderDialog(new Date(2021, 2, 22, 14, 10));
    choose('Hora', '00');
    choose('Minuto', '05');
    expect(screen.getByLabelText('Hora').props.value).toBe('00');
    fireEvent.press(screen.getByText('SALVAR'));
    const [time] = onConfirm.mock.calls[0] as [Date];
    expect(hhmm(time)).toBe('00:05');
    expect(time.getDate()).toBe(22);

    fireEvent.press(screen.getByText('CANCELAR'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
