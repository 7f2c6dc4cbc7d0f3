import { API_URL } from './api-url';
import { asciiHost } from './ascii-host';
import { NOTHING_KEPT } from './nothing-kept';

/** Long enough for a slow mobile network, short enough that a dead server ends the busy state. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * Joins a base URL and a path with exactly one "/" between them, whatever slashes either side
 * brings. An empty path addresses the base itself.
 */
export function joinUrl(base: string | undefined, path: string): string {
  const head = (base ?? '').replace(/\/+$/, '');
  const tail = path.replace(/^\/+/, '');
  if (!tail) return head;
  return `${head}/${tail}`;
}

/**
 * One path segment: an id, a date or a company code can never add a segment or a query to the
 * address, nor climb out of it. Dots are escaped as well; a segment of nothing but one or two
 * dots is read as "." or ".." by the platforms' address parsers even escaped, so the client
 * refuses to send it (`hasDotSegment`).
 */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/\./g, '%2E');
}

/** "." or "..", bare or escaped: the address parsers of fetch and OkHttp resolve them away. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether `path` holds a segment that would make the request go to another address than asked. */
function hasDotSegment(path: string): boolean {
  const [pathOnly] = path.split(/[?#]/);
  return pathOnly.split('/').some((part) => DOT_SEGMENT.test(part));
}

/** What went wrong with a request, before the callers' classification into kinds. */
export type ProblemCode =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'REDIRECT_ERROR'
  | 'TIMEOUT_ERROR'
  | 'NETWORK_ERROR'
  /** The answer's head came, its body broke off before its end. */
  | 'CUT_OFF_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR';

export interface ApiResponse<T> {
  /** True for a 2xx answer from the very address asked. */
  ok: boolean;
  /** The HTTP status, or null when no answer came. */
  status: number | null;
  /** The body decoded from JSON; a body that is not JSON as text; undefined when empty. */
  data: T | undefined;
  problem: ProblemCode | null;
  originalError?: unknown;
}

export interface RequestOptions {
  /**
   * Sends this one request to another base than the client's. The sign-in exchanges name the
   * company server they belong to, so a base left elsewhere can never receive credentials.
   */
  baseURL?: string;
  /**
   * The bearer token of this one request, in place of the client's. Work that belongs to a
   * session (a punch) carries that session's token, whatever the client holds when it leaves.
   */
  bearer?: string;
  /** This request's time-out, in place of the client's. */
  timeoutMs?: number;
  /** Withdraws the request when it aborts: the work that asked for it is over. */
  signal?: AbortSignal;
}

/** A JSON body (a record), or a multipart form the platform's fetch encodes itself. */
export type RequestBody = object | FormData;

/** The parts of an answer that tell where it came from. */
export interface AnswerOrigin {
  status: number;
  url?: string;
  type?: string;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * An address as fetch reports it: scheme lower-cased, the host in its ASCII form (lower case,
 * punycode for letters outside ASCII), default port and fragment dropped.
 */
function normalizeAddress(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^#]*)/i.exec(address.trim());
  if (!match) return address.trim();
  const scheme = match[1].toLowerCase();
  const authority = /^(.*?)(:\d*)?$/.exec(match[2])!;
  let port = authority[2] ?? '';
  if (port === `:${DEFAULT_PORTS[scheme]}` || port === ':') port = '';
  const host = asciiHost(authority[1]) + port;
  // Path and query as a platform writes them back: escapes in upper case, and what may not stand
  // bare in an address (spaces, braces, non-ASCII letters) escaped.
  const rest = (match[3] || '/')
    .replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase())
    .replace(/[^\x21-\x7e]|["<>`{}|\\^]/gu, (character) => encodeURIComponent(character));
  return `${scheme}//${host}${rest}`;
}

/**
 * Whether an answer is the requested address's own: not a redirect (a 3xx, or the browser's
 * opaque one under `redirect: 'manual'`) and, where the platform follows redirects anyway (React
 * Native's fetch does), not an answer from another address. A platform that reports no address
 * leaves only the status to go by.
 */
export function isSameAddressAnswer(requested: string, response: AnswerOrigin): boolean {
  if (response.type === 'opaqueredirect') return false;
  if (response.status >= 300 && response.status < 400) return false;
  if (!response.url) return true;
  return normalizeAddress(response.url) === normalizeAddress(requested);
}

/** Every request the app makes that must not be re-sent to another address by the platform. */
export const NO_REDIRECTS: RequestInit['redirect'] = 'manual';

function queryString(params: Record<string, string> | undefined): string {
  if (!params) return '';
  // encodeURIComponent writes a space as "%20": a server reads "+" in a query as a plus sign.
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

class CutOff extends Error {}

/**
 * An answer's body, read to its end. The read ends with the request's signal (its time-out, or the
 * work that asked for it withdrawing it), which the phones' own reads do not heed: a body stalled
 * or broken off after the answer's head waits for good on iOS, and on Android a broken one reads as
 * whole. A body shorter than its declared length is cut off too.
 */
async function readBytes(response: Response, signal: AbortSignal): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  let stop: () => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    stop = () => reject(signal.reason ?? new Error('aborted'));
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop);
  });
  stopped.catch(() => reader.cancel().catch(() => undefined));
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  // A decoded (compressed) body has another length than the one declared.
  const declared = response.headers.get('content-length');
  const encoded = (response.headers.get('content-encoding') ?? 'identity').toLowerCase() !== 'identity';
  if (declared !== null && !encoded && Number(declared) !== length) {
    throw new CutOff(`the body ended at ${length} of ${declared} bytes`);
  }
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return whole;
}

/** How an answer's body is read: as JSON (or text that is not JSON), or as the bytes of a file. */
type BodyReading = 'json' | 'bytes';

/** A file's bytes as an answer brought them, with the type it named. */
export interface AnswerBytes {
  bytes: Uint8Array;
  type: string | null;
}

async function readBody(response: Response, signal: AbortSignal, reading: BodyReading): Promise<unknown> {
  const bytes = await readBytes(response, signal);
  if (reading === 'bytes') return { bytes, type: response.headers.get('content-type') } satisfies AnswerBytes;
  return decodeBody(new TextDecoder().decode(bytes));
}

function decodeBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function problemOfStatus(status: number): ProblemCode | null {
  if (status >= 200 && status < 300) return null;
  if (status >= 300 && status < 400) return 'REDIRECT_ERROR';
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

/** A request the client does not send: its path would address another resource than the one asked. */
function refused<T>(): Promise<ApiResponse<T>> {
  return Promise.resolve({ ok: false, status: null, data: undefined, problem: 'UNKNOWN_ERROR' });
}

/**
 * The app's HTTP client on the platform's fetch: a base URL, default headers, JSON bodies, a
 * time-out, no redirects followed.
 */
export class ApiClient {
  /** Sent with every request; read-only outside `setHeader` / `deleteHeader`. */
  readonly headers: Record<string, string> = {};
  private baseURL: string;
  /** How long a request waits for its answer, unless it names its own time-out. */
  readonly timeoutMs: number;

  constructor(baseURL: string, timeoutMs: number) {
    this.baseURL = baseURL;
    this.timeoutMs = timeoutMs;
  }

  setBaseURL(url: string): void {
    this.baseURL = url;
  }

  getBaseURL(): string {
    return this.baseURL;
  }

  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  deleteHeader(name: string): void {
    delete this.headers[name];
  }

  get<T>(path: string, params?: Record<string, string>, options: RequestOptions = {}) {
    if (hasDotSegment(path)) return refused<T>();
    const url = joinUrl(options.baseURL ?? this.baseURL, path) + queryString(params);
    return this.request<T>('GET', url, undefined, options);
  }

  post<T>(path: string, body?: RequestBody, options: RequestOptions = {}) {
    if (hasDotSegment(path)) return refused<T>();
    return this.request<T>('POST', joinUrl(options.baseURL ?? this.baseURL, path), body, options);
  }

  /** A file (a picture), its body as bytes, under the same rules as every other request. */
  getBytes(path: string, options: RequestOptions = {}) {
    if (hasDotSegment(path)) return refused<AnswerBytes>();
    const url = joinUrl(options.baseURL ?? this.baseURL, path);
    return this.request<AnswerBytes>('GET', url, undefined, options, 'bytes');
  }

  private async request<T>(
    method: 'GET' | 'POST',
    url: string,
    body: RequestBody | undefined,
    options: RequestOptions,
    reading: BodyReading = 'json',
  ): Promise<ApiResponse<T>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs ?? this.timeoutMs);
    const { signal } = options;
    const withdraw = () => controller.abort();
    signal?.addEventListener('abort', withdraw);
    if (signal?.aborted) withdraw();
    const accept = reading === 'bytes' ? '*/*' : 'application/json';
    const headers: Record<string, string> = { Accept: accept, ...this.headers };
    if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
    // A form's content type carries its boundary, which the platform's fetch writes.
    const form = typeof FormData !== 'undefined' && body instanceof FormData;
    if (body !== undefined && !form) headers['Content-Type'] = 'application/json';

    let answered: number | null = null;
    try {
      const response = await fetch(url, {
        method,
        headers: { ...headers, ...NOTHING_KEPT.headers },
        body: body === undefined ? undefined : form ? (body as FormData) : JSON.stringify(body),
        signal: controller.signal,
        redirect: NO_REDIRECTS,
        ...NOTHING_KEPT.init,
      });
      if (!isSameAddressAnswer(url, response)) {
        response.body?.cancel().catch(() => undefined);
        return { ok: false, status: response.status, data: undefined, problem: 'REDIRECT_ERROR' };
      }
      answered = response.status;
      const data = (await readBody(response, controller.signal, reading)) as T | undefined;
      const problem = problemOfStatus(response.status);
      return { ok: problem === null, status: response.status, data, problem };
    } catch (error) {
      const problem: ProblemCode = timedOut
        ? 'TIMEOUT_ERROR'
        : signal?.aborted
          ? 'CANCEL_ERROR'
          : answered !== null
            ? 'CUT_OFF_ERROR'
            : 'NETWORK_ERROR';
      return { ok: false, status: answered, data: undefined, problem, originalError: error };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', withdraw);
    }
  }
}

/** The one HTTP client of the app. Its base URL and bearer header are changed only by the flows. */
export const api = new ApiClient(API_URL, REQUEST_TIMEOUT_MS);

export type GeneralApiProblem =
  | { kind: 'cannot-connect' }
  | { kind: 'timeout' }
  /** The answer broke off after its head: its body is not data. */
  | { kind: 'cut-off' }
  /** The server does not take the request's bearer (401): a signed-in session is over. */
  | { kind: 'unauthorized' }
  | { kind: 'forbidden' }
  | { kind: 'not-found' }
  | { kind: 'rejected' }
  | { kind: 'server' }
  | { kind: 'unknown' }
  /** A success answer whose body is not what the exchange gives back. */
  | { kind: 'bad-data' }
  /** Withdrawn by the work that asked for it; no one reads this one. */
  | { kind: 'cancelled' };

export type ProblemKind = GeneralApiProblem['kind'];

/** The kind of a failed answer; null for an answer that is `ok`. */
export function getGeneralApiProblem(response: ApiResponse<unknown>): GeneralApiProblem | null {
  if (response.ok) return null;
  switch (response.problem) {
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect' };
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout' };
    case 'CUT_OFF_ERROR':
      return { kind: 'cut-off' };
    case 'SERVER_ERROR':
      return { kind: 'server' };
    case 'CANCEL_ERROR':
      return { kind: 'cancelled' };
    case 'CLIENT_ERROR':
      if (response.status === 401) return { kind: 'unauthorized' };
      if (response.status === 403) return { kind: 'forbidden' };
      if (response.status === 404) return { kind: 'not-found' };
      return { kind: 'rejected' };
    default:
      // A redirect among them: an answer from somewhere else means nothing here.
      return { kind: 'unknown' };
  }
}

/** No whole answer: the server could not be reached, did not answer in time, or its answer broke off. */
export function isNoAnswer(problem: { kind: string } | null): boolean {
  return problem?.kind === 'cannot-connect' || problem?.kind === 'timeout' || problem?.kind === 'cut-off';
}
