import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The standard glyphs the wallet's screens draw (24-unit icon grid). */

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

function icon(d: string): (props: IconProps) => React.JSX.Element {
  return function WalletIcon({ size, color, testID }: IconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

// Drawn by other features too; they live with the shared glyphs.
export { ErrorIcon, ReceiptIcon } from '../../../../shared/widget/icons';

export const CloudUploadIcon = icon(
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 ' +
    '0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
);

export const DownloadIcon = icon('M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z');
