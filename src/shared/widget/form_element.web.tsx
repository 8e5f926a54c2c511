import React from 'react';

/**
 * In the browser a form's fields sit in a real form element, so password managers
 * see the user name and password together. It never submits itself: Enter reaches
 * the form's button through submit_on_enter, and a submit the browser starts on its
 * own (Enter while the button is disabled) would reload the page. It takes no part
 * in the layout, and the app's validators, not the browser's, check the fields.
 */
export function FormElement({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={styles.form}>
      {children}
    </form>
  );
}

const styles = { form: { display: 'contents' } } as const;
