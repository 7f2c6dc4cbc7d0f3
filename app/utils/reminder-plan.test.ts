import { cleanSettings, describeSettings, planReminders } from './reminder-plan';

// Wednesday 4 March 2026, 07:30.
const NOW = new Date(2026, 2, 4, 7, 30);
const at = (date: number, hours: number, minutes = 0) => new Date(2026, 2, date, hours, minutes);

describe('planReminders', () => {
  it('holds one weekly reminder per weekday and time: they come back without the app', () => {
    const plan = planReminders({ times: ['17:30', '08:00'], weekdays: [3, 1] }, NOW, null);
    expect(plan).toEqual([
      { id: 'lembrete-ponto-semanal-1-08:00', kind: 'weekly', weekday: 1, hour: 8, minute: 0 },
      { id: 'lembrete-ponto-semanal-1-17:30', kind: 'weekly', weekday: 1, hour: 17, minute: 30 },
      { id: 'lembrete-ponto-semanal-3-08:00', kind: 'weekly', weekday: 3, hour: 8, minute: 0 },
      { id: 'lembrete-ponto-semanal-3-17:30', kind: 'weekly', weekday: 3, hour: 17, minute: 30 },
    ]);
  });

  it('keeps within the 64 reminders iOS holds for an app, with four times every day and one slot answered', () => {
    const plan = planReminders(
      { times: ['06:00', '12:00', '13:00', '22:00'], weekdays: [0, 1, 2, 3, 4, 5, 6] },
      NOW,
      at(4, 11, 50),
    );
    expect(plan.length).toBeLessThanOrEqual(64);
    expect(plan.filter((reminder) => reminder.kind === 'date')).toHaveLength(8);
  });

  // Reminders at 12:00 and 13:00 on Wednesdays and Thursdays; now is Wednesday the 4th, 07:30.
  const lunch = { times: ['12:00', '13:00'], weekdays: [3, 4] };
  it.each<[string, Date, string | null]>([
    ['a punch at 11:30 answers 12:00', at(4, 11, 30), '12:00'],
    ['a punch at 12:05 answers 12:00, already past: 13:00 stays', at(4, 12, 5), null],
    ['a punch at 12:40 answers 13:00, the nearer one', at(4, 12, 40), '13:00'],
    ['a punch at 12:30 answers the earlier of two at an even distance', at(4, 12, 30), null],
    ['a punch more than an hour before answers nothing', at(4, 10, 59), null],
    ['a punch of the day before answers nothing of today', at(3, 12, 0), null],
  ])('%s', (_, punch, answered) => {
    const now = punch < at(4, 0, 0) ? NOW : punch;
    const plan = planReminders(lunch, now, punch);
    const dated = plan.filter((reminder) => reminder.kind === 'date');
    const weekly = plan.filter((reminder) => reminder.kind === 'weekly').map((reminder) => reminder.id);
    if (answered === null) {
      expect(dated).toEqual([]);
      expect(weekly).toHaveLength(4);
      return;
    }
    // Its slot is held as dated reminders from the next week on, for eight weeks; the rest repeat.
    const [hours, minutes] = answered.split(':').map(Number);
    expect(dated.map((reminder) => reminder.kind === 'date' && reminder.at)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((week) => at(4 + 7 * week, hours, minutes)),
    );
    expect(weekly).not.toContain(`lembrete-ponto-semanal-3-${answered}`);
    expect(weekly).toHaveLength(3);
  });

  it('a punch late at night answers the reminder just past midnight', () => {
    const late = new Date(2026, 2, 4, 23, 40);
    const plan = planReminders({ times: ['00:15'], weekdays: [4] }, late, late);
    expect(plan[0]).toEqual({ id: 'lembrete-ponto-2026-03-12-00:15', kind: 'date', at: at(12, 0, 15) });
  });
});

describe('cleanSettings and describeSettings', () => {
  it('keeps valid times, sorted, unique and at most four, and valid weekdays', () => {
    expect(
      cleanSettings({
        times: ['18:00', '08:00', '8:00', '24:00', '08:00', '12:00', '13:00', '07:00'],
        weekdays: [5, 1, 7, 1, -1, 2.5],
      }),
    ).toEqual({ times: ['07:00', '08:00', '12:00', '13:00'], weekdays: [1, 5] });
    expect(cleanSettings({ times: 'x', weekdays: null })).toEqual({ times: [], weekdays: [] });
  });

  it.each([
    [{ times: ['08:00'], weekdays: [1, 2, 3, 4, 5] }, '08:00 · seg, ter, qua, qui, sex'],
    [{ times: ['08:00', '12:00', '17:30'], weekdays: [0, 6] }, '08:00, 12:00 e 17:30 · dom, sáb'],
    [{ times: ['08:00'], weekdays: [] }, null],
    [{ times: [], weekdays: [1] }, null],
  ])('%j reads %j', (settings, text) => {
    expect(describeSettings(settings)).toBe(text);
  });
});
