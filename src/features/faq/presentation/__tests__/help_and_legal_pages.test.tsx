/*
 * Renders the FAQ, terms and privacy pages under a provider that holds a fake AppBloc, then checks
 * what a user sees and what the bloc is sent. renderWithShell hands the fake back, so a test can
 * press the back arrow and read the calls recorded on its add mock. The FAQ tests use the same
 * helper only to get the page on screen, and follow which answers are mounted as tiles are
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { AppBloc } from '../../../app/presentation/bloc/app_bloc';
import { AppEvent } from '../../../app/presentation/bloc/app_event';
import { PrivacyPolicyPage } from '../../../privacy_policy/presentation/privacy_policy_page';
import { TermsAndConditionsPage } from '../../../terms_and_conditions/presentation/terms_and_conditions_page';
import { defaultFaqs, FaqPage } from '../faq_page';

/** Stands in for the shell's state holder; the pages only send it events. */
function fakeAppBloc(): AppBloc {
  // The double cast is needed because the object has only three members; subscribe returns an
  // unsubscribe function that does nothing.
  return { add: jest.fn(), state: undefined, subscribe: () => () => undefined } as unknown as AppBloc;
}

async function renderWithShell(page: React.ReactElement): Promise<AppBloc> {
  const appBloc = fakeAppBloc();
  await render(<BlocProviders providers={[lazyBloc(AppBloc, () => appBloc)]}>{page}</BlocProviders>);
  return appBloc;
}

describe('help and legal pages', () => {
  it.each([
    ['FAQs', <FaqPage key="faq" />],
    ['Terms and Conditions', <TermsAndConditionsPage key="terms" />],
    ['Privacy Policy', <PrivacyPolicyPage key="privacy" />],
  ])(
    '"%s": a 24sp title; the back arrow selects the settings page and does nothing else',
    async (title, page) => {
      const appBloc = await renderWithShell(page);
      expect(StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style).fontSize).toBe(24);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The count and the argument check work together: the right event sent twice, or next to
      // another one, would fail here.
      expect(appBloc.add).toHaveBeenCalledTimes(1);
      expect(appBloc.add).toHaveBeenCalledWith(AppEvent.navigateToPage(7));
    },
  );
});

describe('FaqPage', () => {
  it('starts with every entry collapsed and opens and closes each by itself', async () => {
    await renderWithShell(<FaqPage />);
    // Four is the length of defaultFaqs; the expanded filter leaves out the Back button, which is
    // a button too.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(4);
    for (const { answer } of defaultFaqs) expect(screen.queryByText(answer)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Is my data secure?' }));
    expect(screen.getByText(defaultFaqs[2]!.answer)).toBeOnTheScreen();
    expect(screen.queryByText(defaultFaqs[0]!.answer)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'How do I create an account?' }));
    expect(screen.getByText(defaultFaqs[0]!.answer)).toBeOnTheScreen();
    expect(screen.getByText(defaultFaqs[2]!.answer)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Is my data secure?' }));
    expect(screen.queryByText(defaultFaqs[2]!.answer)).toBeNull();
    expect(screen.getByText(defaultFaqs[0]!.answer)).toBeOnTheScreen();
  });

  it('shows the entries it is given, in order', async () => {
    await renderWithShell(
      <FaqPage
        faqs={[
          { question: 'B?', answer: 'b' },
          { question: 'A?', answer: 'a' },
        ]}
      />,
    );
    // B before A is reverse alphabetical, so a page that sorted its entries would fail.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['B?', 'A?'],
    );
  });
});
