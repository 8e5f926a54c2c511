/**
 * Screen scaling against the 360 x 800 design screen, and the named design
 * sizes. The root widget sets the screen size (and sets it again on every
 * resize); every getter and helper reads the factors anew on each call.
 */
export const designWidth = 360;
export const designHeight = 800;
// Split-screen mode: heights never scale below those of a 700-high screen.
const minimumScaledHeight = 700;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly font: number;
}

export function scaleFactorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designWidth;
  const height = Math.max(screenHeight, minimumScaledHeight) / designHeight;
  // Font sizes follow the width, whatever the minimum-text setting would say.
  return { width, height, radius: Math.min(width, height), font: width };
}

// The design screen itself until the root widget reports the real one.
let factors: ScaleFactors = scaleFactorsFor(designWidth, designHeight);

/** Called by the root widget with the window size; later reads use the new factors. */
export function setScreenSize(screenWidth: number, screenHeight: number): void {
  factors = scaleFactorsFor(screenWidth, screenHeight);
}

/** A design length along the width axis (16w). */
export const w = (n: number): number => n * factors.width;
/** A design length along the height axis (8h). */
export const h = (n: number): number => n * factors.height;
/** A design radius (12r). */
export const r = (n: number): number => n * factors.radius;
/** A design font size (14sp). */
export const sp = (n: number): number => n * factors.font;

export class AppDimensions {
  private constructor() {}

  // Vertical spacing.
  static get spacingXXS(): number {
    return h(4);
  }
  static get spacingXS(): number {
    return h(8);
  }
  static get spacingS(): number {
    return h(12);
  }
  static get spacingM(): number {
    return h(16);
  }
  static get spacingL(): number {
    return h(20);
  }
  static get spacingXL(): number {
    return h(24);
  }
  static get spacingXXL(): number {
    return h(32);
  }
  static get spacingXXXL(): number {
    return h(40);
  }

  // Horizontal padding.
  static get paddingXXS(): number {
    return w(4);
  }
  static get paddingXS(): number {
    return w(8);
  }
  static get paddingS(): number {
    return w(12);
  }
  static get paddingM(): number {
    return w(16);
  }
  static get paddingL(): number {
    return w(20);
  }
  static get paddingXL(): number {
    return w(24);
  }
  static get paddingXXL(): number {
    return w(32);
  }
  static get paddingXXXL(): number {
    return w(40);
  }

  // Icons; the design has no L size between M (24) and XL (40).
  static get iconXXS(): number {
    return w(12);
  }
  static get iconXS(): number {
    return w(16);
  }
  static get iconS(): number {
    return w(20);
  }
  static get iconM(): number {
    return w(24);
  }
  static get iconXL(): number {
    return w(40);
  }
  static get iconXXL(): number {
    return w(60);
  }
  static get iconXXXL(): number {
    return w(80);
  }

  // Corner radii.
  static get radiusXS(): number {
    return r(4);
  }
  static get radiusS(): number {
    return r(8);
  }
  static get radiusM(): number {
    return r(12);
  }
  static get radiusL(): number {
    return r(16);
  }
  static get radiusLL(): number {
    return r(20);
  }
  static get radiusXL(): number {
    return r(24);
  }
  static get radiusXXL(): number {
    return r(32);
  }
  static get radius3XL(): number {
    return r(40);
  }
  static get radius5XL(): number {
    return r(60);
  }
  static get radiusCircular(): number {
    return r(999);
  }

  // Font sizes.
  static get fontXXS(): number {
    return sp(10);
  }
  static get fontXS(): number {
    return sp(12);
  }
  static get fontS(): number {
    return sp(14);
  }
  static get fontM(): number {
    return sp(16);
  }
  static get fontL(): number {
    return sp(18);
  }
  static get fontXL(): number {
    return sp(20);
  }
  static get fontXXL(): number {
    return sp(24);
  }
  static get fontDisplaySM(): number {
    return sp(30);
  }
  static get fontDisplay(): number {
    return sp(32);
  }
  static get fontDisplay3XL(): number {
    return sp(48);
  }

  // Button heights.
  static get buttonS(): number {
    return h(38);
  }
  static get buttonM(): number {
    return h(44);
  }
}
