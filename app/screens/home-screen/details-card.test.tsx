import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, getDayRecordsRequest, getTodayRecordsSuccess } from '@/state';
import type { Summary } from '@/state';
import { numericDate } from '@/utils/dates';
import { createTestStore, renderKit, signIn, startTestStandin, storageWith } from '@test';

import { DetailsCard } from './details-card';

/** Every text of the card, in drawing order. */
type Node = ReturnType<typeof screen.getByText>;

function cardTexts(): string[] {
  return screen.root
    .findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join(''));
}

function renderCard(summary: Summary | null) {
  const { store } = createAppStore({ storage: storageWith() });
  if (summary) store.dispatch(getTodayRecordsSuccess([], summary));
  renderKit(
    <Provider store={store}>
      <DetailsCard />
    </Provider>,
  );
  return store;
}

describe('summary card', () => {
  it.each<{ name: string; summary: Summary | null; texts: string[] }>([
    {
      name: 'no summary yet: the labels with empty values and no overtime line',
      summary: null,
      texts: [
        'Detalhes',
        'Valores do servidor, enviados com os registros de hoje: ainda não recebidos.',
        'Infos',
        'Horas',
        'Horas Trabalhadas',
        'Bancos de horas',
        'Faltas',
      ],
    },
    {
      name: 'overtime 50 and 100, each facing its hours, in the order of the list',
      summary: {
        worked_hours: '160:00',
        extra_hours: [
          { ref: '50', hours: '02:00' },
          { ref: '100', hours: '01:30' },
        ],
        bank: '-03:15',
        faults: '0',
      },
      texts: [
        'Detalhes',
        'Valores do servidor, enviados com os registros de hoje.',
        'Infos',
        'Horas',
        'Horas Trabalhadas',
        '160:00',
        'Horas Extras 50%',
        '02:00',
        'Horas Extras 100%',
        '01:30',
        'Bancos de horas',
        '-03:15',
        'Faltas',
        '0',
      ],
    },
    {
      name: 'no overtime: the time bank follows the hours worked',
      summary: { worked_hours: '08:00', extra_hours: [], bank: '00:00', faults: '2' },
      texts: [
        'Detalhes',
        'Valores do servidor, enviados com os registros de hoje.',
        'Infos',
        'Horas',
        'Horas Trabalhadas',
        '08:00',
        'Bancos de horas',
        '00:00',
        'Faltas',
        '2',
      ],
    },
  ])('$name', ({ summary, texts }) => {
    renderCard(summary);
    expect(cardTexts()).toEqual(texts);
  });

  it('gives way to a busy indicator while a day request runs', async () => {
    const standin = await startTestStandin();
    try {
      const { store } = await createTestStore(standin);
      await signIn(store, standin.accounts.ordinary);
      standin.fault('registroDia', { delayMs: 300 });
      renderKit(
        <Provider store={store}>
          <DetailsCard />
        </Provider>,
      );
      act(() => {
        store.dispatch(getDayRecordsRequest(() => {}));
      });
      expect(cardTexts()).toEqual([
        'Detalhes',
        'Valores do servidor, enviados com os registros de hoje: ainda não recebidos.',
      ]);
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      // Today's answer clears the flag and the card comes back with the server's totals.
      await waitFor(() => expect(cardTexts()).toContain('Horas Trabalhadas'));
      expect(store.getState().record.summary).not.toBeNull();
      // Said of the figures: whose they are and when they were read.
      expect(cardTexts()[1]).toMatch(
        new RegExp(
          `^Valores do servidor, enviados com os registros de hoje, lidos em ${numericDate(new Date())} às \\d{2}h\\d{2}\\.$`,
        ),
      );
    } finally {
      await standin.close();
    }
  });
});
