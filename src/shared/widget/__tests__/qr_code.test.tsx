/*
 * Checks the QR matrix and its drawing. The qrMatrix tests probe the capacity limit and the texts
 * that yield null; the QrCode tests render the component and walk its element tree to read the
 * SVG's size, view box and path. The matrix size also serves the drawing test, which uses it to
 * find the SVG whose view box has one unit per module.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { QrCode, qrMatrix } from '../qr_code';

/**
 * A sample value to draw; its matrix size is computed where needed, not written out.
 */
const url = 'https://checkout.zarvo.example/pay/7AB3';

/**
 * The small part of a rendered element that the search needs. Test instances are cast to it.
 */
interface Node {
  props: Record<string, unknown>;
  children: readonly (Node | string)[];
}

/** The first element below `node` whose props pass `test`. */
function find(node: Node, test: (props: Record<string, unknown>) => boolean): Node | null {
  // Depth first, with the node itself tested before its children, so the outermost match wins.
  // Text children are skipped because they have no props.
  if (test(node.props)) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = find(child, test);
    if (found) return found;
  }
  return null;
}

describe('qrMatrix', () => {
  it('encodes at level L: the largest symbol holds 2953 bytes, which level M could not', () => {
    // The largest QR symbol, version 40, has 4 x 40 + 17 = 177 modules a side.
    expect(qrMatrix('x'.repeat(2953))?.size).toBe(177);
  });

  // 2954 is one byte past the limit above, so the two tests together fix the exact boundary.
  it.each([
    ['too long for any symbol', 'x'.repeat(2954)],
    ['empty', ''],
  ])('gives nothing for a text %s', (_name, text) => {
    expect(qrMatrix(text)).toBeNull();
  });
});

describe('QrCode', () => {
  // The second value is a relative SVG path command that the shape must use: 'a' draws an arc, 'h'
  // a horizontal line.
  it.each([
    ['round', 'a'],
    ['square', 'h'],
  ] as const)('draws %s modules in one path inside its padding', async (shape, command) => {
    await render(<QrCode value={url} size={150} padding={10} moduleShape={shape} testID="qr" />);
    const box = screen.getByTestId('qr') as unknown as Node;
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 150, height: 150, padding: 10 });
    const size = qrMatrix(url)!.size;
    const svg = find(box, (props) => props.vbWidth === size);
    // Padding comes off both sides: 150 - 2 x 10 = 130.
    expect(svg?.props.bbWidth).toBe(130);
    const path = find(box, (props) => typeof props.d === 'string')?.props.d as string;
    expect(path).toContain(command);
    // Round symbols draw their three finder patterns apart, as rings with a dot.
    expect(find(box, (props) => props.rx === 2) !== null).toBe(shape === 'round');
  });

  it.each(['round', 'square'] as const)(
    'draws %s modules on a whole-pixel side inside a fractional square, so a browser clips none of them',
    async (shape) => {
      // 40 design units on a 412-wide screen: a 45.78 square, 25.78 inside its padding.
      await render(<QrCode value={url} size={45.78} padding={10} moduleShape={shape} testID="qr" />);
      const svg = find(screen.getByTestId('qr') as unknown as Node, (props) => props.vbWidth !== undefined);
      // The side is rounded down from 25.78, since 26 would not fit inside the padding.
      expect(svg?.props.bbWidth).toBe(25);
      expect(svg?.props.bbHeight).toBe(25);
    },
  );

  it('leaves the square empty for a text too long for a QR code', async () => {
    await render(<QrCode value={'x'.repeat(5000)} size={150} padding={10} moduleShape="round" testID="qr" />);
    // The padded box itself is still drawn, as the lookup by test ID would throw otherwise; just
    // the symbol is left out.
    expect(screen.getByTestId('qr').children).toHaveLength(0);
  });
});
