import type { Locator } from 'playwright-core';

/** What a phone's browser reads off a field to pick its keyboard, capitals and corrections. */
export async function keyboardOf(field: Locator): Promise<Record<string, string | null>> {
  return field.evaluate((input) =>
    Object.fromEntries(
      ['type', 'inputmode', 'autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((name) => [
        name,
        input.getAttribute(name),
      ]),
    ),
  );
}

export const emailKeyboard = {
  type: 'email',
  inputmode: null,
  autocapitalize: 'none',
  autocorrect: 'off',
  spellcheck: 'false',
  autocomplete: 'email',
};

export const phoneKeyboard = {
  type: 'tel',
  inputmode: null,
  autocapitalize: 'none',
  autocorrect: 'off',
  spellcheck: 'false',
  autocomplete: 'tel',
};
