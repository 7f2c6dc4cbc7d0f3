import { shown } from './shown';

describe('shown', () => {
  it.each([
    ['a text as sent', '08:30', '08:30'],
    ['a number, zero included', 0, '0'],
    ['a flag', true, 'true'],
    ['nothing for null', null, ''],
    ['nothing for a missing value', undefined, ''],
    ['nothing for a record', { horas: 8 }, ''],
    ['nothing for a list', ['08:00'], ''],
  ])('%s', (_case, value, text) => {
    expect(shown(value)).toBe(text);
  });
});
