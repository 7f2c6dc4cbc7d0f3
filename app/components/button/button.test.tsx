import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { Text } from '@/components/text';

import { Button } from './button';
import type { ButtonPreset } from './button.presets';

describe('Button', () => {
  it.each<[ButtonPreset | undefined, string]>([
    [undefined, '#1779ff'],
    ['primary_white', '#1779ff'],
    ['primary_blue', '#fff'],
    ['secundary_white', '#fff'],
    ['secundary_blue', '#1779ff'],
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

  it('merges the box and label overrides over the preset', () => {
    render(
      <Button preset="secundary_blue" text="SAIR" style={{ height: 35 }} textStyle={{ letterSpacing: 1 }} />,
    );
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'SAIR' }).props.style)).toMatchObject({
      height: 35,
      borderWidth: 1,
      borderColor: '#1779ff',
    });
    expect(StyleSheet.flatten(screen.getByText('SAIR').props.style)).toMatchObject({
      color: '#1779ff',
      fontWeight: 'bold',
      letterSpacing: 1,
    });
  });

  describe('label size', () => {
    const kept = Dimensions.get('window');
    afterEach(() => Dimensions.set({ window: kept, screen: kept }));

    // 2.6 % of the width, never under 14 px; the letter spacing shrinks as far as the floor lifts it.
    it.each([
      [320, 14, 2 * (8.32 / 14)],
      [360, 14, 2 * (9.36 / 14)],
      [390, 14, 2 * (10.14 / 14)],
      [768, 19.968, 2],
    ])('on a window %i wide is %f px with a letter spacing of %f', (width, fontSize, letterSpacing) => {
      Dimensions.set({ window: { ...kept, width }, screen: { ...kept, width } });
      render(<Button preset="primary_blue" text="ENVIAR" />);
      const style = StyleSheet.flatten(screen.getByText('ENVIAR').props.style);
      expect(style.fontSize).toBeCloseTo(fontSize, 5);
      expect(style.letterSpacing).toBeCloseTo(letterSpacing, 5);
    });

    it('keeps a link without letter spacing', () => {
      Dimensions.set({ window: { ...kept, width: 360 }, screen: { ...kept, width: 360 } });
      render(<Button preset="link" text="Esqueci minha senha" />);
      expect(StyleSheet.flatten(screen.getByText('Esqueci minha senha').props.style)).toMatchObject({
        fontSize: 14,
        letterSpacing: 0,
      });
    });
  });
});
