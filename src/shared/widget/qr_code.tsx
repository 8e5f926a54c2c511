import QRCode from 'qrcode';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../core/constants/theme/app_colors';

/** A QR symbol's dark modules, row by row; null when the text does not fit in any version. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** Level L, the version chosen from the data: the smallest symbol that holds the text. */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
  } catch {
    // Too long for a QR code (or nothing to encode): the square stays empty.
    return null;
  }
}

export type QrModuleShape = 'round' | 'square';

/** The top-left corners of the three finder patterns, each 7 modules square. */
function finderOrigins(size: number): ReadonlyArray<readonly [number, number]> {
  return [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ];
}

function inFinder(size: number, row: number, column: number): boolean {
  return finderOrigins(size).some(([r, c]) => row >= r && row < r + 7 && column >= c && column < c + 7);
}

/** One path for all data modules: drawing each as its own element is slow for large symbols. */
function modulesPath(matrix: QrMatrix, shape: QrModuleShape, skipFinders: boolean): string {
  const parts: string[] = [];
  const radius = 0.5;
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.isDark(row, column)) continue;
      if (skipFinders && inFinder(matrix.size, row, column)) continue;
      if (shape === 'square') {
        parts.push(`M${column} ${row}h1v1h-1z`);
      } else {
        const cx = column + 0.5;
        const cy = row + 0.5;
        parts.push(
          `M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0z`,
        );
      }
    }
  }
  return parts.join('');
}

export interface QrCodeProps {
  /** The text encoded. */
  value: string;
  /** The side of the square, padding included. */
  size: number;
  /** Space inside the square around the symbol. */
  padding?: number;
  moduleShape: QrModuleShape;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A QR symbol drawn on a transparent square: round modules with round finder
 * patterns, or plain square ones. Taps go to nothing.
 */
export function QrCode({
  value,
  size,
  padding = 0,
  moduleShape,
  color = AppColors.black,
  testID,
  accessibilityLabel,
}: QrCodeProps): React.JSX.Element {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  const round = moduleShape === 'round';
  const path = useMemo(
    () => (matrix === null ? null : modulesPath(matrix, moduleShape, round)),
    [matrix, moduleShape, round],
  );
  // A browser snaps an SVG's box to whole pixels and clips the drawing to it, while the
  // viewBox still scales to the unsnapped side: at a fractional side the last row and
  // column of the symbol fall outside the clip and the code no longer scans. A whole
  // pixel side snaps to itself; the fraction left over goes to the padding.
  const side = Math.floor(Math.max(0, size - 2 * padding));
  return (
    <View
      testID={testID}
      // One image to a screen reader, named after what it encodes; its modules are not read out.
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
      style={[styles.box, { width: size, height: size, padding }]}
    >
      {matrix !== null && path !== null && side > 0 ? (
        <Svg width={side} height={side} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
          <Path d={path} fill={color} />
          {round
            ? finderOrigins(matrix.size).map(([row, column]) => (
                <React.Fragment key={`${row}-${column}`}>
                  <Rect
                    x={column + 0.5}
                    y={row + 0.5}
                    width={6}
                    height={6}
                    rx={2}
                    ry={2}
                    fill="none"
                    stroke={color}
                    strokeWidth={1}
                  />
                  <Circle cx={column + 3.5} cy={row + 3.5} r={1.5} fill={color} />
                </React.Fragment>
              ))
            : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
