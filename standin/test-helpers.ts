/** What the stand-in's own tests share: a fixed clock, a tiny HTTP client and multipart builders. */
import { startStandin } from './server';
import type { AccountInfo, Standin, StandinOptions } from './types';

/** Wednesday 13 March 2024, 14:30 in São Paulo. */
export const FIXED_NOW = new Date('2024-03-13T17:30:00Z');
export const ZONE = 'America/Sao_Paulo';

export function startTestStandin(options: StandinOptions = {}): Promise<Standin> {
  return startStandin({ port: 0, quiet: true, now: () => FIXED_NOW, timeZone: ZONE, ...options });
}

export interface Answer {
  status: number;
  body: any;
  text: string;
  type: string | null;
}

export async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body, text, type: response.headers.get('content-type') };
}

/** Requests relative to the company server, the way the app joins them. */
export function companyClient(standin: Standin) {
  const url = (path: string) => `${standin.companyBaseUrl}/${path.replace(/^\//, '')}`;
  const headers = (token?: string, json = false): Record<string, string> => ({
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(json ? { 'Content-Type': 'application/json' } : {}),
  });
  return {
    url,
    get: (path: string, token?: string) => fetch(url(path), { headers: headers(token) }).then(read),
    post: (path: string, body: unknown, token?: string) =>
      fetch(url(path), { method: 'POST', headers: headers(token, true), body: JSON.stringify(body) }).then(
        read,
      ),
    raw: (path: string, init: RequestInit) => fetch(url(path), init).then(read),
  };
}

export async function signIn(standin: Standin, account: AccountInfo): Promise<string> {
  const answer = await companyClient(standin).post('api/api-rh/auth', {
    login: account.login,
    password: account.password,
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${account.login} answered ${answer.status}`);
  return answer.body.token;
}

/** Node's own FormData and Blob (the React Native test set-up replaces the globals). */
function web(): { FormData: typeof FormData; Blob: typeof Blob } {
  const kept = (globalThis as unknown as { __node?: { FormData: typeof FormData; Blob: typeof Blob } })
    .__node;
  return kept ?? { FormData, Blob };
}

export interface PunchParts {
  photo?: { bytes: Uint8Array; type: string; name?: string } | null;
  login?: string;
  lat?: string;
  long?: string;
}

/** The punch form as the app builds it: "foto", "login", "lat", "long", in that order. */
export function punchForm(parts: PunchParts): FormData {
  const { FormData: Form, Blob: NodeBlob } = web();
  const form = new Form();
  if (parts.photo) {
    form.append(
      'foto',
      new NodeBlob([parts.photo.bytes as Uint8Array<ArrayBuffer>], { type: parts.photo.type }),
      parts.photo.name ?? 'ok.jpeg',
    );
  }
  if (parts.login !== undefined) form.append('login', parts.login);
  if (parts.lat !== undefined) form.append('lat', parts.lat);
  if (parts.long !== undefined) form.append('long', parts.long);
  return form;
}

export function postPunch(standin: Standin, form: FormData | string, token?: string, type?: string) {
  return companyClient(standin).raw('api/api-rh/batida', {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(type ? { 'Content-Type': type } : {}),
    },
    body: form,
  });
}

/** The first bytes of a baseline JPEG: SOI, an APP0 segment, then SOF0 with the size. */
export function jpegHeader(width: number, height: number, sof = 0xc0): Uint8Array {
  const app0 = [
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0, 0,
  ];
  const sofSegment = [
    0xff,
    sof,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sofSegment, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);
}
