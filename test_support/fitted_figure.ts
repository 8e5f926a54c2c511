import type { screen } from '@testing-library/react-native';

import { minimumFigureScale } from '../src/shared/widget/fitted_text_size';

/** A money figure the device shrinks to its box on one line, as FittedText draws it. */
export function expectFitted(text: ReturnType<typeof screen.getByText>): void {
  expect(text.props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: minimumFigureScale,
  });
}
