/*
 * Draws a bundled picture from its path, whether it is a vector component or a raster file. Two
 * lookup tables tie the paths to the imported modules, and the ending of the path decides which
 * table is read and which element is rendered. Both branches share the accessibility choice: a
 * labelled picture is announced as an image, an unlabelled one is hidden from screen readers.
 * Vectors take their hiding props from the decorative vector module, because those props differ
 * between the native and the web build.
 */
import React from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { decorativeVectorProps } from './decorative_vector';

import americanFlag from '../../../../assets/images/american_flag.png';
import ethiopianFlag from '../../../../assets/images/ethiopian_flag.png';
import onboardingScreen from '../../../../assets/images/onboarding_screen.png';
import accoutSettings from '../../../../assets/svg/accout-settings.svg';
import bill from '../../../../assets/svg/Bill.svg';
import depositNode from '../../../../assets/svg/deposit_node.svg';
import eyeIcon from '../../../../assets/svg/eye_icon.svg';
import eyeSlashIcon from '../../../../assets/svg/eye_slash_icon.svg';
import filterIcon from '../../../../assets/svg/filter-Icon.svg';
import homeIcon from '../../../../assets/svg/home-Icon.svg';
import imageHolder from '../../../../assets/svg/image_holder.svg';
import kyc from '../../../../assets/svg/kyc.svg';
import menu from '../../../../assets/svg/menu.svg';
import notification from '../../../../assets/svg/notification.svg';
import paymentLinkIcon from '../../../../assets/svg/payment-link-Icon.svg';
import plusIcon from '../../../../assets/svg/plus-icon.svg';
import profileIcon from '../../../../assets/svg/profile-Icon.svg';
import rightIcon from '../../../../assets/svg/right-icon.svg';
import supportTicketIcon from '../../../../assets/svg/support-ticket-Icon.svg';
import userVector from '../../../../assets/svg/user_vector.svg';
import walletIcon from '../../../../assets/svg/wallet-Icon.svg';
import withdrawalNode from '../../../../assets/svg/withdrawal_node.svg';
import zarvoLogo from '../../../../assets/svg/zarvo-logo.svg';
import zarvoOnboardingLogo from '../../../../assets/svg/zarvo-onboarding-logo.svg';
import zarvoPay from '../../../../assets/svg/zarvo_pay.svg';
import { AppImages, type AppImagePath } from './app_images';

/**
 * Splitting the path type by file ending lets each table below demand exactly its own paths: a new
 * .svg or .png path without an entry is a type error rather than a blank picture at run time.
 */
type SvgPath = Extract<AppImagePath, `${string}.svg`>;
type PngPath = Extract<AppImagePath, `${string}.png`>;

// The bundler needs every asset named statically; these maps tie each path to its module.
const vectors: Record<SvgPath, React.FC<SvgProps>> = {
  [AppImages.depositNodeIcon]: depositNode,
  [AppImages.withdrawalNodeIcon]: withdrawalNode,
  [AppImages.eyeIcon]: eyeIcon,
  [AppImages.eyeSlashIcon]: eyeSlashIcon,
  [AppImages.filterIcon]: filterIcon,
  [AppImages.imageHolder]: imageHolder,
  [AppImages.userIcon]: userVector,
  [AppImages.zarvoPay]: zarvoPay,
  [AppImages.zarvoLogoIcon]: zarvoLogo,
  [AppImages.zarvoOnboardingLogoIcon]: zarvoOnboardingLogo,
  [AppImages.homeIcon]: homeIcon,
  [AppImages.walletIcon]: walletIcon,
  [AppImages.satementAndReportIcon]: bill,
  [AppImages.paymentLinkIcon]: paymentLinkIcon,
  [AppImages.menuIcon]: menu,
  [AppImages.profileIcon]: profileIcon,
  [AppImages.supportTicketIcon]: supportTicketIcon,
  [AppImages.kycIcon]: kyc,
  [AppImages.settingsIcon]: accoutSettings,
  [AppImages.notificationIcon]: notification,
  [AppImages.rightIcon]: rightIcon,
  [AppImages.plusIcon]: plusIcon,
};

const rasters: Record<PngPath, ImageSourcePropType> = {
  [AppImages.americanFlagIcon]: americanFlag,
  [AppImages.ethiopianFlagIcon]: ethiopianFlag,
  [AppImages.onboardingImage]: onboardingScreen,
};

/**
 * The type guard narrows in both directions. After a false result the compiler knows that the path
 * is a PNG one, which is what allows the unchecked lookup in `rasters`.
 */
function isSvgPath(path: AppImagePath): path is SvgPath {
  return path.endsWith('.svg');
}

/**
 * Some props matter to one kind only: `color` has no effect on a PNG, and `resizeMode` is not
 * passed to a vector.
 */
export interface AppImageProps {
  path: AppImagePath;
  width?: number;
  height?: number;
  /** Tints the vector icons drawn in the current colour (the accent by default). */
  color?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

/** Shows one of the app's image assets by its AppImages path. */
export function AppImage({
  path,
  width,
  height,
  color,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
  testID,
}: AppImageProps): React.JSX.Element {
  // The test is for truthiness, so an empty label counts as no label and the picture is hidden as
  // decoration.
  const labelled = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : null;
  if (isSvgPath(path)) {
    // The component has to sit in a capitalised variable, since JSX reads a lower-case tag as a
    // built-in element.
    const Vector = vectors[path];
    // Only what is given: an undefined width would override the drawing's own size.
    const sizing: SvgProps = {};
    if (width !== undefined) sizing.width = width;
    if (height !== undefined) sizing.height = height;
    if (color !== undefined) sizing.color = color;
    return (
      <Vector
        {...sizing}
        style={style as SvgProps['style']}
        testID={testID}
        {...(labelled ?? decorativeVectorProps)}
      />
    );
  }
  // The caller's style comes last in the array, so a width or height in it wins over the props of
  // the same name.
  return (
    <Image
      source={rasters[path]}
      style={[{ width, height }, style]}
      resizeMode={resizeMode}
      testID={testID}
      {...(labelled ?? {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      })}
    />
  );
}
