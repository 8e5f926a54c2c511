import * as overlays from '../src/shared/widget/custom_widgets';

export interface SnackBarRequests {
  /** The messages asked for so far, oldest first. */
  texts(): string[];
  restore(): void;
}

/**
 * Records every snack bar the app asks for, and still shows it. A new snack bar
 * takes the place of the one on show, so the bars on screen cannot tell one
 * request from two with the same text; the requests can.
 */
export function recordSnackBarRequests(): SnackBarRequests {
  const texts: string[] = [];
  const { showSnackBar, showErrorSnackBar, showSuccessSnackBar } = overlays;
  const spies = [
    jest.spyOn(overlays, 'showSnackBar').mockImplementation((message, options) => {
      texts.push(message);
      showSnackBar(message, options);
    }),
    jest.spyOn(overlays, 'showErrorSnackBar').mockImplementation((message) => {
      texts.push(message);
      showErrorSnackBar(message);
    }),
    jest.spyOn(overlays, 'showSuccessSnackBar').mockImplementation((message) => {
      texts.push(message);
      showSuccessSnackBar(message);
    }),
  ];
  return {
    texts: () => [...texts],
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
