/** The browser's history only: see forgotten_entries.web.ts. */
export function passOverForgottenEntries(): void {}
