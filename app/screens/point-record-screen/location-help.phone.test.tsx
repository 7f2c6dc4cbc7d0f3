import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MESSAGES } from '@/utils/messages';
import { setUpStandin } from '@test';
import {
  holdToPunch,
  PHONE,
  phoneAppState,
  phoneLocation,
  pointRecordOnPhone,
  punchEnded,
  punchOutcome,
} from '@test/phone';

import { LOCATION_HELP } from './location-help';

const standin = setUpStandin();
afterEach(() => jest.restoreAllMocks());

const help = () => screen.queryByTestId('location-help');

/** Away to the system settings and back, where the employee changes what `change` does. */
async function throughTheSettings(change: () => void) {
  await act(async () => phoneAppState.move('background'));
  change();
  await act(async () => phoneAppState.move('active'));
}

describe(`location help on ${PHONE}`, () => {
  it('a location refused for good: after the failed punch the card opens the settings, and goes once it is allowed', async () => {
    phoneLocation.grant = 'undetermined';
    phoneLocation.choice = 'deny';
    const settings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await pointRecordOnPhone(standin);
    expect(help()).toBeNull();
    // iOS asks once; Android asks twice before its "don't ask again".
    for (let punch = 0; punch < (PHONE === 'ios' ? 1 : 2); punch += 1) {
      await holdToPunch();
      expect(await punchOutcome()).toBe(MESSAGES.locationNeeded);
      await punchEnded();
    }
    await screen.findByText(LOCATION_HELP.blocked.text);
    fireEvent.press(screen.getByText(LOCATION_HELP.blocked.button!));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    await throughTheSettings(() => {
      phoneLocation.grant = 'granted';
      phoneLocation.precise = true;
    });
    await waitFor(() => expect(help()).toBeNull());
  });

  it('only the approximate location allowed: says the precise one is needed and where to turn it on', async () => {
    phoneLocation.precise = false;
    phoneLocation.choice = 'approximate';
    const settings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await pointRecordOnPhone(standin);
    await screen.findByText(LOCATION_HELP.approximate.text);
    expect(LOCATION_HELP.approximate.text).toContain(
      PHONE === 'ios' ? 'Localização Precisa' : 'Usar local preciso',
    );
    expect(settings).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ABRIR AJUSTES'));
    await waitFor(() => expect(settings).toHaveBeenCalled());
    await throughTheSettings(() => {
      phoneLocation.precise = true;
    });
    await waitFor(() => expect(help()).toBeNull());
  });

  it("the location switched off: Android offers the SDK's prompt to switch it on, iOS says where it is", async () => {
    phoneLocation.servicesEnabled = false;
    await pointRecordOnPhone(standin);
    await screen.findByText(LOCATION_HELP.servicesOff.text);
    if (PHONE === 'ios') {
      expect(screen.queryByText('ATIVAR LOCALIZAÇÃO')).toBeNull();
      return;
    }
    // Said no to once, the card stays; yes, and it goes.
    phoneLocation.turnsServicesOn = false;
    fireEvent.press(screen.getByText('ATIVAR LOCALIZAÇÃO'));
    await waitFor(() => expect(phoneLocation.servicesPrompts).toBe(1));
    await act(async () => undefined);
    expect(help()).not.toBeNull();
    phoneLocation.turnsServicesOn = true;
    fireEvent.press(screen.getByText('ATIVAR LOCALIZAÇÃO'));
    await waitFor(() => expect(help()).toBeNull());
    expect(phoneLocation.servicesPrompts).toBe(2);
  });
});
