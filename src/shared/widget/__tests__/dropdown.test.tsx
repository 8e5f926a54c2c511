/*
 * Tests the dropdown through what a user or a screen reader meets: its label, its box, its menu
 * items and its error text. Most cases go through a small host component that keeps the selected
 * key in state and puts the dropdown in a form, so a press on an item travels through onSelect and
 * returns as a new selectedKey. The last case adds a back-button layer around that host to check
 * which of the two handles a press first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Pressable } from 'react-native';

import { useBackLayer } from '../../../core/router/back_layer';
import { Form, useForm } from '../form';
import { Dropdown, type DropdownChoice } from '../dropdown';

const choices: readonly DropdownChoice<number>[] = [
  { key: 'one', label: 'One', value: 1 },
  { key: 'two', label: 'Two', value: 2 },
];

/**
 * The dropdown gets its selection from outside, so this host must store the key or the box would
 * go on showing the hint. The extra button runs the form's validation.
 */
function Chooser({
  initial = null,
  onValue,
}: {
  initial?: string | null;
  onValue?: (value: number) => void;
}): React.JSX.Element {
  const form = useForm();
  const [key, setKey] = useState<string | null>(initial);
  return (
    <Form form={form}>
      <Dropdown
        label="Amount band"
        hint="Select an amount band"
        testID="band"
        choices={choices}
        selectedKey={key}
        onSelect={(choice) => {
          setKey(choice.key);
          onValue?.(choice.value);
        }}
        validator={(chosen) => (chosen ? null : 'Please choose a band')}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Check" onPress={() => form.validate()} />
    </Form>
  );
}

describe('dropdown', () => {
  it('shows the hint until a choice is made, then the choice, and hands over its value', async () => {
    const onValue = jest.fn();
    await render(<Chooser onValue={onValue} />);
    expect(screen.getByText('Amount band')).toBeTruthy();
    const box = screen.getByTestId('band');
    expect(box.props.accessibilityLabel).toBe('Amount band');
    expect(screen.getByText('Select an amount band')).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    // The items exist only while the list is open, so their number shows whether it is: 0 before
    // the press, 2 after it and 0 again after a choice.
    await fireEvent.press(box);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Two' }));
    expect(onValue).toHaveBeenCalledWith(2);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('is a combo box named by its label, whose value is the text in its box', async () => {
    await render(<Chooser />);
    // The lookup is itself a check: getByRole throws unless exactly one combo box has this name
    // and this expanded state.
    const box = (expanded: boolean) => screen.getByRole('combobox', { name: 'Amount band', expanded });
    expect(box(false).props.accessibilityValue).toEqual({ text: 'Select an amount band' });
    await fireEvent.press(box(false));
    expect(box(true)).toBeTruthy();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Two' }));
    expect(box(false).props.accessibilityValue).toEqual({ text: 'Two' });
  });

  it('validates with the form only, and counts a key no choice has as nothing chosen', async () => {
    await render(<Chooser initial="gone" />);
    // The key "gone" matches neither choice, so the box shows the hint. The error must be absent
    // before the form is validated and present after it.
    expect(screen.getByText('Select an amount band')).toBeTruthy();
    expect(screen.queryByText('Please choose a band')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Check'));
    expect(screen.getByText('Please choose a band')).toBeTruthy();
  });

  it('is found by its accessibility label when it has no label', async () => {
    await render(
      <Dropdown
        hint="Status"
        accessibilityLabel="Ticket status"
        variant="filter"
        choices={choices}
        selectedKey="one"
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Ticket status' })).toBeTruthy();
    expect(screen.getByText('One')).toBeTruthy();
  });

  it("takes the device's back button while its list is open, before the layer it sits on", async () => {
    const panelBack = jest.fn();
    function Panel(): React.JSX.Element {
      useBackLayer(panelBack);
      return <Chooser />;
    }
    await render(<Panel />);
    // Emits the event by which React Native reports the hardware back button; act lets the
    // resulting state changes settle.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    const box = () => screen.getByRole('combobox', { name: 'Amount band' });
    // A choice is made before the list is opened again, so that the checks can tell closing by the
    // back button from losing the selection.
    await fireEvent.press(box());
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Two' }));
    await fireEvent.press(box());
    await pressBack();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(box().props.accessibilityState).toMatchObject({ expanded: false });
    expect(box().props.accessibilityValue).toEqual({ text: 'Two' });
    expect(panelBack).not.toHaveBeenCalled();

    // With the list closed the same press must reach the surrounding layer, exactly once.
    await pressBack();
    expect(panelBack).toHaveBeenCalledTimes(1);
  });
});
