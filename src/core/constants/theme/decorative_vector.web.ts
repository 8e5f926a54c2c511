// The web build draws vectors as plain <svg> elements, which take ARIA attributes
// rather than the native accessibility props.
export const decorativeVectorProps = { 'aria-hidden': true } as const;
