import React from 'react';

/**
 * What holds a form's fields on the device: nothing of its own, since a native
 * screen has no form element. The browser's is in form_element.web.tsx.
 */
export function FormElement({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
