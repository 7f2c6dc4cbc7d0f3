/**
 * What the phone's HTTP stack keeps between requests, as the SDK's fetch sets it up: its cookie
 * store and its answer cache. Both outlive a sign-out; a new phone starts without them.
 *
 * Android, with the client as React Native builds it:
 * - Cookies: the client's jar (a `CookieJarContainer`) is given the system's cookie handler
 *   (ExpoFetchModule.kt:33-34, :49-51: `JavaNetCookieJar(ForwardingCookieHandler)`, the system's
 *   CookieManager, kept on disk). A request whose credentials are not "include" runs on a copy of
 *   the client with `CookieJar.NO_COOKIES` (NativeRequest.kt:41-43): nothing sent, nothing kept.
 *   Otherwise OkHttp's BridgeInterceptor sends the jar's cookies for the address and gives it the
 *   answer's `Set-Cookie`.
 * - Cache: a 10 MB `okhttp3.Cache` in `cacheDir/http-cache` (OkHttpClientProvider.kt:61-77,
 *   ExpoFetchModule.kt:26-31). OkHttp's CacheInterceptor writes a GET's answer to it, URL and
 *   headers with the body, once the body has been read whole, when `CacheStrategy.isCacheable`
 *   allows it (a status of 200, 203, 204, 300, 301, 308, 404, 405, 410, 414 or 501, or a 302/307
 *   with an explicit lifetime; "no-store" in neither the request's nor the answer's
 *   Cache-Control) and the answer does not vary on everything (`okhttp3.Cache.put`). A later GET
 *   is answered from it while fresh (max-age, else Expires, else a tenth of the time since
 *   Last-Modified for an address without a query), unless the request says no-cache
 *   (`CacheStrategy.computeCandidate`).
 * iOS, with the session the module makes (ExpoFetchModule.swift:118-134):
 * - Cookies: `URLSessionConfiguration.default` with `HTTPCookieStorage.shared`, cookies set and
 *   always accepted. A request with credentials "include" sends the stored cookies and hands the
 *   answer's to the store; any other sets `httpShouldHandleCookies` off: neither
 *   (ExpoURLSessionTask.swift:28-35).
 * - Cache: the default configuration's `URLCache.shared` keeps a 2xx answer to a GET unless the
 *   answer's own headers forbid it; the request's headers have no say (the session's delegate
 *   would, through `urlSession(_:dataTask:willCacheResponse:)`, which ExpoURLSessionTask.swift does
 *   not implement). It is served again while fresh by the answer's max-age or Expires.
 * The app's own builds hand both platforms a client of their own (plugins/with-private-http.js):
 * OkHttp without a cache (the cookie jar stays the container the module fills), and a session
 * configuration without URL cache and without cookie storage.
 */
import { URL as NodeURL } from 'node:url';

type Platform = 'ios' | 'android';
type Headers = [string, string][];

interface Cookie {
  name: string;
  value: string;
  /** The host it goes back to, and whether to that host alone. */
  domain: string;
  hostOnly: boolean;
}

interface Entry {
  status: number;
  statusText: string;
  headers: Headers;
  body: Buffer;
  storedAt: number;
}

const cookies = new Map<Platform, Cookie[]>();
const caches = new Map<Platform, Map<string, Entry>>();

const header = (headers: Headers, name: string) => headers.find(([key]) => key.toLowerCase() === name)?.[1];

/** The directives of a Cache-Control header, by name. */
function directives(value: string | undefined): Map<string, string | true> {
  const found = new Map<string, string | true>();
  for (const part of (value ?? '').split(',')) {
    const [name, argument] = part.trim().split('=');
    if (name) found.set(name.toLowerCase(), argument?.replace(/^"|"$/g, '') ?? true);
  }
  return found;
}

const hostOf = (url: string) => new NodeURL(url).hostname.toLowerCase();

function cookieMatches(cookie: Cookie, host: string): boolean {
  return cookie.hostOnly
    ? cookie.domain === host
    : host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

/** A `Set-Cookie` header's cookie, and whether it takes the cookie away (Max-Age of 0 or less). */
function parseSetCookie(value: string, host: string): { cookie: Cookie; expired: boolean } | null {
  const [pair, ...attributes] = value.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return null;
  const cookie: Cookie = {
    name: pair.slice(0, equals).trim(),
    value: pair.slice(equals + 1).trim(),
    domain: host,
    hostOnly: true,
  };
  let expired = false;
  for (const attribute of attributes) {
    const [name, argument = ''] = attribute.trim().split('=');
    if (name.toLowerCase() === 'domain' && argument) {
      cookie.domain = argument.replace(/^\./, '').toLowerCase();
      cookie.hostOnly = false;
    }
    if (name.toLowerCase() === 'max-age' && Number(argument) <= 0) expired = true;
  }
  // A cookie for a domain the answering host is not in is refused.
  if (!cookieMatches({ ...cookie, hostOnly: false }, host)) return null;
  return { cookie, expired };
}

const ANDROID_CACHEABLE = new Set([200, 203, 204, 300, 301, 308, 404, 405, 410, 414, 501]);

function storable(
  platform: Platform,
  method: string,
  request: Headers,
  status: number,
  answer: Headers,
): boolean {
  if (method !== 'GET') return false;
  const said = directives(header(answer, 'cache-control'));
  if (said.has('no-store')) return false;
  if (platform === 'ios') return status >= 200 && status < 300;
  if (directives(header(request, 'cache-control')).has('no-store')) return false;
  if (header(answer, 'vary')?.trim() === '*') return false;
  if (ANDROID_CACHEABLE.has(status)) return true;
  const explicit =
    header(answer, 'expires') || said.has('max-age') || said.has('public') || said.has('private');
  return (status === 302 || status === 307) && !!explicit;
}

/** How long the entry is fresh for, in ms after it was stored. */
function lifetime(platform: Platform, url: string, entry: Entry): number {
  const said = directives(header(entry.headers, 'cache-control'));
  const maxAge = said.get('max-age');
  if (typeof maxAge === 'string' && Number.isFinite(Number(maxAge))) return Number(maxAge) * 1000;
  const date = Date.parse(header(entry.headers, 'date') ?? '') || entry.storedAt;
  const expires = Date.parse(header(entry.headers, 'expires') ?? '');
  if (Number.isFinite(expires)) return expires - date;
  const modified = Date.parse(header(entry.headers, 'last-modified') ?? '');
  if (platform === 'android' && Number.isFinite(modified) && !new NodeURL(url).search)
    return (date - modified) / 10;
  return 0;
}

export const phoneHttpState = {
  /** The cookies the phone keeps, as "name=value" for each host they go back to. */
  cookies(platform: Platform): string[] {
    return (cookies.get(platform) ?? []).map((cookie) => `${cookie.domain}: ${cookie.name}=${cookie.value}`);
  },
  /** The addresses whose answers the phone keeps in its HTTP cache. */
  cachedAddresses(platform: Platform): string[] {
    return [...(caches.get(platform)?.keys() ?? [])];
  },
  /** The kept answer a request is given without going out, if one is fresh. */
  answerFromCache(platform: Platform, appClient: boolean, method: string, url: string, request: Headers) {
    const cache = caches.get(platform) ?? new Map<string, Entry>();
    if (appClient || method !== 'GET') return null;
    const entry = cache.get(url);
    if (!entry) return null;
    const asked = directives(header(request, 'cache-control'));
    if (platform === 'android' && (asked.has('no-cache') || asked.get('max-age') === '0')) return null;
    if (Date.now() - entry.storedAt >= lifetime(platform, url, entry)) return null;
    return {
      status: entry.status,
      statusText: entry.statusText,
      headers: entry.headers,
      body: (async function* () {
        yield entry.body;
      })(),
    };
  },
  /** The request's headers with the cookies kept for its address, where they are sent. */
  withCookies(platform: Platform, appClient: boolean, url: string, headers: Headers): Headers {
    if (platform === 'ios' && appClient) return headers;
    const host = hostOf(url);
    const going = (cookies.get(platform) ?? []).filter((cookie) => cookieMatches(cookie, host));
    if (going.length === 0) return headers;
    return [...headers, ['Cookie', going.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ')]];
  },
  /** Keeps the cookies an answer sets, where they are kept. */
  keepCookies(platform: Platform, appClient: boolean, url: string, answer: Headers): void {
    if (platform === 'ios' && appClient) return;
    const host = hostOf(url);
    let kept = cookies.get(platform) ?? [];
    for (const [name, value] of answer) {
      if (name !== 'set-cookie') continue;
      const parsed = parseSetCookie(value, host);
      if (!parsed) continue;
      const { cookie, expired } = parsed;
      kept = kept.filter((old) => !(old.name === cookie.name && old.domain === cookie.domain));
      if (!expired) kept.push(cookie);
    }
    cookies.set(platform, kept);
  },
  /**
   * Where the answer is to be kept, a pass-through of its body that stores it once it has been
   * read whole; null when it is not kept.
   */
  keeper(
    platform: Platform,
    appClient: boolean,
    method: string,
    url: string,
    request: Headers,
    status: number,
    answer: Headers,
  ): ((body: AsyncIterable<Buffer>) => AsyncIterable<Buffer>) | null {
    if (appClient || !storable(platform, method, request, status, answer)) return null;
    return async function* (body) {
      const chunks: Buffer[] = [];
      for await (const chunk of body) {
        chunks.push(chunk);
        yield chunk;
      }
      const cache = caches.get(platform) ?? new Map<string, Entry>();
      cache.set(url, {
        status,
        statusText: '',
        headers: answer,
        body: Buffer.concat(chunks),
        storedAt: Date.now(),
      });
      caches.set(platform, cache);
    };
  },
  reset() {
    cookies.clear();
    caches.clear();
  },
};
