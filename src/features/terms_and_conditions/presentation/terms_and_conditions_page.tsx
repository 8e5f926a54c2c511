/*
 * Shows the terms and conditions as a static page: a fixed list of paragraphs goes to the shared
 * legal text widget inside the shared page frame. Nothing is loaded, and the one action is the
 * frame's back callback, which comes from the back-to-settings hook.
 */
import React from 'react';

import { sp } from '../../../core/constants/app_dimension';
import { AppTexts } from '../../../core/constants/app_texts';
import { useBackToSettings } from '../../app/presentation/back_to_settings';
import { LegalText } from '../../../shared/widget/legal_text';
import { StaticPageFrame } from '../../../shared/widget/static_page_frame';

/**
 * The array order is the reading order, and each entry is one paragraph. The plus signs only join
 * pieces of the same paragraph; a comma in place of one would split it in two. The contact address
 * is taken from AppTexts, so a change there reaches this text.
 */
export const termsParagraphs: readonly string[] = [
  'By using the Zarvo Pay Merchant App, you agree to follow the terms and conditions outlined below.',
  'Account Security: You are responsible for keeping your login credentials secure. Do not share your password ' +
    'or PIN with anyone. You are responsible for every action performed under your account.',
  'Service Availability: The app and its services are provided "as-is". We aim for 99.9% availability, but we do ' +
    'not guarantee uninterrupted access.',
  'Acceptable Use: Zarvo Pay may be used for legal, business-related purposes only. Fraudulent or unauthorised ' +
    'use is not allowed, and misuse may lead to the suspension or permanent termination of your account.',
  'Fees and Multiple Businesses: Conditional fees may apply to certain transactions; they are always shown before ' +
    'a transaction is completed. If you run several businesses in the app, you must use each of them in ' +
    'compliance with Ethiopian financial regulations.',
  'Changes to These Terms: Zarvo Pay may modify these terms. We will tell you about changes through the app or by ' +
    'email, and continuing to use the app after an update means that you accept the new terms.',
  `If you need assistance or have questions regarding these terms, contact us at ${AppTexts.legalEmail}.`,
];

export function TermsAndConditionsPage(): React.JSX.Element {
  const backToSettings = useBackToSettings();
  return (
    <StaticPageFrame title="Terms and Conditions" titleFontSize={sp(24)} onBack={backToSettings}>
      <LegalText paragraphs={termsParagraphs} />
    </StaticPageFrame>
  );
}
