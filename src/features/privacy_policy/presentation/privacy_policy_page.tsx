/*
 * Shows the privacy policy as a static page: a fixed list of paragraphs goes to the shared legal
 * text widget inside the shared page frame. The page keeps no state and loads nothing itself; the
 * one thing it gets while rendering is the back action, which it hands to the frame.
 */
import React from 'react';

import { sp } from '../../../core/constants/app_dimension';
import { AppTexts } from '../../../core/constants/app_texts';
import { useBackToSettings } from '../../app/presentation/back_to_settings';
import { LegalText } from '../../../shared/widget/legal_text';
import { StaticPageFrame } from '../../../shared/widget/static_page_frame';

/**
 * One array element is one paragraph, and the + only joins the pieces of a long one: a comma in
 * its place would split the paragraph in two. The pieces end in a space before the +, or two words
 * would run together. The last entry is filled in when the module loads.
 */
export const privacyParagraphs: readonly string[] = [
  'At Zarvo Pay, your privacy matters to us. This Privacy Policy explains how we collect, use, and protect your ' +
    'information when you use the Zarvo Pay Merchant App.',
  'Information We Collect: When you register and use the app, we collect your name, phone number, email and ' +
    'business information; payment-related data such as your transaction history, wallet balances and customer ' +
    'names; and, to improve your experience, device information such as your IP address, device type and app ' +
    'usage data.',
  'How We Use Your Information: We use your information to deliver our services, secure transactions, provide ' +
    'customer support and send you important updates or alerts. We never sell your data to third parties, but ' +
    'we may share it with Ethiopian financial institutions to process transactions, or with government ' +
    'authorities where the law requires it.',
  'Your Rights: You may review and update your information at any time in the app, and you may contact our ' +
    'support team to delete your account or to raise concerns about your data.',
  'Security: Your information is protected by encryption and strict internal access controls; only authorised ' +
    'team members can reach it, and only when necessary.',
  `If you have questions or concerns about this Privacy Policy, feel free to reach us at ${AppTexts.supportEmail}.`,
];

export function PrivacyPolicyPage(): React.JSX.Element {
  // A hook, so it stays at the top of the component and outside any condition.
  const backToSettings = useBackToSettings();
  return (
    <StaticPageFrame title="Privacy Policy" titleFontSize={sp(24)} onBack={backToSettings}>
      <LegalText paragraphs={privacyParagraphs} />
    </StaticPageFrame>
  );
}
