import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';

import { loadIconFonts, renderSignedInApp, renderSignedOutApp, setUpStandin } from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** Every picture drawn: a screen reader either hears what it shows or never reaches it. */
function unnamedPictures() {
  return [...screen.UNSAFE_queryAllByType(Image), ...screen.UNSAFE_queryAllByType(ExpoImage)]
    .filter(
      (picture) =>
        !(picture.props.accessibilityLabel || picture.props.alt) &&
        !picture.props['aria-hidden'] &&
        !isHiddenFromAccessibility(picture),
    )
    .map((picture) => JSON.stringify(picture.props.source));
}

describe('pictures for screen readers', () => {
  it('the sign-in screen names its logo and hides the decoration', async () => {
    await renderSignedOutApp(standin, { companyKnown: true });
    await screen.findByText('Seja bem-vindo');
    expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThan(1);
    expect(unnamedPictures()).toEqual([]);
  });

  it('the point-record screen names the photo and hides the fingerprint', async () => {
    await renderSignedInApp(standin);
    await screen.findByText('Segure para Registrar');
    expect(screen.getByLabelText('Foto de Maria Aparecida da Silva')).toBeOnTheScreen();
    await waitFor(() => expect(unnamedPictures()).toEqual([]));
  });
});
