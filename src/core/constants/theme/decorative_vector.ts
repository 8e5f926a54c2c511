/** Props that hide a decorative vector image from screen readers. */
export const decorativeVectorProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
