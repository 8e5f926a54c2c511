import React from 'react';

import { lazyPage } from '../../../../core/router/lazy_page';
import type { OverlayType } from '../../../../core/utils/enums/overlay_type';
import { createExternalStore, useExternalStore } from '../../../../core/utils/external_store';
import { useSubmissionFeedback } from './wallet_submission_feedback';

/**
 * The wallet's side panel is drawn above every screen, like a route pushed on
 * the root navigator, but below the app's snack bars and dialogs: a top-up keeps
 * the panel open and its confirmation must show over it. Mount the host once at
 * the root, after the router and before the snack-bar and dialog hosts.
 */

// Fetched with the pages, behind the first screen.
const WalletOverlay = lazyPage(
  () => import('./wallet_overlay'),
  (m) => m.WalletOverlay,
);

interface OpenPanel {
  readonly id: number;
  readonly overlayType: OverlayType;
}

const panel = createExternalStore<OpenPanel | null>(null);
let lastId = 0;

/** Opens the panel for a top-up or a withdrawal; every opening starts afresh. */
export function showWalletOverlay(overlayType: OverlayType): void {
  lastId += 1;
  panel.set({ id: lastId, overlayType });
}

/** Removes the panel at once, without its slide (its opener is going away). */
export function closeWalletOverlay(): void {
  panel.set(null);
}

export function WalletOverlayHost(): React.JSX.Element | null {
  useSubmissionFeedback();
  const open = useExternalStore(panel);
  if (open === null) return null;
  return (
    <WalletOverlay
      key={open.id}
      overlayType={open.overlayType}
      onClose={() => {
        // Only the panel that slid out; a newer one may have replaced it meanwhile.
        if (panel.get()?.id === open.id) panel.set(null);
      }}
    />
  );
}
