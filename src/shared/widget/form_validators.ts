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

export function validateAmount(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Please enter amount';
  return parseAmount(text) === null ? 'Please enter a valid amount' : null;
}

export function validateDescription(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? 'Description is necessary' : null;
}
