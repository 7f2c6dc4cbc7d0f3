import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphsIn, hostParent, loadIconFonts, renderKit, testMetrics } from '@test';

import { Header } from './header';

const slot = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Header', () => {
  beforeAll(loadIconFonts);

  it('centres its title between two equal empty slots without the arrow', () => {
    renderKit(<Header title="Dados Cadastrais" />);
    expect(screen.getByRole('header', { name: 'Dados Cadastrais' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(slot('header-left')).toEqual({ width: 40, height: 40 });
    expect(slot('header-right')).toEqual(slot('header-left'));
  });

  it('shows the back arrow in the left slot and calls back when it is pressed', () => {
    const onBack = jest.fn();
    renderKit(<Header title="Detalhes" showHeaderLeft onPressBackButton={onBack} />);
    const back = screen.getByRole('button', { name: 'Voltar' });
    expect(glyphsIn(back)).toEqual(['arrow-left']);
    expect(slot('header-right')).toEqual(slot('header-left'));
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('starts its content below the top inset', () => {
    renderKit(<Header title="Início" />);
    const bar = hostParent(hostParent(screen.getByTestId('header-left')));
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      paddingTop: testMetrics.insets.top,
      borderBottomColor: '#e6e6e6',
    });
  });
});
