import { dayStatus, orderedKeys, punchStatus } from './decode-records';

describe('orderedKeys', () => {
  it.each([
    ['overtime rates come out ascending', { '100': 1, '50': 2 }, ['50', '100']],
    ['days keep the answer order', { '2021-03-02': 1, '2021-03-01': 2 }, ['2021-03-02', '2021-03-01']],
    [
      'whole numbers first, then the rest as given; leading zeros are not whole numbers',
      JSON.parse('{"b": 1, "075": 2, "200": 3, "a": 4, "0": 5, "99999999999999999999": 6}'),
      ['0', '200', '99999999999999999999', 'b', '075', 'a'],
    ],
  ])('%s', (_, record, keys) => {
    expect(orderedKeys(record)).toEqual(keys);
  });
});

describe('status', () => {
  it.each([
    ['red', 'danger'],
    ['darkred', 'danger'],
    ['blue-red', 'danger'],
    ['lightblue', 'primary'],
    ['yellowish', 'warning'],
    ['green', 'success'],
    ['', 'success'],
  ])('a punch coloured %p is %s', (cor, status) => {
    expect(punchStatus(cor)).toBe(status);
  });

  it.each([
    [[], 'danger'],
    [['green', 'red'], 'danger'],
    [['yellow', 'blue'], 'primary'],
    [['green', 'yellow'], 'warning'],
    [['darkred'], 'success'],
    [['green'], 'success'],
  ])('a day coloured %p is %s', (colours, status) => {
    expect(dayStatus(colours)).toBe(status);
  });
});
