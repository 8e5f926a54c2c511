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

  // The rest of the palette the screens use, by name.
  /** Text and icons at 87 % and 54 % black: the design's secondary ink. */
  black87: argb(0xdd000000),
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Light fills: table headers, input boxes, the selected page number. */
  grey100: argb(0xfff5f5f5),
  grey200: argb(0xffeeeeee),
  grey300: argb(0xffe0e0e0),
  grey400: argb(0xffbdbdbd),
  grey500: argb(0xff9e9e9e),
  grey600: argb(0xff757575),
  grey700: argb(0xff616161),
  grey800: argb(0xff424242),
  charcoal: argb(0xff333333),
  /** The snack bar of no particular kind. */
  snackBarDefault: argb(0xff323232),
  coolGrey300: argb(0xffd1d5db),
  coolGrey400: argb(0xff9ca3af),
  /** The withdrawal line of the trend chart. */
  zinc400: argb(0xffa1a1aa),
  slate: argb(0xff667085),
  mist: argb(0xffe4e4ea),
  /** Failure snack bars, expired countdowns, delete buttons. */
  red: argb(0xfff44336),
  red700: argb(0xffd32f2f),
  red100: argb(0xffffcdd2),
  red50: argb(0xffffebee),
  /** Inline failure texts and closed tickets. */
  failureRed: argb(0xffff000d),
  pureRed: argb(0xffff0000),
  rose: argb(0xfffd8a90),
  /** Success snack bars. */
  green: argb(0xff4caf50),
  /** Open tickets. */
  leafGreen: argb(0xff83c438),
  amber: argb(0xffffb020),
  blue: argb(0xff2196f3),
  blue100: argb(0xffbbdefb),
  accentTint: argb(0xffeee9fb),
  accentPale: argb(0xffdbcfff),
  violet: argb(0xff7f56d9),
  deepPurple: argb(0xff7c4dff),
  /** Headings of the statement and the dashboard. */
  ink: argb(0xff1a1d3e),
  ink70: 'rgba(26, 29, 62, 0.7)',
  onSurface: argb(0xff1d1b20),
  onSurfaceVariant: argb(0xff49454f),
  onSurface38: '#1D1B2061',
  onSurface12: '#1D1B201F',
  forest10: '#1D3E331A',
} as const;
