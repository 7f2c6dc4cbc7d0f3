import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { hostParent, renderKit } from '@test';

import { ProfileCard } from './profile-card';

const column = () => StyleSheet.flatten(hostParent(screen.getByText('Maria da Silva')).props.style);

describe('ProfileCard', () => {
  it('beside "SAIR" lets name and role wrap whole, and signs out from "SAIR"', () => {
    const onExit = jest.fn();
    renderKit(<ProfileCard userName="Maria da Silva" userRole="Analista" onExit={onExit} />);
    expect(screen.getByText('Maria da Silva').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Analista').props.numberOfLines).toBeUndefined();
    expect(column().maxWidth).toBe(Dimensions.get('window').width * 0.55);
    fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Maria da Silva', 'Foto de Maria da Silva'],
    [undefined, 'Foto do funcionário'],
  ])('names the photo for screen readers (%s)', (userName, label) => {
    renderKit(<ProfileCard userName={userName} userRole="Analista" showButton={false} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('without the button leaves the text column unbounded, name and role on one line each', () => {
    renderKit(<ProfileCard userName="Maria da Silva" userRole="Analista" showButton={false} />);
    expect(screen.queryByRole('button', { name: 'SAIR' })).toBeNull();
    expect(column().maxWidth).toBeUndefined();
    expect(screen.getByText('Maria da Silva').props.numberOfLines).toBe(1);
    expect(screen.getByText('Analista').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
