import type { Page } from 'playwright-core';

/** testID of the screen that start-up shows instead of the app when a step fails. */
export const STARTUP_ERROR_TEST_ID = 'startup-error';

export interface FirstScreen {
  /** The visible text of the app's root. */
  text: string;
  /** The text of the start-up error screen, or null when the app itself started. */
  startupError: string | null;
}

/**
 * Records in the page, as `window.__firstScreenAt` (ms since navigation start),
 * when the app's root first holds text. Install before navigating.
 */
export const FIRST_SCREEN_PROBE = `(() => {
  const mark = () => {
    const root = document.getElementById('root');
    if (window.__firstScreenAt === undefined && root && root.textContent.trim() !== '') {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** Waits until the app's root shows text: the app's first screen, or the start-up error screen. */
export async function waitForFirstScreen(page: Page, timeoutMs = 30_000): Promise<FirstScreen> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText.trim() ?? '') !== '',
    undefined,
    { timeout: timeoutMs },
  );
  const text = await page.locator('#root').innerText();
  const error = page.getByTestId(STARTUP_ERROR_TEST_ID);
  const startupError = (await error.count()) > 0 ? await error.first().innerText() : null;
  return { text, startupError };
}
