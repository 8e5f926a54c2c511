import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Text } from './app_text';
import { sp } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { Helper } from '../../core/utils/helper';
import { sl } from '../../core/utils/service_locator';
import { AbstractLoginLocalApi } from '../../features/auth/login/data/data_source/login_local_api';
import { AppColors } from '../../core/constants/theme/app_colors';

/** Space around a widget: one value for every side, or per side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

function paddingStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingLeft: insets.left ?? insets.horizontal,
    paddingRight: insets.right ?? insets.horizontal,
  };
}

export interface PermissionWrapperProps {
  children: React.ReactNode;
  /** Every one of these codes must be held, e.g. "PER_FETCH_WALLET". */
  permissions: readonly string[];
  /** Shown in red when a code is missing; when absent nothing is shown. */
  message?: string;
  padding?: EdgeInsets;
}

const nothing = <View testID="permission_wrapper_empty" style={{ width: 0, height: 0 }} />;

/**
 * Shows its content only to a stored user holding all the given codes. It
 * draws nothing in its first frame and reads the stored user on every render
 * after that, so a changed user shows at the next rebuild.
 */
export function PermissionWrapper({
  children,
  permissions,
  message,
  padding,
}: PermissionWrapperProps): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const [loginLocalApi] = useState(() => sl.get(AbstractLoginLocalApi));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!ready) return nothing;

  // Without padding nothing wraps the child, so its own flex layout is untouched.
  const padded = (node: React.ReactNode): React.JSX.Element =>
    padding === undefined ? <>{node}</> : <View style={paddingStyle(padding)}>{node}</View>;

  const granted = loginLocalApi.getAuthenticatedUser()?.permissions ?? [];
  if (Helper.checkPermission(permissions, granted)) return padded(children);
  if (message === undefined) return padded(nothing);
  return padded(padded(<Text style={{ color: AppColors.failureRed, fontSize: sp(14) }}>{message}</Text>));
}
