import { domainToASCII } from 'node:url';

import { asciiHost } from './ascii-host';

describe('a host in its ASCII form', () => {
  it.each([
    'ponto.construções.com.br',
    'PONTO.CONSTRUÇÕES.COM.BR',
    'rh.empresa.com.br',
    'água-e-luz.com.br',
    'são-joão.ind.br',
    'müller.de',
    'café',
    'ñandú.com.ar',
    'xn--construes-s1a5c.com.br',
    '127.0.0.1',
  ])('%s is written as IDNA writes it', (host) => {
    expect(asciiHost(host)).toBe(domainToASCII(host));
  });

  it('reads a percent-escaped host first', () => {
    expect(asciiHost('ponto.constru%C3%A7%C3%B5es.com.br')).toBe(domainToASCII('ponto.construções.com.br'));
  });
});
