/*
 * Checks how Enter submits a form in the browser, with the web modules put in place of the native
 * ones. BusyForm wires three fields to one submit function; a field's Enter reaches it through the
 * surrounding Form, which validates before the amount is sent. While busy, Form gets no submit
 * function, and the fields then carry no Enter handler. The last test looks at the form element
 * itself and the event it receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomTextField } from '../custom_text_field';
import { Form, TextController, useForm, useTextController, type Validator } from '../form';
import { FormElement } from '../form_element';
import { OutlinedTextField } from '../outlined_text_field';

// The browser's forks: Enter in a field, and the form element around the fields.
jest.mock('../submit_on_enter', () => jest.requireActual('../submit_on_enter.web'));
// Jest lifts these mock calls above the imports, so the fields and the form already load the
// browser modules although the imports stand first.
jest.mock('../form_element', () => jest.requireActual('../form_element.web'));

/**
 * A validator returns null for a valid value and the message otherwise. The empty string is falsy,
 * so an untouched field fails.
 */
const required: Validator = (value) => (value ? null : 'Amount is required');

/** A money-like form: a one-line and a multi-line field, and a button that is disabled while busy. */
function BusyForm({ busy, onSend }: { busy: boolean; onSend: (amount: string) => void }): React.JSX.Element {
  // The amount is the one field here that can fail: the validators of the other two return null
  // for whatever they hold.
  const form = useForm();
  const amount = useTextController();
  const note = useTextController();
  const ref = useTextController();
  const submit = (): void => {
    // The text is read from the controller when submit runs, so onSend gets what the field holds
    // at that moment, as typed text and not as a number.
    if (form.validate()) onSend(amount.text);
  };
  return (
    <Form form={form} onSubmit={busy ? undefined : submit}>
      <CustomTextField label="Amount" fieldKey="amount" controller={amount} validator={required} />
      <OutlinedTextField
        label="Note"
        hint=""
        testID="note"
        maxLines={4}
        controller={note}
        validator={() => null}
      />
      <OutlinedTextField label="Ref" hint="" testID="ref" controller={ref} validator={() => null} />
    </Form>
  );
}

describe('Enter in a form', () => {
  it("runs the form's submit from each one-line field, with its validation", async () => {
    const onSend = jest.fn();
    await render(<BusyForm busy={false} onSend={onSend} />);

    // Nothing has been typed yet, so validation stops the submit: the message appears and onSend
    // stays untouched.
    await fireEvent(screen.getByTestId('amount'), 'submitEditing');
    expect(screen.getByText('Amount is required')).toBeOnTheScreen();
    expect(onSend).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('amount'), '12.5');
    // Enter is pressed in a different field from the one just filled, which shows that the submit
    // belongs to the form. The second validation also clears the earlier message.
    await fireEvent(screen.getByTestId('ref'), 'submitEditing');
    expect(screen.queryByText('Amount is required')).toBeNull();
    expect(onSend).toHaveBeenCalledWith('12.5');
    // A field of several lines keeps Enter for its new line.
    expect(screen.getByTestId('note').props.onSubmitEditing).toBeUndefined();
  });

  it('does nothing while the button is disabled', async () => {
    // The handler is absent rather than a function that does nothing, so the check reads the prop
    // instead of firing an event.
    await render(<BusyForm busy onSend={jest.fn()} />);
    for (const field of ['amount', 'ref']) {
      expect(screen.getByTestId(field).props.onSubmitEditing).toBeUndefined();
    }
  });

  it('gives a field outside any form no Enter of its own', async () => {
    // A component is needed because useTextController is a hook and cannot be called from the test
    // body.
    function Lone(): React.JSX.Element {
      return <CustomTextField label="Name" fieldKey="name" controller={useTextController()} />;
    }
    await render(<Lone />);
    expect(screen.getByTestId('name').props.onSubmitEditing).toBeUndefined();
  });
});

describe('FormElement in the browser', () => {
  it('holds the fields in a form that never submits itself and leaves checks to the app', async () => {
    const { container } = await render(
      <FormElement>
        <CustomTextField label="Password" fieldKey="password" controller={new TextController()} isPassword />
      </FormElement>,
    );
    // With no form element in the tree the destructured value is undefined, so the next check
    // fails plainly before the non-null assertions are reached.
    const [form] = container.queryAll((node) => node.type === 'form');
    expect(form).toBeDefined();
    expect(form!.props.noValidate).toBe(true);
    // Searching from the form node, not from the screen, proves that the field sits inside the
    // form.
    expect(form!.queryAll((node) => node.props.testID === 'password').length).toBeGreaterThan(0);

    // A hand-made event is passed straight to the handler, as no browser is there to send one.
    // Without preventDefault a browser would submit the form itself and load a new page.
    const event = { preventDefault: jest.fn() };
    form!.props.onSubmit(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});
