/*
 * Checks the scaling arithmetic against a 360 x 800 design screen, first through the pure factor
 * function and then through the helpers and named sizes. The latter read factors held in module
 * state, so a case calls `setScreenSize` before it reads anything.
 */
import { AppDimensions, h, r, scaleFactorsFor, setScreenSize, sp, w } from '../app_dimension';

// The factors outlive a test, so the design screen is put back; otherwise the next case would
// start with the last one's sizes.
afterEach(() => setScreenSize(360, 800));

describe('scale factors', () => {
  it.each([
    // width, height -> width, height, radius factors
    [360, 800, 1, 1, 1],
    [360, 640, 1, 0.875, 0.875], // the floor of 700 applies to short screens
    [360, 700, 1, 0.875, 0.875],
    [720, 1600, 2, 2, 2],
    [720, 1200, 2, 1.5, 1.5],
    [270, 1600, 0.75, 2, 0.75],
  ])('%p x %p', (width, height, wf, hf, rf) => {
    // Font follows width alone, while radius takes the smaller factor: 270 x 1600 gives width 0.75
    // and height 2, so radius and font are both 0.75.
    expect(scaleFactorsFor(width, height)).toEqual({ width: wf, height: hf, radius: rf, font: wf });
  });

  it('scales a height of 20 on a 360 x 640 screen to 17.5, and a font of 14 on a 720-wide one to 28', () => {
    // The height is raised to 700 before dividing: 700 / 800 = 0.875, and 20 * 0.875 = 17.5.
    setScreenSize(360, 640);
    expect(h(20)).toBe(17.5);
    setScreenSize(720, 640);
    expect(sp(14)).toBe(28);
  });

  it('reads the factors anew after a resize', () => {
    setScreenSize(720, 1200);
    expect([w(10), h(10), r(10), sp(10)]).toEqual([20, 15, 15, 20]);
    // The same getter gives 32 and then 16, which fails if a size is computed once and kept.
    expect(AppDimensions.paddingM).toBe(32);
    setScreenSize(360, 800);
    expect(AppDimensions.paddingM).toBe(16);
  });
});

describe('AppDimensions', () => {
  // On a 720 x 1200 screen each axis has its own factor: w 2, h 1.5, r 1.5, sp 2.
  const axis = { w: 2, h: 1.5, r: 1.5, sp: 2 } as const;
  // Each row holds a getter, its design size and the axis it must follow.
  const table: [keyof typeof AppDimensions, number, keyof typeof axis][] = [
    ['spacingXXS', 4, 'h'],
    ['spacingXS', 8, 'h'],
    ['spacingS', 12, 'h'],
    ['spacingM', 16, 'h'],
    ['spacingL', 20, 'h'],
    ['spacingXL', 24, 'h'],
    ['spacingXXL', 32, 'h'],
    ['spacingXXXL', 40, 'h'],
    ['paddingXXS', 4, 'w'],
    ['paddingXS', 8, 'w'],
    ['paddingS', 12, 'w'],
    ['paddingM', 16, 'w'],
    ['paddingL', 20, 'w'],
    ['paddingXL', 24, 'w'],
    ['paddingXXL', 32, 'w'],
    ['paddingXXXL', 40, 'w'],
    ['iconXXS', 12, 'w'],
    ['iconXS', 16, 'w'],
    ['iconS', 20, 'w'],
    ['iconM', 24, 'w'],
    ['iconXL', 40, 'w'],
    ['iconXXL', 60, 'w'],
    ['iconXXXL', 80, 'w'],
    ['radiusXS', 4, 'r'],
    ['radiusS', 8, 'r'],
    ['radiusM', 12, 'r'],
    ['radiusL', 16, 'r'],
    ['radiusLL', 20, 'r'],
    ['radiusXL', 24, 'r'],
    ['radiusXXL', 32, 'r'],
    ['radius3XL', 40, 'r'],
    ['radius5XL', 60, 'r'],
    ['radiusCircular', 999, 'r'],
    ['fontXXS', 10, 'sp'],
    ['fontXS', 12, 'sp'],
    ['fontS', 14, 'sp'],
    ['fontM', 16, 'sp'],
    ['fontL', 18, 'sp'],
    ['fontXL', 20, 'sp'],
    ['fontXXL', 24, 'sp'],
    ['fontDisplaySM', 30, 'sp'],
    ['fontDisplay', 32, 'sp'],
    ['fontDisplay3XL', 48, 'sp'],
    ['buttonS', 38, 'h'],
    ['buttonM', 44, 'h'],
  ];

  // Since h and r are both 1.5 on this screen, a getter that mixes up those two axes still passes.
  it.each(table)('%s is %p along %s', (getter, design, along) => {
    setScreenSize(720, 1200);
    expect(AppDimensions[getter]).toBe(design * axis[along]);
  });
});
