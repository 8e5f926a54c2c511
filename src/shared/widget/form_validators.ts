/** Checks of the money forms' fields (the wallet's and the payment links'), run on submit. */

// Digits with an optional decimal point; no sign, exponent, "Infinity" or trailing letters.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** The amount typed, as a number: only a finite decimal above zero; otherwise null. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

// A double reads back any decimal of up to 15 significant digits as itself, and one with at most
// two decimals and that many digits prints without an exponent: the body carries what was typed.
const maxDecimals = 2;
const maxSignificantDigits = 15;

/**
 * An amount the body can carry exactly, as a number: as `parseAmount`, and with
 * at most two decimal places and 15 significant digits; otherwise null.
 */
export function parseExactAmount(text: string): number | null {
  const value = parseAmount(text);
  if (value === null) return null;
  const [whole = '', fraction = ''] = text.trim().split('.');
  if (fraction.length > maxDecimals) return null;
  const significant = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
  return significant.length <= maxSignificantDigits ? value : null;
}

function amountMessage(
  text: string | null | undefined,
  parse: (text: string) => number | null,
): string | null {
  if (text === null || text === undefined || text === '') return 'Please enter amount';
  return parse(text) === null ? 'Please enter a valid amount' : null;
}

export function validateAmount(text: string | null | undefined): string | null {
  return amountMessage(text, parseAmount);
}

export function validateExactAmount(text: string | null | undefined): string | null {
  return amountMessage(text, parseExactAmount);
}

export function validateDescription(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? 'Description is necessary' : null;
}
