import os from 'node:os';

import { lanAddress } from './lan-address';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

const loopback = { address: '127.0.0.1', family: 'IPv4', internal: true } as os.NetworkInterfaceInfo;
const ipv6 = { address: 'fe80::1', family: 'IPv6', internal: false } as os.NetworkInterfaceInfo;
const wifi = { address: '192.168.0.12', family: 'IPv4', internal: false } as os.NetworkInterfaceInfo;

afterEach(() => jest.restoreAllMocks());

it.each<[string, Interfaces, string]>([
  ['the first outside IPv4 address', { lo: [loopback], wlan0: [ipv6, wifi] }, '192.168.0.12'],
  ['loopback when only internal and IPv6 addresses exist', { lo: [loopback], eth0: [ipv6] }, '127.0.0.1'],
  ['loopback with no interfaces at all', {}, '127.0.0.1'],
])('gives %s', (_, interfaces, expected) => {
  jest.spyOn(os, 'networkInterfaces').mockReturnValue(interfaces);
  expect(lanAddress()).toBe(expected);
});
