import { devLog } from './dev-log';

describe('devLog', () => {
  const dev = __DEV__;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, [['Falha no login', 'rejected'], ['Navegação ainda não montada']]],
    [false, []],
  ])('in a build with __DEV__ %s writes %j', (development, lines) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    devLog('Falha no login', 'rejected');
    devLog('Navegação ainda não montada');
    expect(log.mock.calls).toEqual(lines);
  });
});
