/**
 * The texts every screen shows for money, real numbers, compact figures and
 * dates. One copy, so that a table, a card and a chart never disagree.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { DateTime } from './date_time';
import { formatDouble } from './json_fields';

dayjs.extend(utc);

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The digits of |amount| with exactly two decimals, never in exponent form. */
function fixedTwo(amount: number): string {
  const magnitude = Math.abs(amount);
  if (magnitude < 1e21) return magnitude.toFixed(2);
  // toFixed switches to "1e+21" from 1e21 on. Such doubles are whole numbers: their shortest
  // digits, filled with zeros up to the exponent, are the amount as the back end wrote it.
  const [mantissa, exponent] = String(magnitude).split('e+') as [string, string];
  const digits = mantissa.replace('.', '');
  return `${digits.padEnd(Number(exponent) + 1, '0')}.00`;
}

/** Money as the tables show it: "ETB 1,234.50", "-ETB 20.00"; grouping with commas, exactly two decimals. */
export function formatMoney(amount: number, currency = 'ETB'): string {
  if (!Number.isFinite(amount)) return `${amount < 0 ? '-' : ''}${currency} ${String(Math.abs(amount))}`;
  const [whole, fraction] = fixedTwo(amount).split('.') as [string, string];
  // An amount that rounds to zero carries no sign.
  const sign = amount < 0 && /[1-9]/.test(whole + fraction) ? '-' : '';
  return `${sign}${currency} ${groupThousands(whole)}.${fraction}`;
}

/** A real number in the shortest form that reads back the same, a whole one keeping ".0": 1500 → "1500.0". */
export function formatReal(value: number): string {
  return formatDouble(value);
}

// Up to three significant digits, where the platform's compact form stops at two ("2.3K").
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 });

/** The compact en_US form with three significant digits and no trailing zeros: 2250 → "2.25K", 2500 → "2.5K". */
export function formatCompact(value: number): string {
  return compact.format(value);
}

// Date patterns are written the way the design gives them ("MMM dd, yyyy"); dayjs spells some fields otherwise.
const fieldTokens: Readonly<Record<string, string>> = {
  y: 'YYYY',
  yy: 'YY',
  yyyy: 'YYYY',
  M: 'M',
  MM: 'MM',
  MMM: 'MMM',
  MMMM: 'MMMM',
  d: 'D',
  dd: 'DD',
  E: 'ddd',
  EE: 'ddd',
  EEE: 'ddd',
  EEEE: 'dddd',
  H: 'H',
  HH: 'HH',
  h: 'h',
  hh: 'hh',
  m: 'm',
  mm: 'mm',
  s: 's',
  ss: 'ss',
  SSS: 'SSS',
  a: 'A',
};

type PatternPart = { readonly token: string } | { readonly text: string };

const parsedPatterns = new Map<string, readonly PatternPart[]>();

/** Fields (runs of one letter) and literal text; text between single quotes is literal, '' is a quote. */
function parsePattern(pattern: string): readonly PatternPart[] {
  const known = parsedPatterns.get(pattern);
  if (known !== undefined) return known;
  const parts: PatternPart[] = [];
  const re = /'((?:[^']|'')*)'|([A-Za-z])\2*|[^'A-Za-z]+|'/g;
  for (let match = re.exec(pattern); match !== null; match = re.exec(pattern)) {
    const [whole, quoted] = match;
    if (quoted !== undefined) {
      parts.push({ text: quoted === '' ? "'" : quoted.replace(/''/g, "'") });
    } else if (/^[A-Za-z]/.test(whole)) {
      const token = fieldTokens[whole];
      if (token === undefined)
        throw new RangeError(`Unsupported date pattern field "${whole}" in "${pattern}"`);
      parts.push({ token });
    } else {
      parts.push({ text: whole });
    }
  }
  parsedPatterns.set(pattern, parts);
  return parts;
}

/**
 * A date in a pattern such as "MMM dd, yyyy" (English names). A `DateTime` is
 * shown in its own zone (UTC for a UTC value, the device's for a local one),
 * never moved into the device's; a `Date` is shown in the device's zone.
 */
export function formatDate(value: DateTime | Date, pattern: string): string {
  const moment =
    value instanceof DateTime
      ? value.isUtc
        ? dayjs.utc(value.epochMs)
        : dayjs(value.epochMs)
      : dayjs(value.getTime());
  const english = moment.locale('en');
  return parsePattern(pattern)
    .map((part) => ('token' in part ? english.format(part.token) : part.text))
    .join('');
}
