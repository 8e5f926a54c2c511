import React, { useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from './app_text';
import { sp, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { sessionReset } from '../../core/bloc/session_reset';
import { createExternalStore, useExternalStore } from '../../core/utils/external_store';
import { nativeAnimationDriver } from './platform_styles';
import { DialogFrame, DialogTextButton, dialogActions } from './dialog_frame';
import { AppColors } from '../../core/constants/theme/app_colors';

/**
 * App-wide dialogs and snack bars. Pages call the show functions from anywhere
 * (state-holder listeners included); `OverlayHosts`, mounted once at the root,
 * draws them above every screen, on the device and in the browser alike.
 */

let nextId = 1;

// ---- Dialogs ----

interface DialogRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** Open dialogs, the top-most last. */
const dialogs = createExternalStore<readonly DialogRequest[]>([]);

function closeDialog(id: number): void {
  dialogs.set(dialogs.get().filter((dialog) => dialog.id !== id));
}

/**
 * Opens a modal error dialog with one "OK" button and returns at once; the
 * title is "Login Error" unless given. A tap outside also closes it.
 */
export function showErrorDialog(message: string, { title }: { title?: string } = {}): void {
  dialogs.set([...dialogs.get(), { id: nextId++, title: title ?? 'Login Error', message }]);
}

function DialogHost(): React.JSX.Element | null {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const open = useExternalStore(dialogs);
  const top = open[open.length - 1];
  if (!top) return null;
  return (
    <DialogFrame
      // One modal per dialog: Back closes the one on show, and the next gets its own entry.
      key={top.id}
      label={top.title}
      onDismiss={() => closeDialog(top.id)}
      dismissLabel="Dismiss"
      testID="error_dialog"
      style={[styles.dialog, { padding: w(24), maxWidth: w(320) }]}
    >
      <Text accessibilityRole="header" style={[styles.dialogTitle, { fontSize: sp(22) }]}>
        {top.title}
      </Text>
      <Text style={[styles.dialogMessage, { fontSize: sp(14), marginTop: w(16) }]}>{top.message}</Text>
      <View style={[dialogActions, { marginTop: w(24) }]}>
        <DialogTextButton label="OK" onPress={() => closeDialog(top.id)} />
      </View>
    </DialogFrame>
  );
}

// ---- Snack bars ----

export interface SnackBarOptions {
  backgroundColor?: string;
  /** How long it stays; the host's default is 4 seconds. */
  durationMs?: number;
}

interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly durationMs: number;
}

/**
 * The snack bar on show, if any. A new one takes its place at once: a failure
 * the merchant is waiting for never waits behind an older message.
 */
const shownSnackBar = createExternalStore<SnackBarRequest | null>(null);

// A message of the session that a logout ends goes with it, also one shown while the logout ran;
// the logout resets before it leaves for onboarding, so what is shown from there on stays.
sessionReset.join(() => shownSnackBar.set(null));

export const snackBarDefaultDurationMs = 4000;
const snackBarColors = { plain: AppColors.snackBarDefault, success: AppColors.green, error: AppColors.red };
const fadeMs = 250;

/**
 * Height kept free at the bottom for a bar of what is on show (the shell's bottom
 * bar): snack bars sit just above it, as they would above a page's own bottom bar.
 * The latest claim wins, so a panel drawn over the shell claims 0 while it is open.
 */
const clearanceClaims = createExternalStore<readonly { readonly id: number; readonly height: number }[]>([]);

/** Keeps snack bars above a bar of this height for as long as the caller is mounted. */
export function useSnackBarClearance(height: number): void {
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  // The claim takes its place on mount; a changed height keeps that place.
  useEffect(() => {
    const own = id.current;
    clearanceClaims.set([...clearanceClaims.get(), { id: own, height: 0 }]);
    return () => clearanceClaims.set(clearanceClaims.get().filter((c) => c.id !== own));
  }, []);
  useEffect(() => {
    const own = id.current;
    clearanceClaims.set(clearanceClaims.get().map((c) => (c.id === own ? { id: own, height } : c)));
  }, [height]);
}

function dismissSnackBar(id: number): void {
  if (shownSnackBar.get()?.id === id) shownSnackBar.set(null);
}

/** Shows a snack bar at the bottom of the screen and returns at once. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const request: SnackBarRequest = {
    id: nextId++,
    message,
    backgroundColor: options.backgroundColor ?? snackBarColors.plain,
    durationMs: options.durationMs ?? snackBarDefaultDurationMs,
  };
  shownSnackBar.set(request);
}

/** A green snack bar. */
export function showSuccessSnackBar(message: string): void {
  showSnackBar(message, { backgroundColor: snackBarColors.success });
}

/** A red snack bar, for failures. */
export function showErrorSnackBar(message: string): void {
  showSnackBar(message, { backgroundColor: snackBarColors.error });
}

function SnackBarView({ request }: { request: SnackBarRequest }): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const insets = useContext(SafeAreaInsetsContext);
  const clearance = useExternalStore(clearanceClaims).at(-1)?.height ?? 0;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: nativeAnimationDriver,
    }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: fadeMs,
        useNativeDriver: nativeAnimationDriver,
      }).start(() => dismissSnackBar(request.id));
    }, request.durationMs);
    return () => clearTimeout(timer);
  }, [opacity, request]);

  return (
    <Animated.View
      // It has no action: taps go through to whatever lies beneath it.
      pointerEvents="none"
      testID="snack_bar_slot"
      style={[
        styles.snackBarSlot,
        clearance > 0 ? { bottom: clearance } : { paddingBottom: insets?.bottom ?? 0 },
        { opacity },
      ]}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack_bar"
        style={[styles.snackBar, { backgroundColor: request.backgroundColor, padding: w(14) }]}
      >
        <Text style={{ color: AppColors.white, fontSize: sp(14) }}>{request.message}</Text>
      </View>
    </Animated.View>
  );
}

function SnackBarHost(): React.JSX.Element | null {
  const shown = useExternalStore(shownSnackBar);
  return shown ? <SnackBarView key={shown.id} request={shown} /> : null;
}

/** The app's one dialog host and snack-bar host; mount once, after the router. */
export function OverlayHosts(): React.JSX.Element {
  return (
    <>
      <SnackBarHost />
      <DialogHost />
    </>
  );
}

/** Closes every dialog and drops every snack bar; for tests that share the hosts. */
export function clearOverlays(): void {
  dialogs.set([]);
  shownSnackBar.set(null);
  clearanceClaims.set([]);
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, width: '85%' },
  dialogTitle: { color: AppColors.onSurface },
  dialogMessage: { color: AppColors.onSurfaceVariant },
  snackBarSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: { width: '100%' },
});
