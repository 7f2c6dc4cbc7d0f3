/**
 * A host name in the ASCII form the phones' HTTP stacks write back: lower case, each label with
 * letters outside ASCII in punycode ("construções" is "xn--construes-s1a5c"), a percent-escaped
 * one read first. OkHttp's `HttpUrl` gives Android's answers their address so, and from iOS 16
 * Foundation's `URL` IDNA-encodes the host the request is made with.
 */
export function asciiHost(host: string): string {
  let name = host;
  if (/%[0-9a-f]{2}/i.test(name)) {
    try {
      name = decodeURIComponent(name);
    } catch {
      // Not an escape after all: compared as written.
    }
  }
  name = name.toLowerCase();
  if (!/[^\x00-\x7f]/.test(name)) return name;
  return name
    .split('.')
    .map((label) =>
      /[^\x00-\x7f]/.test(label) ? `xn--${punycode(label.normalize?.('NFC') ?? label)}` : label,
    )
    .join('.');
}

// RFC 3492's parameters.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, points: number, first: boolean): number {
  let scaled = first ? Math.floor(delta / DAMP) : delta >> 1;
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

const digit = (value: number) => String.fromCharCode(value < 26 ? 97 + value : 22 + value);

/** RFC 3492 section 6.3: a label's code points as punycode (the label without its "xn--"). */
function punycode(label: string): string {
  const points = Array.from(label, (character) => character.codePointAt(0)!);
  let output = points
    .filter((point) => point < 0x80)
    .map((point) => String.fromCharCode(point))
    .join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    const next = Math.min(...points.filter((point) => point >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta += 1;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}
