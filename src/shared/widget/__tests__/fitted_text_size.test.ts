import { fittedFontSize, minimumFigureScale } from '../fitted_text_size';

describe('the size a figure is drawn at in the browser', () => {
  it.each([
    ['fits with its pixel to spare', 100, 101, 20, { fontSize: 20, wraps: false }],
    ['is not yet measured', 0, 120, 20, { fontSize: 20, wraps: false }],
    ['has no box yet', 150, 0, 20, { fontSize: 20, wraps: false }],
    // A box wider than the text never makes it grow.
    ['has room to spare', 50, 300, 20, { fontSize: 20, wraps: false }],
    ['is nearly twice as wide as its box', 180, 100, 20, { fontSize: 11, wraps: false }],
    // 18 x 119 / 150 = 14.28: rounded down, so the last digit stays inside.
    ['is a little too wide', 150, 120, 18, { fontSize: 14.2, wraps: false }],
  ])('keeps its size or shrinks in proportion when it %s', (_case, natural, box, size, expected) => {
    expect(fittedFontSize(natural, box, size)).toEqual(expected);
  });

  it('stops at its smallest size and takes a second line rather than lose its end', () => {
    expect(fittedFontSize(400, 101, 20)).toEqual({ fontSize: 20 * minimumFigureScale, wraps: true });
    // Exactly at the smallest size it still fits on one line.
    expect(fittedFontSize(200, 101, 20)).toEqual({ fontSize: 10, wraps: false });
  });
});
