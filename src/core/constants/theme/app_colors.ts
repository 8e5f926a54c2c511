/**
 * Colours are written as 0xAARRGGBB numbers, the way the design gives them;
 * `argb` turns one into a style colour.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const red = (rgb >> 16) & 0xff;
  const green = (rgb >> 8) & 0xff;
  const blue = rgb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((a / 255).toFixed(3))})`;
}

export const AppColors = {
  /** Primary buttons, the selected tab and page number, focused outlines, spinners. */
  accent: argb(0xff6b3bff),
  /** The top of the onboarding gradient, which ends in the accent. */
  accentLight: argb(0xff8b5cf6),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Footer texts on the accent background. */
  whiteMuted: argb(0xb3ffffff),
  textPrimary: argb(0xff1f2937),
  textSecondary: argb(0xff6b7280),
  border: argb(0xffe5e7eb),
  error: argb(0xffdc2626),
  success: argb(0xff16a34a),
} as const;
