// How numbers, money, countdowns, chances and Korean particles read on every screen and in every generated line.

const MAN = 1e4;
const EOK = 1e8;
const JO = 1e12;

/** n / 10^d as a decimal text with exactly d decimals, no grouping. */
function scaledToText(n: bigint, d: number): string {
  const negative = n < 0n;
  const digits = (negative ? -n : n).toString().padStart(d + 1, "0");
  const intPart = digits.slice(0, digits.length - d);
  const fracPart = digits.slice(digits.length - d);
  return (negative ? "-" : "") + (d > 0 ? `${intPart}.${fracPart}` : intPart);
}

/**
 * The whole number n for which n / 10^d is nearest to the exact binary value of x, the larger n on a tie.
 * Done in BigInt on the double's own bits: toFixed goes exponential from 1e21 and rounds negative ties away from zero.
 */
function roundScaled(x: number, d: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const negative = hi >>> 31 === 1;
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  // |x| = mantissa * 2^exponent; scale by 10^d and split into quotient and remainder over the power of two.
  let numerator = mantissa * 10n ** BigInt(d);
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  const quotient = numerator / denominator;
  const twiceRemainder = 2n * (numerator - quotient * denominator);
  // A tie goes to the larger signed value: up in magnitude for positives, down in magnitude for negatives.
  const up = twiceRemainder > denominator || (twiceRemainder === denominator && !negative);
  const magnitude = up ? quotient + 1n : quotient;
  return negative ? -magnitude : magnitude;
}

function nonFiniteText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  return x > 0 ? "∞" : "-∞";
}

function wholeDecimals(d: number): number {
  return Number.isFinite(d) && d > 0 ? Math.min(100, Math.floor(d)) : 0;
}

function stripTrailingZeros(text: string): string {
  if (!text.includes(".")) return text;
  return text.replace(/0+$/, "").replace(/\.$/, "");
}

/** Exactly d decimals (nearest, ties to the larger), then trailing zeros and a bare point dropped. */
export function trimFixed(x: number, d: number): string {
  if (!Number.isFinite(x)) return nonFiniteText(x);
  const decimals = wholeDecimals(d);
  return stripTrailingZeros(scaledToText(roundScaled(x, decimals), decimals));
}

function groupThousands(intDigits: string): string {
  return intDigits.replace(/\B(?=(\d{3})+$)/g, ",");
}

/** Korean-locale grouping: "," every three digits, at most three decimals, a leading "-". */
export function formatNumber(x: number): string {
  if (!Number.isFinite(x)) return nonFiniteText(x);
  const plain = trimFixed(x, 3);
  const negative = plain.startsWith("-");
  const unsigned = negative ? plain.slice(1) : plain;
  const [intDigits = "0", fraction] = unsigned.split(".");
  const grouped = groupThousands(intDigits) + (fraction === undefined ? "" : `.${fraction}`);
  return negative ? `-${grouped}` : grouped;
}

/** 억 and 조 keep about three significant digits: two decimals below 10, one below 100, none above. */
function shortUnitNumber(t: number): string {
  if (t < 10) return trimFixed(t, 2);
  if (t < 100) return trimFixed(t, 1);
  return formatNumber(Math.floor(t));
}

/** Short money for headers and lists: 99,999 / 10만 / 1.23억 / 12.3조. */
export function formatMoneyShort(amount: number): string {
  if (!Number.isFinite(amount) || amount < 100000) return formatNumber(amount);
  if (amount < EOK) return `${formatNumber(Math.floor(amount / MAN))}만`;
  if (amount < JO) return `${shortUnitNumber(amount / EOK)}억`;
  return `${shortUnitNumber(amount / JO)}조`;
}

// 경 (10^16) lies beyond any balance the game reaches; its group takes every digit above it.
const FULL_UNITS = ["", "만", "억", "조", "경"] as const;

/** Full money grouped by 만, 억, 조: 1억 2,345만 6,789. Zero groups are left out. */
export function formatMoneyFull(amount: number): string {
  if (!Number.isFinite(amount)) return formatNumber(amount);
  const whole = Math.trunc(amount);
  if (whole === 0) return "0";
  if (whole < 0) return `-${formatMoneyFull(-whole)}`;
  // BigInt keeps every digit exact above 2^53.
  let rest = BigInt(whole);
  const pieces: string[] = [];
  for (let i = 0; i < FULL_UNITS.length && rest > 0n; i++) {
    const last = i === FULL_UNITS.length - 1;
    const group = last ? rest : rest % 10000n;
    rest = last ? 0n : rest / 10000n;
    if (group > 0n) pieces.push(groupThousands(group.toString()) + FULL_UNITS[i]);
  }
  return pieces.reverse().join(" ");
}

/** A whole number as at least two digits: 7 → "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Countdown text: h:mm:ss from an hour up, else mm:ss; a partial second counts as a whole one. */
export function formatDuration(ms: number): string {
  const s = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(sec)}` : `${twoDigits(m)}:${twoDigits(sec)}`;
}

/** A chance in percent: up to four decimals, trailing zeros dropped. */
export function formatPercent(x: number): string {
  return `${trimFixed(x, 4)}%`;
}

export const PARTICLE_PAIRS = {
  을를: { withFinal: "을", withoutFinal: "를" },
  이가: { withFinal: "이", withoutFinal: "가" },
  은는: { withFinal: "은", withoutFinal: "는" },
  과와: { withFinal: "과", withoutFinal: "와" },
  으로로: { withFinal: "으로", withoutFinal: "로" },
} as const satisfies Record<string, { withFinal: string; withoutFinal: string }>;

export type ParticlePair = keyof typeof PARTICLE_PAIRS;

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const FINALS_PER_SYLLABLE = 28;
const FINAL_RIEUL = 8;

/** The particle that follows the word: chosen by its last syllable's final consonant, both forms otherwise. */
export function particleFor(word: string, pair: ParticlePair): string {
  const { withFinal, withoutFinal } = PARTICLE_PAIRS[pair];
  const c = word.charCodeAt(word.length - 1);
  if (!(c >= HANGUL_FIRST && c <= HANGUL_LAST)) return `${withFinal}(${withoutFinal})`;
  const final = (c - HANGUL_FIRST) % FINALS_PER_SYLLABLE;
  if (final === 0) return withoutFinal;
  // 서울로, 길로: a final ㄹ takes the short form of 으로/로, and only of that pair.
  if (pair === "으로로" && final === FINAL_RIEUL) return withoutFinal;
  return withFinal;
}

export function withParticle(word: string, pair: ParticlePair): string {
  return word + particleFor(word, pair);
}
