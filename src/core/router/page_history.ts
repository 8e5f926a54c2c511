/**
 * The pages a screen switches between inside itself (the shell's, by index) as
 * steps of the browser's history; the device's back button does not go back
 * over them, so here it does nothing. The browser's form is in page_history.web.ts.
 */
export function usePageHistory(_page: number, _show: (page: number) => void): void {}

/** A control that leads back to `page`: with no page history on the device, it shows it. */
export function useBackToPage(page: number, show: (page: number) => void): () => void {
  return () => show(page);
}
