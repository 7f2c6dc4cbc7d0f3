/**
 * The phone's HTTP stack under the SDK's fetch: a double of the `ExpoFetchModule` native module
 * (`NativeRequest`, `NativeResponse`). The SDK's own JavaScript (expo/src/winter/fetch) encodes the
 * body, headers and redirect mode and hands them to `NativeRequest.start(url, init, bodyBytes)`;
 * this double sends exactly those bytes over real HTTP from Node and answers the way the native
 * code does on each platform:
 *
 * - Android, OkHttp (expo/android/src/main/java/expo/modules/fetch/NativeRequest.kt:43-46): a
 *   redirect mode other than "follow" turns `followRedirects` off, so the 3xx itself is the answer.
 *   `NativeResponse.kt:183-184`: `redirected` is `response.isRedirect` (true only when the answer's
 *   own status is a 3xx) and `url` is `response.request.url.toString()`, OkHttp's canonical form of
 *   the last address asked: scheme and host in lower case, the scheme's default port left out.
 *   When following, OkHttp turns a 301/302/303 after a POST into a GET without body, re-sends the
 *   method and body on 307/308, and drops `Authorization` when the host changes
 *   (okhttp3.internal.http.RetryAndFollowUpInterceptor.buildRedirectRequest).
 * - iOS, NSURLSession (expo/ios/Fetch/NativeResponse.swift:160-170): on a redirect the delegate
 *   gives the session `nil` unless the mode is "follow", so the 3xx is delivered as the answer;
 *   `redirected` is set only when a redirect was followed. `url` is
 *   `httpResponse.url?.absoluteString` (`NativeResponse.swift:124`): NSURL keeps the address as it
 *   was written. A followed 307/308 re-sends method, body and every header, `Authorization`
 *   included; a 302/303 after a POST becomes a GET.
 *
 * `NativeRequest.start` resolves once the answer's head has arrived and rejects when no answer
 * comes (ExpoFetchModule.kt:137-149); the body is then read through `text`, `arrayBuffer` or the
 * streaming events (`NativeResponse.kt:56-86`). `cancel` tears the connection down.
 */
import http from 'node:http';
import https from 'node:https';

type Platform = 'ios' | 'android';
type Headers = [string, string][];

interface NativeRequestInit {
  credentials?: string;
  headers?: Headers;
  method?: string;
  redirect?: 'follow' | 'manual' | 'error';
}

/** One request as it left the phone: where to, with which headers and body bytes. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Headers;
  body: Buffer | null;
}

const routes = new Map<string, string>();
const sent: SentRequest[] = [];
let platform: Platform = 'ios';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function originKey(address: URL): string {
  return `${address.protocol}//${address.hostname.toLowerCase()}:${address.port || DEFAULT_PORTS[address.protocol]}`;
}

/**
 * What the phone's network does in a test: which hosts lead where (the phone's name resolution
 * and TLS, done by the test network), and what left the phone.
 */
export const phoneNetwork = {
  /**
   * Requests to `origin` (any spelling of its host, its default port written or not) reach the
   * plain-HTTP server at `target`, as a DNS entry and a TLS front would have them.
   */
  route(origin: string, target: string) {
    routes.set(originKey(new URL(origin)), target);
  },
  /** Every request sent since the last reset, oldest first. */
  get sent(): readonly SentRequest[] {
    return sent;
  },
  reset() {
    routes.clear();
    sent.length = 0;
  },
  /** Drops the record of what was sent, keeping the routes: a long run's record is the double's. */
  forget() {
    sent.length = 0;
  },
  setPlatform(now: Platform) {
    platform = now;
  },
};

/** The address as the platform's HTTP stack writes it back in `response.url`. */
function reportedAddress(address: string): string {
  // OkHttp's HttpUrl.toString() is the canonical form; NSURL's absoluteString is the text itself.
  return platform === 'android' ? new URL(address).href : address;
}

interface Answer {
  status: number;
  statusText: string;
  headers: Headers;
  url: string;
  redirected: boolean;
  body: AsyncIterable<Buffer>;
  abort(): void;
}

function once(
  address: string,
  method: string,
  headers: Headers,
  body: Buffer | null,
  signal: { cancelled: boolean; abort?: () => void },
): Promise<http.IncomingMessage> {
  const url = new URL(address);
  const target = routes.get(originKey(url));
  const via = target ? new URL(target) : url;
  const transport = via.protocol === 'https:' ? https : http;
  sent.push({ method, url: address, headers: headers.map(([k, v]) => [k, v]), body });
  return new Promise((resolve, reject) => {
    const request = transport.request(
      {
        protocol: via.protocol,
        hostname: via.hostname,
        port: via.port || DEFAULT_PORTS[via.protocol],
        method,
        path: `${url.pathname}${url.search}`,
        // The Host header names the address asked, as the phone's stack writes it.
        headers: [...headers, ['Host', url.host]].flat(),
        setHost: false,
      },
      resolve,
    );
    signal.abort = () => request.destroy(new Error('Canceled'));
    request.on('error', reject);
    if (signal.cancelled) request.destroy(new Error('Canceled'));
    request.end(body ?? undefined);
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

async function exchange(
  address: string,
  init: NativeRequestInit,
  body: Buffer | null,
  signal: { cancelled: boolean; abort?: () => void },
): Promise<Answer> {
  let method = (init.method ?? 'GET').toUpperCase();
  let headers: Headers = [...(init.headers ?? [])];
  let current = address;
  let followed = false;
  for (let hop = 0; ; hop += 1) {
    const answer = await once(current, method, headers, body, signal);
    const status = answer.statusCode ?? 0;
    const location = answer.headers.location;
    if (init.redirect === 'follow' && REDIRECTS.has(status) && location && hop < 20) {
      answer.resume();
      const next = new URL(location, current).href;
      const sameHost = new URL(next).host === new URL(current).host;
      if (status === 307 || status === 308) {
        // Method and body go again, to wherever the server says.
      } else if (method !== 'GET' && method !== 'HEAD') {
        method = 'GET';
        body = null;
        headers = headers.filter(([name]) => !/^content-(type|length)$/i.test(name));
      }
      if (platform === 'android' && !sameHost) {
        headers = headers.filter(([name]) => name.toLowerCase() !== 'authorization');
      }
      current = /^[a-z][a-z0-9+.-]*:/i.test(location) ? location : next;
      followed = true;
      continue;
    }
    const rawHeaders: Headers = [];
    for (let i = 0; i < answer.rawHeaders.length; i += 2) {
      rawHeaders.push([answer.rawHeaders[i].toLowerCase(), answer.rawHeaders[i + 1]]);
    }
    return {
      status,
      statusText: answer.statusMessage ?? '',
      headers: rawHeaders,
      url: reportedAddress(current),
      redirected: platform === 'android' ? REDIRECTS.has(status) : followed,
      body: answer,
      abort: () => answer.destroy(),
    };
  }
}

type Listener = (...args: unknown[]) => void;
type ResponseState = 'started' | 'received' | 'streaming' | 'completed' | 'cancelled' | 'failed';

const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo
  .SharedObject;

/** `ExpoFetchModule.NativeResponse`: the answer's head as properties, its body read once. */
class NativeResponseDouble extends (SharedObject as new () => {
  emit(event: string, ...args: unknown[]): void;
  addListener(event: string, listener: Listener): unknown;
}) {
  private state: ResponseState = 'started';
  private answer: Answer | null = null;
  private chunks: Buffer[] = [];
  private failure: string | null = null;
  private waiters: (() => void)[] = [];
  private used = false;

  get bodyUsed(): boolean {
    return this.used;
  }
  get _rawHeaders(): Headers {
    return this.answer?.headers ?? [];
  }
  get status(): number {
    return this.answer?.status ?? -1;
  }
  get statusText(): string {
    return this.answer?.statusText ?? '';
  }
  get url(): string {
    return this.answer?.url ?? '';
  }
  get redirected(): boolean {
    return this.answer?.redirected ?? false;
  }

  /** @internal for NativeRequestDouble */
  async receive(answer: Answer): Promise<void> {
    this.answer = answer;
    this.state = 'received';
    try {
      for await (const chunk of answer.body) {
        if (this.is('cancelled')) return;
        this.chunks.push(chunk);
        if (this.is('streaming')) this.emit('didReceiveResponseData', new Uint8Array(chunk));
      }
    } catch (error) {
      this.fail(String((error as Error).message ?? error));
      return;
    }
    if (this.is('streaming')) this.emit('didComplete');
    if (!this.is('cancelled')) this.state = 'completed';
    this.settle();
  }

  /** The state as it stands now: the body arrives while the JavaScript side moves it too. */
  private is(...states: ResponseState[]): boolean {
    return states.includes(this.state);
  }

  /** @internal */
  fail(message: string): void {
    if (this.state === 'streaming') this.emit('didFailWithError', message);
    this.failure = message;
    this.state = 'failed';
    this.settle();
  }

  private settle() {
    for (const wake of this.waiters.splice(0)) wake();
  }

  private async whole(): Promise<Buffer> {
    this.used = true;
    while (this.is('received', 'streaming', 'started')) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    if (this.state === 'failed') throw new Error(this.failure ?? 'failed');
    return Buffer.concat(this.chunks);
  }

  async startStreaming(): Promise<Uint8Array | null> {
    this.used = true;
    if (this.state === 'completed') return new Uint8Array(Buffer.concat(this.chunks));
    if (this.state === 'received') {
      this.state = 'streaming';
      if (this.chunks.length) this.emit('didReceiveResponseData', new Uint8Array(Buffer.concat(this.chunks)));
    }
    return null;
  }

  cancelStreaming(_reason: string): void {
    this.state = 'cancelled';
    this.answer?.abort();
    this.settle();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = await this.whole();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async text(): Promise<string> {
    return (await this.whole()).toString('utf8');
  }
}

/** `ExpoFetchModule.NativeRequest`: sends the bytes the SDK encoded. */
class NativeRequestDouble extends (SharedObject as new () => object) {
  private readonly response: NativeResponseDouble;
  private readonly signal: { cancelled: boolean; abort?: () => void } = { cancelled: false };

  constructor(response: NativeResponseDouble) {
    super();
    this.response = response;
  }

  async start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
    let answer: Answer;
    try {
      answer = await exchange(url, init, body ? Buffer.from(body) : null, this.signal);
    } catch (error) {
      const message = this.signal.cancelled ? 'The request has been canceled' : (error as Error).message;
      this.response.fail(message);
      throw new Error(message);
    }
    if (this.signal.cancelled) {
      answer.abort();
      throw new Error('The request has been canceled');
    }
    void this.response.receive(answer);
  }

  cancel(): void {
    this.signal.cancelled = true;
    this.signal.abort?.();
    this.response.fail('The request has been canceled');
  }
}

export const ExpoFetchModuleDouble = {
  NativeRequest: NativeRequestDouble,
  NativeResponse: NativeResponseDouble,
};
