/** Checks of the money forms' fields (the wallet's and the payment links'), run on submit. */

// Digits with an optional decimal point; no sign, exponent, "Infinity" or trailing letters.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

// A double reads back any decimal of up to 15 significant digits as itself, and one with at most
// two decimals and that many digits prints without an exponent: the body carries what was typed.
const maxDecimals = 2;
const maxSignificantDigits = 15;

/**
 * The amount typed, as the number the body carries: a plain decimal above zero
 * with at most two decimal places and 15 significant digits; otherwise null.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) return null;
  const [whole = '', fraction = ''] = trimmed.split('.');
  if (fraction.length > maxDecimals) return null;
  const significant = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
  if (significant.length > maxSignificantDigits) return null;
  const value = Number(trimmed);
  return value > 0 ? value : null;
}

export function validateAmount(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Please enter amount';
  return parseAmount(text) === null ? 'Please enter a valid amount' : null;
}

export function validateDescription(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? 'Description is necessary' : null;
}
