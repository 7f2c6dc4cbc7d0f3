import { calendarDate, longDate } from './dates';
import { monthTableInfo } from './records-format';

describe("the day labels under the phone's own date engine", () => {
  // The days São Paulo's clocks went from midnight straight to one: local midnight never happened.
  it.each([
    ['2016-10-16', '16 domingo', '16 de outubro de 2016'],
    ['2017-10-15', '15 domingo', '15 de outubro de 2017'],
    ['2018-11-04', '04 domingo', '04 de novembro de 2018'],
    ['2018-11-05', '05 segunda', '05 de novembro de 2018'],
  ])('%s reads "%s" in the month and "%s" on its details', (day, label, banner) => {
    const [row] = monthTableInfo([{ day, status: 'primary', records: [] }]);
    expect(row.formatted_day).toBe(label);
    expect(longDate(calendarDate(day)!)).toBe(banner);
  });
});
