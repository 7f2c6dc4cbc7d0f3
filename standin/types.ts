import type { SignInThrottleOptions } from './sign-in-throttle';

/** The stand-in's public contract: what the demo launcher, flow tests and journeys code against. */

export interface StandinOptions {
  /** Default 4000; 0 = any free port. */
  port?: number;
  /** Bind address, default '127.0.0.1'. */
  host?: string;
  /** Host written into the addresses it hands out (the lookup answer); default 127.0.0.1. */
  publicHost?: string;
  /**
   * Origins of the pages that may call it from a browser (CORS), e.g. 'http://localhost:8081'.
   * Default: the web dev server on port 8081 at localhost, 127.0.0.1 and `publicHost`.
   */
  corsOrigins?: string[];
  /** Keep data in this JSON file across restarts. */
  dataFile?: string;
  /** Domain lookup answers plain text instead of a JSON string. */
  textLookup?: boolean;
  /**
   * Answers as a company server behind a load balancer or a cache may: a cookie with every
   * answer, and GET answers marked cacheable (a lifetime, Last-Modified and an ETag).
   */
  cookiesAndCache?: boolean;
  /** Expose fault/journal controls over HTTP under /__test/ (on a loopback host only, unless…). */
  testControl?: boolean;
  /** …this says the controls are meant for a network address too. */
  testControlOnNetwork?: boolean;
  /** No request log lines (tests). */
  quiet?: boolean;
  /** How repeated wrong passwords of one login are slowed down. */
  signInThrottle?: SignInThrottleOptions;
  /** How repeated password recoveries of one login are slowed down: every request counts. */
  recoveryThrottle?: SignInThrottleOptions;
  /** Clock, for tests (default: real time). */
  now?: () => Date;
  /**
   * IANA time zone of the company's wall clock (the day and time a punch is kept under, "today"),
   * whatever the machine's own zone: default 'America/Sao_Paulo'.
   */
  timeZone?: string;
}

export const ROUTE_NAMES = [
  'domain',
  'valida-pass',
  'auth',
  'resetpass',
  'altera-pass',
  'verificaSenhaExpirada',
  'registroDia',
  'registro-mes',
  'alteracao',
  'batida',
  'foto',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export type Fault =
  /** Answer this status with this JSON body (no body when absent). */
  | { status: number; body?: unknown }
  /** A body that is not JSON (default status 200). */
  | { status?: number; rawBody: string }
  /** Answer normally, but late. */
  | { delayMs: number }
  /** Destroy the socket without answering. */
  | { drop: true }
  /** Send the client elsewhere (status 302 unless told), as a misconfigured proxy would. */
  | { redirectTo: string; status?: number }
  /**
   * Run the handler (what it stores is stored), then lose its answer on the way: never sent
   * (`drop`), or its head and half its body sent and then the connection cut (`cut`) or left
   * open with nothing more (`stall`), as a mobile network loses one.
   */
  | { answer: LostAnswer }
  /** Wait before the handler, however long, until the test lets the request go (`Standin.hold`). */
  | { hold: HoldGate };

export type LostAnswer = 'drop' | 'cut' | 'stall';

/** What a held request waits on: it says when it arrives, and goes on once `opened` settles. */
export interface HoldGate {
  arrived(): void;
  opened: Promise<void>;
}

/** Requests of a route held on their way to its handler, until the test releases them. */
export interface HeldRequests {
  /** Resolves once the first of them has arrived (its journal entry and body are in) and waits. */
  reached: Promise<void>;
  /** How many have arrived so far. */
  readonly arrivals: number;
  /** Lets every held request on to its handler, and the rest of the hold's through unheld. */
  release(): void;
}

export interface PunchFormFile {
  filename: string;
  mimetype: string;
  bytes: number;
  width?: number;
  height?: number;
}

export interface PunchFormBody {
  fields: { login?: string; lat?: string; long?: string } & Record<string, string>;
  file: PunchFormFile | null;
  partOrder: string[];
}

export interface JournalEntry {
  route: RouteName | 'unknown';
  method: string;
  path: string;
  /** As received, but "setToken" replaced by `Standin.redacted` of its value. */
  query: Record<string, string>;
  /** As received, but Authorization, Proxy-Authorization and Cookie replaced the same way. */
  headers: Record<string, string>;
  /**
   * Parsed JSON with each password or token member replaced the same way, or for the punch the
   * multipart form; null when there was none or it was not read.
   */
  body: unknown;
  /** ISO time. */
  at: string;
  /** Set when the client closed the request before its answer was written. */
  withdrawn?: true;
}

export interface AccountInfo {
  login: string;
  password: string;
  id: number;
}

export interface ReceivedPunch {
  at: string;
  lat: number;
  long: number;
  photoBytes: number;
  /** SHA-256 of the photo's bytes, hex: tells two pictures apart. */
  photoDigest: string;
  width?: number;
  height?: number;
  mimetype: string;
  filename: string;
}

export interface Standin {
  /** What EXPO_PUBLIC_LOOKUP_HOST points at, e.g. 'http://127.0.0.1:4000'. */
  lookupHost: string;
  /** The domain lookup's answer, e.g. 'http://127.0.0.1:4000/empresa'. */
  companyBaseUrl: string;
  /** The demo company code (upper case letters/digits). */
  companyCode: string;
  demoAccounts: { login: string; password: string; description: string }[];
  accounts: {
    ordinary: AccountInfo;
    expired: AccountInfo;
    refused: AccountInfo;
    otherCompany: AccountInfo;
  };
  /** Scripts the next `times` (default 1) requests of a route; Infinity keeps it until cleared. */
  /** `path`: only for requests whose path holds this text (one date of the day route, say). */
  fault(route: RouteName, fault: Fault, times?: number, path?: string): void;
  /**
   * Holds the next `times` (default 1) requests of a route (whose path holds `path`, if given)
   * before their handler runs, until `release()`: a request on its way for as long as the test
   * needs, instead of a delay raced against the test's own steps. In-process only.
   */
  hold(route: RouteName, times?: number, path?: string): HeldRequests;
  /** Scripted faults go, and every request still held goes on. */
  clearFaults(): void;
  journal(route?: RouteName): JournalEntry[];
  /**
   * Resolves once every request received so far has been answered (or its client has hung up):
   * what a test waits for before reading what the answers brought, instead of a fixed time.
   */
  idle(): Promise<void>;
  clearJournal(): void;
  /**
   * What the journal holds in place of a credential (a password, "Bearer <token>"): compare with
   * it to check which one was sent. Only this process can work it out.
   */
  redacted(secret: string): string;
  setTextLookup(on: boolean): void;
  /** Turns `cookiesAndCache` on or off. */
  setCookiesAndCache(on: boolean): void;
  /** Every issued token becomes expired (401 from then on). */
  expireTokens(): void;
  /** The punches received over HTTP for that login, oldest first. */
  punches(login: string): ReceivedPunch[];
  close(): Promise<void>;
}
