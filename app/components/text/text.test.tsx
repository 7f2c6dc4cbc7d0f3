import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './text';

describe('Text', () => {
  it.each([
    ['a non-empty text wins over the children', { text: 'de cima' }, 'de dentro', 'de cima'],
    ['an empty text gives way to the children', { text: '' }, 'de dentro', 'de dentro'],
    ['the children alone', {}, 'de dentro', 'de dentro'],
  ])('%s', (_case, props, children, shown) => {
    render(<Text {...props}>{children}</Text>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(shown === 'de cima' ? 'de dentro' : 'de cima')).toBeNull();
  });

  it('draws nothing with neither text nor content', () => {
    render(<Text text="" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('lays the override over the preset, a list of overrides in order', () => {
    render(<Text preset="title" text="Olá" style={[{ fontSize: 30, color: 'red' }, { color: 'blue' }]} />);
    expect(StyleSheet.flatten(screen.getByText('Olá').props.style)).toMatchObject({
      fontSize: 30,
      color: 'blue',
      fontWeight: 'bold',
    });
  });

  it('draws the error preset in the flow, dark red on its own light chip', () => {
    render(<Text preset="error" text="Obrigatório" />);
    const style = StyleSheet.flatten(screen.getByText('Obrigatório').props.style);
    expect(style).toMatchObject({
      fontSize: 12,
      color: '#b71c1c',
      backgroundColor: 'rgba(255, 255, 255, 0.9)',
    });
    expect(style).not.toHaveProperty('position');
  });
});
