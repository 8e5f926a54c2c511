import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { r } from '../../core/constants/app_dimension';
import { useScreenSize } from '../../core/constants/design_scale';
import { AppColors } from '../../core/constants/theme/app_colors';
import { useBackLayer } from '../../core/router/back_layer';
import { AppModal } from './app_modal';
import { useSnackBarClearance } from './custom_widgets';
import { useFocusLayer } from './focus_layer';
import { nativeAnimationDriver } from './platform_styles';

const slideMs = 300;

/** The slide of one panel, made by `useSlideIn`; its controls and the panel's content use it. */
export interface SlideIn {
  /** Slides the panel out to the right and then calls `onClose`; once only. */
  readonly close: () => void;
  /** True from the start of the slide-out: a closing panel takes no input. */
  readonly isClosing: () => boolean;
  /** Called once the panel has gone; its host takes it away then. */
  readonly onClose: () => void;
  /** 0 out of sight beyond the right edge, 1 in place. */
  readonly position: Animated.Value;
}

function slide(position: Animated.Value, toValue: 0 | 1): Animated.CompositeAnimation {
  return Animated.timing(position, {
    toValue,
    duration: slideMs,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: nativeAnimationDriver,
  });
}

/** A panel's slide: in from the right edge as soon as it is shown, out again on `close`. */
export function useSlideIn(onClose: () => void): SlideIn {
  const [position] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  useEffect(() => {
    const slideIn = slide(position, 1);
    slideIn.start();
    return () => slideIn.stop();
  }, [position]);

  const close = useCallback((): void => {
    if (closing.current) return;
    closing.current = true;
    slide(position, 0).start(() => onClose());
  }, [position, onClose]);
  const isClosing = useCallback((): boolean => closing.current, []);

  return useMemo(() => ({ close, isClosing, onClose, position }), [close, isClosing, onClose, position]);
}

export interface SlideInPanelProps {
  slideIn: SlideIn;
  /**
   * Where the panel is drawn: "window", in a modal of its own over everything the
   * app draws, snack bars included; "screen", where its host mounts it, over the
   * screens and under the snack bars and dialogs.
   */
  layer: 'window' | 'screen';
  /** What the platform's Back (and Escape in the browser) does: slide the panel out, or take it away at once. */
  back: 'slideOut' | 'atOnce';
  /** What a screen reader calls the panel, a dialog over the page. */
  label: string;
  /** What a screen reader calls the dimmed backdrop, whose tap closes the panel. */
  scrimLabel: string;
  testID: string;
  /** Space inside the panel. */
  panelStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A side panel over a dimmed backdrop: at the right edge, 85 % of the width and
 * the full height, its left corners rounded. A tap on the backdrop slides it
 * out; taps on the panel never reach the backdrop.
 */
export function SlideInPanel(props: SlideInPanelProps): React.JSX.Element {
  return props.layer === 'window' ? <WindowPanel {...props} /> : <ScreenPanel {...props} />;
}

function backAction({ slideIn, back }: SlideInPanelProps): () => void {
  return back === 'slideOut' ? slideIn.close : slideIn.onClose;
}

function WindowPanel(props: SlideInPanelProps): React.JSX.Element {
  // The modal lies outside the app's safe area, so the panel keeps clear of the system bars itself.
  const insets = useSafeAreaInsets();
  return (
    <AppModal label={props.label} transparent visible animationType="none" onRequestClose={backAction(props)}>
      <PanelFrame {...props} frameStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }} />
    </AppModal>
  );
}

function ScreenPanel(props: SlideInPanelProps): React.JSX.Element {
  // The panel covers the shell's bottom bar: snack bars go to the bottom of the window meanwhile.
  useSnackBarClearance(0);
  useBackLayer(backAction(props));
  // Outside a modal, the panel itself is the dialog: it tells screen readers that what lies
  // beneath is out of reach, and it holds the keyboard focus while it is open.
  const panel = useRef<HostInstance>(null);
  useFocusLayer(panel);
  return <PanelFrame {...props} modalContent panelRef={panel} />;
}

function PanelFrame({
  label,
  slideIn,
  scrimLabel,
  testID,
  panelStyle,
  children,
  frameStyle,
  modalContent = false,
  panelRef,
}: SlideInPanelProps & {
  frameStyle?: ViewStyle;
  modalContent?: boolean;
  panelRef?: React.Ref<HostInstance>;
}): React.JSX.Element {
  const { width } = useScreenSize();
  const panelWidth = width * 0.85;
  const translateX = slideIn.position.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, frameStyle]}>
      <Pressable
        testID={`${testID}_scrim`}
        accessibilityRole="button"
        accessibilityLabel={scrimLabel}
        android_disableSound
        onPress={slideIn.close}
        // A tap beside the panel closes it; a keyboard has the panel's own close button and Escape.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <Animated.View
        ref={panelRef}
        accessibilityViewIsModal={modalContent}
        // Outside a modal of its own, the panel is the dialog.
        role={modalContent ? 'dialog' : undefined}
        aria-label={modalContent ? label : undefined}
        aria-modal={modalContent || undefined}
        style={[
          styles.panel,
          {
            width: panelWidth,
            borderTopLeftRadius: r(20),
            borderBottomLeftRadius: r(20),
            transform: [{ translateX }],
          },
          panelStyle,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: AppColors.black54, cursor: 'auto' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
});
