/**
 * The phone's HTTP stack under the SDK's fetch: a double of the `ExpoFetchModule` native module
 * (`NativeRequest`, `NativeResponse`). The SDK's own JavaScript (expo/src/winter/fetch) encodes the
 * body, headers and redirect mode and hands them to `NativeRequest.start(url, init, bodyBytes)`;
 * this double sends exactly those bytes over real HTTP from Node and answers the way the native
 * code does on each platform (paths under expo/ios/Fetch/ and
 * expo/android/src/main/java/expo/modules/fetch/).
 *
 * The address:
 * - Android, OkHttp: `Request.Builder().url(...)` makes the address an `HttpUrl`, whose text is the
 *   canonical form (scheme and host lower case, the host in its ASCII form, punycode for a name
 *   with accents, the scheme's default port left out, the path's escapes written out), and
 *   `url` is `response.request.url.toString()` (NativeResponse.kt:184).
 * - iOS: expo-modules-core turns the text into a `URL` (ios/Core/Arguments/Convertibles.swift:
 *   13-39, ios/Utilities/Utilities.swift:47-84): from iOS 16 the RFC 3986 parser, which keeps an
 *   address as written but IDNA-encodes a host with letters outside ASCII and percent-encodes
 *   what may not stand in the path; `url` is `httpResponse.url?.absoluteString`
 *   (NativeResponse.swift:124).
 *
 * Redirects: a mode other than "follow" turns OkHttp's `followRedirects` off (NativeRequest.kt:
 * 44-47), and on iOS the delegate gives the session `nil` (NativeResponse.swift:160-180), so the
 * 3xx itself is the answer. Android's `redirected` is `response.isRedirect` (a 3xx answer); iOS's
 * is set when a redirect was followed. When following, a 301/302/303 after a POST becomes a GET
 * without body and 307/308 re-send method and body; OkHttp drops `Authorization` when the host
 * changes (okhttp3.internal.http.RetryAndFollowUpInterceptor.buildRedirectRequest).
 *
 * The answer: `start` resolves once the response's head is in, and rejects when an error comes
 * first (ExpoFetchModule.swift:95-110, ExpoFetchModule.kt:129-148). Its body then follows each
 * platform's state machine (ResponseState.swift / ResponseState.kt), faults included:
 * - iOS: `text()` and `arrayBuffer()` wait for "body complete" only (ExpoFetchModule.swift:74-87);
 *   a body that breaks off, or a cancel after the head, leaves the response in "error received"
 *   (NativeResponse.swift:62-70, :218-221) and they never settle. A cancel also takes the task's
 *   delegate away, so nothing more is heard of it (ExpoURLSessionTask.swift:48-53).
 * - Android: a read error while pumping the body is recorded, then overwritten by "body complete"
 *   once the pump returns (NativeResponse.kt:143-160, :217-223), so `text()` resolves with the bytes
 *   read so far. A cancel shows as "Canceled" to OkHttp's callback, which ignores it
 *   (NativeResponse.kt:103-107), and as a read error in the pump.
 * - Both, streaming (`startStreaming`, NativeResponse.swift:40-53, NativeResponse.kt:56-69): the
 *   bytes queued so far, then each chunk as an event, and the end as "didComplete" or
 *   "didFailWithError"; asked for in any other state than "response received" or "body complete"
 *   it answers nothing and no event follows.
 *
 * OkHttp as React Native builds it (react-native ReactAndroid/.../network/OkHttpClientProvider.kt:
 * 47-58, no time-outs, and the default `retryOnConnectionFailure`, which ExpoFetchModule.kt:26-32
 * keeps): a request whose pooled connection dies before an answer's head comes is sent again, once,
 * on a new connection, a POST and its body too (okhttp3.internal.http.RetryAndFollowUpInterceptor
 * .recover, RealCall.retryAfterFailure of OkHttp 4.9). `phoneNetwork.appClient(true)` stands for
 * the client the app's own builds hand React Native instead (plugins/with-private-http.js).
 */
import http from 'node:http';
import https from 'node:https';
import { domainToASCII, URL as NodeURL } from 'node:url';

import { phoneHttpState } from './http-state';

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
  /** The address as the app asked for it (for a redirect followed, as the server gave it). */
  url: string;
  headers: Headers;
  body: Buffer | null;
  /** Sent again by the HTTP stack itself after its connection died. */
  retry: boolean;
}

const routes = new Map<string, string>();
const sent: SentRequest[] = [];
let platform: Platform = 'ios';
let appClient = false;

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function originKey(address: NodeURL): string {
  return `${address.protocol}//${address.hostname.toLowerCase()}:${address.port || DEFAULT_PORTS[address.protocol]}`;
}

// Connections kept alive between requests, as OkHttp's pool and NSURLSession keep them.
let agents = { http: new http.Agent({ keepAlive: true }), https: new https.Agent({ keepAlive: true }) };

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
    routes.set(originKey(new NodeURL(origin)), target);
  },
  /** Every request sent since the last reset, oldest first. */
  get sent(): readonly SentRequest[] {
    return sent;
  },
  reset() {
    routes.clear();
    sent.length = 0;
    appClient = false;
    agents.http.destroy();
    agents.https.destroy();
    agents = { http: new http.Agent({ keepAlive: true }), https: new https.Agent({ keepAlive: true }) };
    phoneHttpState.reset();
  },
  /** Drops the record of what was sent, keeping the routes: a long run's record is the double's. */
  forget() {
    sent.length = 0;
  },
  setPlatform(now: Platform) {
    platform = now;
  },
  /**
   * The HTTP client of the app's own builds (with-private-http.js) instead of the SDK's: on
   * Android OkHttp without its disk cache and without silent retries, on iOS a session
   * configuration without URL cache or cookie store.
   */
  appClient(on: boolean) {
    appClient = on;
  },
};

/** A host as IDNA writes it: lower case, punycode where it has letters outside ASCII. */
function asciiHost(host: string): string {
  const decoded = /%[0-9a-f]{2}/i.test(host) ? decodeURIComponent(host) : host;
  return domainToASCII(decoded) || decoded.toLowerCase();
}

/** The address as the platform's HTTP stack holds it, and writes it back in `response.url`. */
function platformAddress(address: string): string {
  if (platform === 'android') return new NodeURL(address).href;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(address);
  if (!match) return address;
  const [, scheme, authority, rest] = match;
  const at = authority.lastIndexOf('@');
  const user = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  const port = /:\d*$/.exec(hostPort)?.[0] ?? '';
  const host = hostPort.slice(0, hostPort.length - port.length);
  const written = /[^\x21-\x7e]/.test(host) || /%[0-9a-f]{2}/i.test(host) ? asciiHost(host) : host;
  const path = rest.replace(/[^\x21-\x7e]|["<>\\^`{|}]/gu, (character) => encodeURIComponent(character));
  return `${scheme}${user}${written}${port}${path}`;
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

interface Signal {
  cancelled: boolean;
  abort?: () => void;
}

/** A failure of the connection itself, before any answer: OkHttp tries again on a pooled one. */
const CONNECTION_FAILURES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED']);

function once(
  address: string,
  method: string,
  headers: Headers,
  body: Buffer | null,
  signal: Signal,
  retry: boolean,
  asked = address,
): Promise<http.IncomingMessage> {
  const url = new NodeURL(address);
  const target = routes.get(originKey(url));
  const via = target ? new NodeURL(target) : url;
  const transport = via.protocol === 'https:' ? https : http;
  sent.push({ method, url: asked, headers: headers.map(([k, v]) => [k, v]), body, retry });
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
        agent: via.protocol === 'https:' ? agents.https : agents.http,
      },
      resolve,
    );
    signal.abort = () => request.destroy(new Error('Canceled'));
    request.on('error', (error: NodeJS.ErrnoException) => {
      const code = error.code ?? '';
      const pooled = request.reusedSocket;
      if (
        platform === 'android' &&
        !appClient &&
        !retry &&
        pooled &&
        CONNECTION_FAILURES.has(code) &&
        !signal.cancelled
      ) {
        once(address, method, headers, body, signal, true, asked).then(resolve, reject);
        return;
      }
      reject(error);
    });
    if (signal.cancelled) request.destroy(new Error('Canceled'));
    request.end(body ?? undefined);
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

async function exchange(
  address: string,
  init: NativeRequestInit,
  body: Buffer | null,
  signal: Signal,
): Promise<Answer> {
  let method = (init.method ?? 'GET').toUpperCase();
  let headers: Headers = [...(init.headers ?? [])];
  let current = platformAddress(address);
  let followed = false;
  const withCookies = init.credentials !== 'omit';
  for (let hop = 0; ; hop += 1) {
    const cached = phoneHttpState.answerFromCache(platform, appClient, method, current, headers);
    if (cached) return { ...cached, url: current, redirected: false, abort: () => undefined };
    const sending: Headers = withCookies
      ? phoneHttpState.withCookies(platform, appClient, current, headers)
      : headers;
    const answer = await once(current, method, sending, body, signal, false, hop === 0 ? address : current);
    const status = answer.statusCode ?? 0;
    const rawHeaders: Headers = [];
    for (let i = 0; i < answer.rawHeaders.length; i += 2) {
      rawHeaders.push([answer.rawHeaders[i].toLowerCase(), answer.rawHeaders[i + 1]]);
    }
    if (withCookies) phoneHttpState.keepCookies(platform, appClient, current, rawHeaders);
    const location = answer.headers.location;
    if (init.redirect === 'follow' && REDIRECTS.has(status) && location && hop < 20) {
      answer.resume();
      const next = new NodeURL(location, current).href;
      const sameHost = new NodeURL(next).host === new NodeURL(current).host;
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
      current = platformAddress(/^[a-z][a-z0-9+.-]*:/i.test(location) ? location : next);
      followed = true;
      continue;
    }
    const kept = phoneHttpState.keeper(platform, appClient, method, current, headers, status, rawHeaders);
    return {
      status,
      statusText: answer.statusMessage ?? '',
      headers: rawHeaders,
      url: current,
      redirected: platform === 'android' ? REDIRECTS.has(status) : followed,
      body: kept ? kept(answer) : answer,
      abort: () => answer.destroy(),
    };
  }
}

type Listener = (...args: unknown[]) => void;

/** ResponseState.swift / ResponseState.kt. */
type ResponseState =
  | 'initialized'
  | 'started'
  | 'responseReceived'
  | 'bodyCompleted'
  | 'bodyStreamingStarted'
  | 'bodyStreamingCanceled'
  | 'errorReceived';

const SharedObject = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo
  .SharedObject;

/** `ExpoFetchModule.NativeResponse`: the answer's head as properties, its body as the platform gives it. */
class NativeResponseDouble extends (SharedObject as new () => {
  emit(event: string, ...args: unknown[]): void;
  addListener(event: string, listener: Listener): unknown;
}) {
  private current: ResponseState = 'initialized';
  private answer: Answer | null = null;
  private sink: Buffer[] = [];
  private used = false;
  private stateWaiters: ((state: ResponseState) => boolean)[] = [];
  /** iOS: the task's delegate was taken away by a cancel; nothing more reaches the response. */
  private deaf = false;
  /** @internal the error that ended the request or its body. */
  error: string | null = null;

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

  private get state(): ResponseState {
    return this.current;
  }

  // Both platforms tell the waiting listeners on their queue, after the change
  // (NativeResponse.kt:25-32, NativeResponse.swift:13-22). iOS reads the state as it is by then,
  // a moment later; here every change is heard, as the network's pace gives it time to be.
  private set state(next: ResponseState) {
    this.current = next;
    setImmediate(() => {
      this.stateWaiters = this.stateWaiters.filter((listener) => !listener(next));
    });
  }

  /** NativeResponse.waitFor / waitForStates. */
  private waitFor(states: ResponseState[]): Promise<ResponseState> {
    if (states.includes(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      this.stateWaiters.push((state) => {
        if (!states.includes(state)) return false;
        resolve(state);
        return true;
      });
    });
  }

  private valid(...states: ResponseState[]): boolean {
    return states.includes(this.state);
  }

  /** @internal for NativeRequestDouble */
  started(): Promise<ResponseState> {
    if (this.valid('initialized')) this.state = 'started';
    return this.waitFor(['responseReceived', 'errorReceived']);
  }

  /** @internal the request failed before an answer came. */
  failedBeforeAnswer(message: string): void {
    if (
      this.deaf ||
      !this.valid('started', 'responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled')
    ) {
      return;
    }
    if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', message);
    this.error = message;
    this.state = 'errorReceived';
    this.emit('readyForJSFinalization');
  }

  /** @internal the answer's head is in: the body is read from here on. */
  receive(answer: Answer): void {
    if (this.deaf || !this.valid('started')) return;
    this.answer = answer;
    this.state = 'responseReceived';
    void (platform === 'android' ? this.pumpAndroid(answer) : this.pumpIos(answer));
  }

  /** NativeResponse.kt:143-160, pumpResponseBodyStream :194-224. */
  private async pumpAndroid(answer: Answer): Promise<void> {
    try {
      for await (const chunk of answer.body) {
        if (!this.valid('responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled')) break;
        if (this.state === 'responseReceived') this.sink.push(chunk);
        else if (this.state === 'bodyStreamingStarted')
          this.emit('didReceiveResponseData', new Uint8Array(chunk));
        else break;
      }
    } catch (error) {
      this.error = (error as Error).message;
      if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', this.error);
      this.state = 'errorReceived';
    }
    answer.abort();
    if (this.state === 'bodyStreamingStarted') this.emit('didComplete');
    this.state = 'bodyCompleted';
    this.emit('readyForJSFinalization');
  }

  /** The data and completion callbacks of NativeResponse.swift:147-158, :182-226. */
  private async pumpIos(answer: Answer): Promise<void> {
    let failure: string | null = null;
    try {
      for await (const chunk of answer.body) {
        if (this.deaf) return;
        if (!this.valid('responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled')) continue;
        if (this.state === 'responseReceived') this.sink.push(chunk);
        else if (this.state === 'bodyStreamingStarted')
          this.emit('didReceiveResponseData', new Uint8Array(chunk));
      }
    } catch (error) {
      failure = (error as Error).message;
    }
    if (this.deaf || !this.valid('responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled')) return;
    if (this.state === 'bodyStreamingStarted')
      this.emit(failure ? 'didFailWithError' : 'didComplete', failure);
    if (failure) {
      this.error = failure;
      this.state = 'errorReceived';
    } else {
      this.state = 'bodyCompleted';
    }
    this.emit('readyForJSFinalization');
  }

  /** emitRequestCanceled: NativeResponse.swift:62-70, NativeResponse.kt:78-85. */
  cancelled(): void {
    this.error = 'The request has been canceled';
    if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', this.error);
    this.state = 'errorReceived';
    if (platform === 'ios') {
      this.deaf = true;
      this.emit('readyForJSFinalization');
    }
  }

  async startStreaming(): Promise<Uint8Array | null> {
    this.used = true;
    if (!this.valid('responseReceived', 'bodyCompleted')) return null;
    if (this.state === 'responseReceived') {
      this.state = 'bodyStreamingStarted';
      this.emit('didReceiveResponseData', new Uint8Array(this.drainSink()));
      return null;
    }
    return new Uint8Array(this.drainSink());
  }

  cancelStreaming(_reason: string): void {
    if (!this.valid('bodyStreamingStarted')) return;
    this.state = 'bodyStreamingCanceled';
  }

  private drainSink(): Buffer {
    this.used = true;
    const whole = Buffer.concat(this.sink);
    this.sink = [];
    return whole;
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitFor(['bodyCompleted']);
    const bytes = this.drainSink();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async text(): Promise<string> {
    await this.waitFor(['bodyCompleted']);
    return this.drainSink().toString('utf8');
  }
}

/** `ExpoFetchModule.NativeRequest`: sends the bytes the SDK encoded. */
class NativeRequestDouble extends (SharedObject as new () => object) {
  private readonly response: NativeResponseDouble;
  private readonly signal: Signal = { cancelled: false };

  constructor(response: NativeResponseDouble) {
    super();
    this.response = response;
  }

  async start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
    const settled = this.response.started();
    exchange(url, init, body ? Buffer.from(body) : null, this.signal).then(
      (answer) => {
        if (this.signal.cancelled) answer.abort();
        else this.response.receive(answer);
      },
      (error: Error) => {
        // OkHttp's callback hears a cancel as "Canceled" and leaves it to the cancel itself.
        if (this.signal.cancelled) return;
        this.response.failedBeforeAnswer(error.message);
      },
    );
    if ((await settled) === 'errorReceived') throw new Error(this.response.error ?? 'failed');
  }

  cancel(): void {
    this.signal.cancelled = true;
    this.signal.abort?.();
    this.response.cancelled();
  }
}

export const ExpoFetchModuleDouble = {
  NativeRequest: NativeRequestDouble,
  NativeResponse: NativeResponseDouble,
};
