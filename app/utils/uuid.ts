import { getRandomValues } from 'expo-crypto';

/**
 * A random RFC 4122 version 4 identifier, 36 characters. Built from random bytes rather than the
 * platform's `randomUUID`: browsers offer that one only to pages served over https or from
 * localhost, while random bytes are there on every origin (a phone or a LAN address over http).
 */
export function newUuid(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
