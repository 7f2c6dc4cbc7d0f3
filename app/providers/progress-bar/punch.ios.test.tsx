/** The punch on iOS: VoiceOver's double tap and the approximate-location switch. */
import { fireEvent, screen } from '@testing-library/react-native';

import { MESSAGES } from '@/utils/messages';
import { setUpStandin } from '@test';
import { phoneLocation, phoneNetwork, pointRecordOnPhone, punchEnded, punchOutcome } from '@test/phone';

jest.setTimeout(20000);

const standin = setUpStandin();

describe('a punch on iOS', () => {
  it('is registered by a VoiceOver double tap on the hold area, which says so in Portuguese', async () => {
    await pointRecordOnPhone(standin);
    const area = screen.getByTestId('hold-area');
    expect(area.props.accessibilityHint).toBe('Toque duas vezes para registrar o ponto');
    expect(area.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Registrar ponto' }]);

    // On the new architecture VoiceOver's double tap reaches the view as an accessibility tap.
    fireEvent(area, 'accessibilityTap');
    expect(await punchOutcome()).toBe(MESSAGES.punchRegistered);
    await punchEnded();
    expect(standin.punches('maria.silva')).toHaveLength(1);
  });

  it('refuses an approximate location like a refused one, and sends nothing', async () => {
    phoneLocation.precise = false;
    await pointRecordOnPhone(standin);
    fireEvent(screen.getByTestId('hold-area'), 'accessibilityTap');
    expect(await punchOutcome()).toBe(MESSAGES.locationNeeded);
    await punchEnded();
    expect(phoneNetwork.sent.filter((request) => request.url.endsWith('/batida'))).toEqual([]);
  });
});
