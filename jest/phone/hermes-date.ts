/**
 * Hermes's `Date` for local times the clock skipped. Built from local fields, a moment that never
 * happened on the wall clock (local midnight on the days São Paulo's clocks jumped from 00:00 to
 * 01:00: 2016-10-16, 2017-10-15, 2018-11-04) is an invalid date on Hermes, where V8 moves it an
 * hour on (facebook/hermes issues 1121 and 2159). Everything else is the machine's own `Date`.
 */
const MachineDate = Date;

function skippedLocalTime(date: Date, fields: number[]): boolean {
  const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = fields;
  // The wall-clock fields as written, carried over (a 32nd day, a 25th hour) without any zone.
  const wall = new MachineDate(MachineDate.UTC(year, month, day, hours, minutes, seconds, ms));
  if (year >= 0 && year < 100) wall.setUTCFullYear(year);
  return (
    date.getHours() !== wall.getUTCHours() ||
    date.getMinutes() !== wall.getUTCMinutes() ||
    date.getDate() !== wall.getUTCDate()
  );
}

export class HermesDate extends MachineDate {
  constructor(...args: unknown[]) {
    super(...(args as []));
    if (
      args.length >= 2 &&
      args.every((arg) => typeof arg === 'number') &&
      skippedLocalTime(this, args as number[])
    ) {
      this.setTime(NaN);
    }
  }
}

/** Puts Hermes's `Date` in place of the machine's for the phone projects. */
export function installHermesDate(): void {
  globalThis.Date = HermesDate as unknown as DateConstructor;
}
