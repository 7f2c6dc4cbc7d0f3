import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { Text } from '@/components/text';

import { Button } from './button';
import type { ButtonPreset } from './button.presets';

describe('Button', () => {
  it.each<[ButtonPreset | undefined, string]>([
    [undefined, '#0067f5'],
    ['primary_white', '#0067f5'],
    ['primary_blue', '#fff'],
    ['secundary_white', '#fff'],
    ['secundary_blue', '#0067f5'],
    ['link', '#fff'],
  ])('busy %s shows only a spinner in the preset label colour and still takes presses', (preset, spinner) => {
    const onPress = jest.fn();
    render(<Button preset={preset} text="ENTRAR" status textStyle={{ color: 'green' }} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'ENTRAR' });
    expect(within(button).queryByText('ENTRAR')).toBeNull();
    expect(within(button).UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its inner content in place of the label', () => {
    render(
      <Button text="rótulo" accessibilityLabel="Ano anterior">
        <Text text="ícone" />
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Ano anterior' });
    expect(within(button).getByText('ícone')).toBeOnTheScreen();
    expect(screen.queryByText('rótulo')).toBeNull();
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button text="Jan" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Jan' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('merges the box and label overrides over the preset, the label sized by the screen', () => {
    render(
      <Button preset="secundary_blue" text="SAIR" style={{ height: 35 }} textStyle={{ letterSpacing: 1 }} />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'SAIR' }).props.style)).toMatchObject({
      height: 35,
      borderWidth: 1,
      borderColor: '#0067f5',
    });
    expect(StyleSheet.flatten(screen.getByText('SAIR').props.style)).toMatchObject({
      color: '#0067f5',
      fontWeight: 'bold',
      letterSpacing: 1,
      fontSize: Dimensions.get('window').width * 0.026,
    });
  });
});
