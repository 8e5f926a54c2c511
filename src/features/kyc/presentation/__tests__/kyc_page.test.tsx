/*
 * Drives the whole KYC page through its tabs, pager, fields, dropdowns and logo button, with a
 * fake image picker as the one registered service. Each test opens the page, which includes a
 * layout event that gives the pager its width, and then moves between levels by tab press or
 * scroll offset. Console output is captured by a spy, because several controls show their effect
 * only as logged lines. Leaving a level unmounts it, and the tests rely on that to see its form
 * start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImagePickerService, type PickedImage } from '../../../../core/platform/platform_services';
import { sl } from '../../../../core/utils/service_locator';
import { fieldKeyboardProps } from '../../../../shared/widget/custom_text_field';
import { KycPage } from '../kyc_page';

/**
 * Declared as writable so that a test can switch between development and release behaviour while
 * it runs.
 */
declare const global: { __DEV__: boolean };

/** A picker the test answers: a permission and what the merchant picks (or a failure). */
class FakePicker extends ImagePickerService {
  granted = true;
  /**
   * A replaceable field rather than a method, so a test can swap in a null, a pathless file or a
   * rejection without another subclass.
   */
  pick: () => Promise<PickedImage | null> = async () => ({
    uri: 'file:///photos/logo.png',
    fileName: 'logo.png',
    mimeType: 'image/png',
  });
  picks = 0;
  async requestMediaLibraryPermission(): Promise<boolean> {
    return this.granted;
  }
  pickImage(): Promise<PickedImage | null> {
    // Counted before the answer is asked for, so a cancelled or failing pick still counts as one.
    this.picks += 1;
    return this.pick();
  }
}

let picker: FakePicker;
let log: jest.SpyInstance;
/**
 * Joins the arguments of a call with spaces, so log('New value:', 'a') and log('New value: a')
 * both read as "New value: a".
 */
const lines = (): string[] => log.mock.calls.map((args: unknown[]) => args.join(' '));

beforeEach(() => {
  // A new picker for each test keeps the permission, answer and count changed by one test out of
  // the next.
  picker = new FakePicker();
  // No HTTP client and no state holder are registered: the page must need neither.
  sl.registerSingleton(ImagePickerService, picker);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  global.__DEV__ = true;
});
afterEach(() => {
  // Empties the locator so that the next test registers its picker in a clean one.
  sl.reset();
  log.mockRestore();
  // Set again here because a test that fails midway could leave the flag false.
  global.__DEV__ = true;
});

async function openPage(): Promise<void> {
  // The width of 360 sets the scale for the scroll tests: level n rests at an offset of (n - 1) *
  // 360.
  await render(<KycPage />);
  // The pager draws its pages once it knows its width.
  await fireEvent(screen.getByTestId('kyc_pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
}

/**
 * Gives undefined when no tab is selected, so a comparison with a title then fails with a readable
 * message.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

async function showLevel(title: string): Promise<void> {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
}

async function choose(dropdown: string, choice: string): Promise<void> {
  // The menu has to be opened first, since its items are looked up on screen by role.
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(screen.getByRole('menuitem', { name: choice }));
}

describe('KycPage', () => {
  it('opens on "Level 1" with empty fields, the three hints and the logo placeholder', async () => {
    await openPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Level 1',
      'Level 2',
      'Level 3',
    ]);
    expect(selectedTab()).toBe('Level 1');
    for (const label of ['Bussiness Name', 'Email', 'Phone Number']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    for (const hint of ['Select Product Type', 'Select Business Catagory', 'Select Type of Corporation']) {
      expect(screen.getByText(hint)).toBeTruthy();
    }
    // Hidden elements are included so that the placeholder is found even when it is kept from
    // screen readers.
    expect(screen.getByTestId('kyc_logo_placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('kyc_level_two')).toBeNull();
  });

  it('writes every keystroke to the console in development builds only', async () => {
    await openPage();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ab@shop.et');
    // One line per change, holding the whole field value and not just the added character.
    expect(lines()).toEqual(['New value: a', 'New value: ab@shop.et']);

    // Drops the two lines above, so the empty list below speaks for the release build alone.
    log.mockClear();
    global.__DEV__ = false;
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '+251911223344');
    // The field must still take the text; only the logging depends on the flag.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('+251911223344');
    expect(lines()).toEqual([]);
  });

  it('shows a picked logo in the circle, and a visit to another level empties the form again', async () => {
    await openPage();
    await fireEvent.changeText(screen.getByLabelText('Bussiness Name'), 'Selam Coffee');
    await choose('kyc_product_type', 'Services');
    expect(screen.getByText('Services')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Logo' }));
    expect(screen.getByTestId('kyc_logo_image').props.source).toEqual({ uri: 'file:///photos/logo.png' });

    await showLevel('Level 2');
    expect(selectedTab()).toBe('Level 2');
    // The form is gone from the tree, not just out of view, which is why its text, choice and logo
    // are lost on return.
    expect(screen.queryByTestId('kyc_level_one')).toBeNull();
    await showLevel('Level 1');
    expect(screen.getByLabelText('Bussiness Name').props.value).toBe('');
    expect(screen.getByText('Select Product Type')).toBeTruthy();
    expect(screen.queryByTestId('kyc_logo_image')).toBeNull();
  });

  // Each row gives a name, a change to the picker, the console lines expected and the number of
  // picker calls. A refusal expects 0 calls, as permission is asked before the picker opens; the
  // other rows get past it and expect 1. A cancel and an empty uri both end without a log line.
  it.each<[string, (p: FakePicker) => void, string[], number]>([
    ['a refused permission', (p) => (p.granted = false), ['Storage permission denied'], 0],
    ['a cancelled picker', (p) => (p.pick = async () => null), [], 1],
    [
      'a file without a path',
      (p) => (p.pick = async () => ({ uri: '', fileName: null, mimeType: null })),
      [],
      1,
    ],
    [
      'a failing picker',
      (p) => (p.pick = () => Promise.reject(new Error('No activity'))),
      ['Error picking image: Error: No activity'],
      1,
    ],
  ])('keeps the placeholder after %s', async (_name, arrange, expected, picks) => {
    arrange(picker);
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Logo' }));
    expect(screen.getByTestId('kyc_logo_placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(lines()).toEqual(expected);
    expect(picker.picks).toBe(picks);
  });

  it('draws both levels while a swipe is under way and follows it once the pager comes to rest', async () => {
    await openPage();
    const pager = screen.getByTestId('kyc_pager_pages');
    const drawn = () =>
      ['kyc_level_one', 'kyc_level_two', 'kyc_level_three'].filter((id) => screen.queryByTestId(id));
    // 200 of 360 is about 0.56 of a page, so levels 1 and 2 are both in view. The tab stays on
    // "Level 1" although more than half of the swipe is done, because only a resting offset moves
    // it.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    expect(selectedTab()).toBe('Level 1');
    expect(drawn()).toEqual(['kyc_level_one', 'kyc_level_two']);
    // 360 / 360 is exactly 1, a resting place, so the tab moves to the second level and the first
    // is dropped.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    expect(selectedTab()).toBe('Level 2');
    expect(drawn()).toEqual(['kyc_level_two']);

    // A swipe let go half-way springs back and drops the level it uncovered.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 500, y: 0 } } });
    // 500 / 360 is about 1.39, between the second and third levels.
    expect(drawn()).toEqual(['kyc_level_two', 'kyc_level_three']);
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 360, y: 0 } } });
    expect(drawn()).toEqual(['kyc_level_two']);
    expect(selectedTab()).toBe('Level 2');
  });
});

describe('KycLevelTwo', () => {
  it('starts on "Check Out" and writes the chosen value and flag on each choice', async () => {
    await openPage();
    await showLevel('Level 2');
    // Looks the radio up again on each call, so every check reads the current state and not an old
    // element.
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('Check Out').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Check In').props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(radio('Check In'));
    expect(radio('Check In').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(radio('Check Out'));
    // Each choice logs two lines: "Check In" gives 1 and true, "Check Out" gives 2 and false. The
    // list begins with the first press, so the preselected "Check Out" logs nothing.
    expect(lines()).toEqual(['1 value', 'true', '2 value', 'false']);

    // Picks the option that is not the default, or the reset after the round trip could not be
    // told from a kept choice.
    await fireEvent.press(radio('Check In'));
    await showLevel('Level 3');
    await showLevel('Level 2');
    expect(radio('Check Out').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows the chosen ID type until the form is left, and draws its tiles and "Submit" inert', async () => {
    await openPage();
    await showLevel('Level 2');
    await fireEvent.press(screen.getByTestId('kyc_type_of_id'));
    // The whole list is compared, so an added, missing or reordered ID type fails.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Kebele ID',
      'Passport',
      'Driver License',
      'National ID',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Passport' }));
    expect(screen.getByText('Passport')).toBeTruthy();
    expect(screen.getAllByText('Upload Image')).toHaveLength(7);
    expect(screen.getAllByText('VAT Certificate')).toHaveLength(2);
    expect(screen.getByText('Memorendum of Association')).toBeTruthy();
    // Neither the tiles nor "Submit" can be pressed.
    expect(screen.queryByRole('button', { name: /Upload Image|Submit/ })).toBeNull();

    await showLevel('Level 3');
    await showLevel('Level 2');
    expect(screen.getByText('Select ID type')).toBeTruthy();
  });
});

describe('KYC keyboards', () => {
  it.each([
    ['Level 1', 'Email', 'emailAddress'],
    ['Level 1', 'Phone Number', 'phone'],
    ['Level 2', 'Email', 'emailAddress'],
    ['Level 2', 'Phone', 'phone'],
  ] as const)('%s: "%s" takes the %s keyboard', async (level, label, keyboard) => {
    await openPage();
    // The page already opens on the first level, so no tab press is needed there.
    if (level !== 'Level 1') await showLevel(level);
    // Compares with the text field's own table, so the test pins which keyboard kind is used and
    // not the props behind it.
    expect(screen.getByLabelText(label).props).toMatchObject(fieldKeyboardProps[keyboard]);
  });
});

describe('KycLevelThree', () => {
  it('offers the five transaction amounts in order and keeps each link field apart', async () => {
    await openPage();
    await showLevel('Level 3');
    await fireEvent.press(screen.getByTestId('kyc_transaction_amount'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      '1000 - 5000',
      '5000 - 10,000',
      '10,000 - 50,000',
      '50,000 - 100,000',
      '100,000 - 500,000',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: '10,000 - 50,000' }));
    expect(screen.getByText('10,000 - 50,000')).toBeTruthy();

    const links = ['Facebook', 'Instagram', 'Linked In', 'Website', 'App Link'];
    // All five are filled before any is checked; fields sharing one value would then all show "App
    // Link text".
    for (const label of links) await fireEvent.changeText(screen.getByLabelText(label), `${label} text`);
    // An empty async act lets pending updates finish before the values are read.
    await act(async () => undefined);
    for (const label of links) expect(screen.getByLabelText(label).props.value).toBe(`${label} text`);
  });
});
