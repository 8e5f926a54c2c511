/*
 * Draws single-path SVG glyphs. Each named component hands its props and one of the path strings
 * to `Icon`, the one place that builds the `Svg`, so a change there reaches all of them. Nothing
 * here keeps state, reads the theme or follows the screen size: the caller passes the final size
 * and colour. No accessibility label is set either, so a button around a glyph has to name itself,
 * as the one in `FormPageFrame` does.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The few standard glyphs the shared widgets draw (24-unit icon grid). */

export interface IconProps {
  /**
   * Used for both width and height, as given; a caller that follows the design scale converts
   * first, as in `w(24)`.
   */
  size: number;
  color: string;
  testID?: string;
}

/** One glyph of the 24-unit grid; features draw their own glyphs with it. */
export function Icon({ size, color, testID, d }: IconProps & { d: string }): React.JSX.Element {
  // The fixed viewBox does the scaling: at size 48 each grid unit covers 2 layout units. Only a
  // fill is set, so `d` must trace closed shapes; a bare line would not show.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * The holes depend on direction under the default nonzero fill rule: the outline and the pupil run
 * anticlockwise and the ring between them clockwise, giving counts of 1, 1 and 0. The space that
 * ends the first piece matters too: without it, 2.76 and 0 would join into 2.760.
 */
const eye =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 ' +
  '0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';

/**
 * The last two pieces need no space between them, because the second decimal point in `-.79.2`
 * starts a new number.
 */
const eyeCrossed =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5' +
  '-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 ' +
  '4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21' +
  '-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79' +
  '.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z';

const backArrowRounded =
  'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42-.39-.39-1.02-.39-1.41 0l-6.59 6.59c-.39.39-.39 1.02 0 1.41l6.59 ' +
  '6.59c.39.39 1.02.39 1.41 0 .39-.39.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z';

const arrowUpward = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z';

const arrowDownward = 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z';

const expandMore = 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z';

const chevronRight = 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/**
 * The arrow runs against the cloud's direction, so it is cut out and shows the background.
 */
const upload =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13' +
  'c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z';

const search =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 ' +
  '3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 ' +
  '11.99 14 9.5 14z';

const inbox =
  'M19 3H4.99c-1.11 0-1.98.89-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.11-.9-2-2-2zm0 12h-4c0 ' +
  '1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19v10z';
const edit =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39' +
  '-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/**
 * `d` comes after the spread here and in the components below, so a stray `d` in the props cannot
 * replace the glyph.
 */
export function EyeIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={eye} />;
}

export function EyeCrossedIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={eyeCrossed} />;
}

export function BackArrowIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={backArrowRounded} />;
}

export function ExpandMoreIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={expandMore} />;
}

export function EditIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={edit} />;
}

export function ChevronRightIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={chevronRight} />;
}

export function UploadIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={upload} />;
}

/**
 * A relative `m` after `z` counts from the start of the subpath just closed: 12,2 plus 1,15 puts
 * the dot's corner at 13,17, and 0,-4 from there starts the bar at 13,13.
 */
const errorCircle =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

const receipt =
  'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 ' +
  '22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z';

export function ErrorIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={errorCircle} />;
}

export function ReceiptIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={receipt} />;
}

export function ArrowUpwardIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={arrowUpward} />;
}

export function ArrowDownwardIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={arrowDownward} />;
}

const copy =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 ' +
  '16H8V7h11v14z';

/**
 * The body starts at y 7 and the lid ends at y 6, which leaves the one-unit gap between them.
 */
const bin = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

export function CopyIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={copy} />;
}

export function DeleteIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={bin} />;
}

export function SearchIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={search} />;
}

export function InboxIcon(props: IconProps): React.JSX.Element {
  return <Icon {...props} d={inbox} />;
}
