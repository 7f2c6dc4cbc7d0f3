import { act, screen, within } from '@testing-library/react-native';
import { Image, StatusBar, StyleSheet } from 'react-native';

import { colorsOf } from '@/theme';
import type { SchemeName } from '@/theme';
import { loadIconFonts, renderSignedInApp, renderSignedOutApp, setUpStandin, systemAppearance } from '@test';

const standin = setUpStandin();
beforeAll(loadIconFonts);

let setBarStyle: jest.SpyInstance;
beforeEach(() => {
  setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
});
afterEach(() => setBarStyle.mockRestore());

const lastBarStyle = () => setBarStyle.mock.calls.at(-1)?.[0];
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const sources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

const turn = (scheme: SchemeName) => act(() => systemAppearance.turn(scheme));

const FINGERPRINT = {
  light: require('../../../assets/digital.png'),
  dark: require('../../../assets/digital-dark.png'),
};
const WALLPAPER = {
  light: require('@/components/wallpaper/assets/wallpaper.png'),
  dark: require('@/components/wallpaper/assets/wallpaper-dark.png'),
};
const SMALL_LOGO = {
  light: require('../../../assets/service-logo-small.png'),
  dark: require('../../../assets/service-logo-small-dark.png'),
};

describe('the colour scheme follows the system', () => {
  it('redraws the signed-in screens where they are when the phone turns dark, and back', async () => {
    await renderSignedInApp(standin);
    await screen.findByText('Segure para Registrar');
    const drawnIn = (scheme: SchemeName) => {
      const c = colorsOf(scheme);
      expect(styleOf('point-record-screen').backgroundColor).toBe(c.background);
      expect(styleOf('point-record-heading').backgroundColor).toBe(c.primary);
      expect(StyleSheet.flatten(screen.getByText('Entrada').props.style).color).toBe(c.ink.body);
      expect(sources()).toContain(FINGERPRINT[scheme]);
      expect(sources()).not.toContain(FINGERPRINT[scheme === 'dark' ? 'light' : 'dark']);
    };

    drawnIn('light');
    expect(lastBarStyle()).toBe('dark-content');

    await turn('dark');
    drawnIn('dark');
    // The white page asked for dark icons; on the dark page they are light.
    expect(lastBarStyle()).toBe('light-content');
    // Still the same screen, the punches where they were: a redraw, not a new start.
    expect(within(screen.getByTestId('historic-entries')).getByText('Entrada')).toBeOnTheScreen();

    await turn('light');
    drawnIn('light');
    expect(lastBarStyle()).toBe('dark-content');
  });

  it('opens in the dark scheme on a phone already dark, wallpaper and logos drawn for it', async () => {
    systemAppearance.turn('dark');
    await renderSignedOutApp(standin, { companyKnown: true });
    await screen.findByText('Seja bem-vindo');
    expect(sources()).toEqual(expect.arrayContaining([WALLPAPER.dark, SMALL_LOGO.dark]));
    expect(sources()).not.toContain(WALLPAPER.light);
    // Light icons over the wallpaper in either scheme.
    expect(lastBarStyle()).toBe('light-content');
    const field = StyleSheet.flatten(screen.getByPlaceholderText('Digite seu login').props.style);
    expect(field.color).toBe(colorsOf('dark').field.text);

    await turn('light');
    expect(sources()).toEqual(expect.arrayContaining([WALLPAPER.light, SMALL_LOGO.light]));
    expect(lastBarStyle()).toBe('light-content');
  });
});
