import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Text } from '@/components/text';

import { Button } from './button';
import type { ButtonPreset } from './button.presets';

type Element = ReturnType<typeof screen.getByText>;
/** The box a button draws inside its touch area. */
const drawnBox = (button: Element) => button.children[0] as Element;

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

  it('merges the box and label overrides over the preset', () => {
    render(
      <Button preset="secundary_blue" text="SAIR" style={{ height: 35 }} textStyle={{ letterSpacing: 1 }} />,
    );
    // The drawn box: inside the touch area that a 35-unit box is pressed in.
    const drawn = drawnBox(screen.getByRole('button', { name: 'SAIR' }));
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      height: 35,
      borderWidth: 1,
      borderColor: '#0067f5',
    });
    expect(StyleSheet.flatten(screen.getByText('SAIR').props.style)).toMatchObject({
      color: '#0067f5',
      fontWeight: 'bold',
      letterSpacing: 1,
    });
  });

  describe('touch area', () => {
    it.each<[string, ViewStyle, ViewStyle, ViewStyle]>([
      [
        'a 35-unit "SAIR" pushed to the end of its row',
        { width: 70, height: 35, marginLeft: 'auto' },
        { width: 70, height: 44, marginTop: -4.5, marginBottom: -4.5, marginLeft: 'auto' },
        { height: 35 },
      ],
      [
        'a 40-by-40 arrow',
        { width: 40, height: 40 },
        { width: 44, height: 44, marginTop: -2, marginBottom: -2, marginLeft: -2, marginRight: -2 },
        { width: 40, height: 40 },
      ],
      [
        'a 32-by-32 icon with margins of its own',
        { width: 32, height: 32, margin: 4, marginLeft: 10 },
        { width: 44, height: 44, marginTop: -2, marginBottom: -2, marginLeft: 4, marginRight: -2 },
        { width: 32, height: 32 },
      ],
      [
        'a 50-unit box 30 wide',
        { width: 30 },
        { width: 44, height: 50, marginLeft: -7, marginRight: -7 },
        { width: 30, height: '100%' },
      ],
    ])(
      '%s is pressed in 44 by 44 at least, drawn as it was, in the place it had',
      (_name, style, touch, drawn) => {
        const onPress = jest.fn();
        render(<Button preset="secundary_blue" text="X" style={style} onPress={onPress} />);
        const button = screen.getByRole('button', { name: 'X' });
        expect(StyleSheet.flatten(button.props.style)).toMatchObject(touch);
        const box = StyleSheet.flatten(drawnBox(button).props.style);
        expect(box).toMatchObject({ ...drawn, borderWidth: 1 });
        expect(box).not.toHaveProperty('margin');
        fireEvent.press(button);
        expect(onPress).toHaveBeenCalledTimes(1);
      },
    );

    it('leaves a box of 44 by 44 or more as the pressable itself', () => {
      render(<Button text="ENTRAR" style={{ width: 120 }} />);
      expect(StyleSheet.flatten(screen.getByRole('button', { name: 'ENTRAR' }).props.style)).toMatchObject({
        width: 120,
        height: 50,
        backgroundColor: '#fff',
      });
    });
  });

  describe('label size', () => {
    const kept = Dimensions.get('window');
    // Before the tree of the test is taken down, which redraws for the window it is given back.
    afterEach(() => act(() => Dimensions.set({ window: kept, screen: kept })));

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

    it('lifts a fixed label size to the floor on any window, a link keeping no letter spacing', () => {
      Dimensions.set({ window: { ...kept, width: 768 }, screen: { ...kept, width: 768 } });
      render(
        <>
          <Button text="ENTRAR" labelSize={13} />
          <Button preset="link" text="Esqueci minha senha" labelSize={13} />
        </>,
      );
      const entrar = StyleSheet.flatten(screen.getByText('ENTRAR').props.style);
      expect(entrar.fontSize).toBe(14);
      expect(entrar.letterSpacing).toBeCloseTo((2 * 13) / 14, 5);
      expect(StyleSheet.flatten(screen.getByText('Esqueci minha senha').props.style)).toMatchObject({
        fontSize: 14,
        letterSpacing: 0,
      });
    });
  });
});
