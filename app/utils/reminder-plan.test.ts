import { cleanSettings, describeSettings, planReminders } from './reminder-plan';

// Wednesday 4 March 2026, 07:30.
const NOW = new Date(2026, 2, 4, 7, 30);
const at = (date: number, hours: number, minutes = 0) => new Date(2026, 2, date, hours, minutes);

describe('planReminders', () => {
  it('lists the chosen weekdays of the fourteen days ahead at each time, soonest first', () => {
    const plan = planReminders({ times: ['17:30', '08:00'], weekdays: [1, 3] }, NOW, null);
    // Up to two weeks from now: Wednesday the 18th at 08:00 is past the fortnight.
    expect(plan.map((reminder) => reminder.at)).toEqual([
      ...[4, 9, 11, 16].flatMap((date) => [at(date, 8), at(date, 17, 30)]),
    ]);
    expect(plan[0].id).toBe('lembrete-ponto-2026-03-04-08:00');
  });

  it('keeps within the 64 reminders iOS holds for an app, with four times every day', () => {
    const plan = planReminders(
      { times: ['06:00', '12:00', '13:00', '22:00'], weekdays: [0, 1, 2, 3, 4, 5, 6] },
      NOW,
      null,
    );
    expect(plan).toHaveLength(56);
  });

  it.each([
    ['a punch 60 minutes before spares the reminder', at(4, 7, 0), false],
    ['a punch 61 minutes before does not', at(4, 6, 59), true],
    ['a punch of the day before does not', at(3, 8, 0), true],
  ])('%s', (_, lastPunch, kept) => {
    const plan = planReminders({ times: ['08:00'], weekdays: [3, 4] }, NOW, lastPunch);
    expect(plan.some((reminder) => reminder.at.getTime() === at(4, 8).getTime())).toBe(kept);
    expect(plan.some((reminder) => reminder.at.getTime() === at(5, 8).getTime())).toBe(true);
  });

  it('a punch late at night spares the reminder just past midnight', () => {
    const late = new Date(2026, 2, 4, 23, 40);
    const plan = planReminders({ times: ['00:15'], weekdays: [4] }, late, late);
    expect(plan[0].at).toEqual(at(12, 0, 15));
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
