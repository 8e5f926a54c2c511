import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/theme/app_colors';
import { createExternalStore, useExternalStore } from './external_store';
import { StartupErrorScreen } from './startup_error_screen';
import { logger } from './logger';

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly root: React.ReactElement }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface StartupHost {
  /** The component bound to the UI toolkit before start-up begins. */
  readonly Root: React.ComponentType;
  /**
   * Runs start-up. The root widget it returns is shown only once it has
   * completed; a failure shows the start-up error screen instead.
   */
  start(run: () => Promise<React.ReactElement>): Promise<void>;
}

/**
 * The toolkit needs a root component before start-up has run; this one shows
 * a plain white page until start-up ends, then the app or the error screen.
 */
export function createStartupHost(): StartupHost {
  const phase = createExternalStore<Phase>({ kind: 'starting' });

  function Root(): React.JSX.Element {
    const current = useExternalStore(phase);
    if (current.kind === 'ready') return current.root;
    if (current.kind === 'failed') return <StartupErrorScreen error={current.error} />;
    return <View style={styles.blank} />;
  }

  return {
    Root,
    async start(run) {
      try {
        phase.set({ kind: 'ready', root: await run() });
      } catch (error) {
        logger.error('Start-up failed:', error);
        phase.set({ kind: 'failed', error });
      }
    },
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
