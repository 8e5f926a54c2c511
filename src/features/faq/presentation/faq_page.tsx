/*
 * Draws a list of question tiles inside the shared static page frame. The page holds no open or
 * closed state of its own: it maps the entries it is given, or the built-in list, to tiles, and
 * takes its back action from a hook. Each tile keeps its own flag, so a press changes that tile
 * and no other.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../../shared/widget/app_text';
import { AppDimensions, sp, w } from '../../../core/constants/app_dimension';
import { AppTexts } from '../../../core/constants/app_texts';
import { useBackToSettings } from '../../app/presentation/back_to_settings';
import { ExpandMoreIcon } from '../../../shared/widget/icons';
import { StaticPageFrame } from '../../../shared/widget/static_page_frame';
import { AppColors } from '../../../core/constants/theme/app_colors';

export interface FaqEntry {
  /**
   * Doubles as the tile's accessibility label, and so as the name a screen reader or a test finds
   * it by.
   */
  readonly question: string;
  readonly answer: string;
}

/**
 * Order matters: the page draws the entries as they stand here, and the tests pick answers by
 * index, such as 2 for the data question.
 */
export const defaultFaqs: readonly FaqEntry[] = [
  {
    question: 'How do I create an account?',
    answer:
      'To create an account, tap on the "Sign Up" button on the main screen and follow the instructions to enter your details.',
  },
  {
    question: 'How can I reset my password?',
    answer:
      'Go to the login screen and tap "Forgot Password". Enter your email address and we\'ll send you instructions to reset your password.',
  },
  {
    question: 'Is my data secure?',
    answer:
      'Yes, we use industry-standard encryption to protect your data. All information is stored securely and we never share your personal information with third parties.',
  },
  {
    question: 'How do I contact support?',
    answer: `You can contact our support team through the "Contact Us" section in the app settings, or email us directly at ${AppTexts.supportEmail}.`,
  },
];

function FaqTile({ entry }: { entry: FaqEntry }): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  // A closed tile does not mount its answer at all, so only the header row is left. The press uses
  // the updater form, which flips the latest value even if two presses are batched.
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: AppColors.grey400,
        borderRadius: AppDimensions.radiusM,
        backgroundColor: 'transparent',
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.question}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: w(48),
          paddingHorizontal: w(16),
          paddingVertical: AppDimensions.paddingXXS,
        }}
      >
        <Text style={{ flex: 1, fontSize: sp(12), fontWeight: '500', color: AppColors.black }}>
          {entry.question}
        </Text>
        <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
          <ExpandMoreIcon size={w(24)} color={expanded ? AppColors.accent : AppColors.violet} />
        </View>
      </Pressable>
      {expanded ? (
        <Text
          style={{
            fontSize: sp(12),
            textAlign: 'left',
            color: AppColors.black,
            paddingHorizontal: w(16),
            paddingBottom: w(16),
          }}
        >
          {entry.answer}
        </Text>
      ) : null}
    </View>
  );
}

/** The questions users ask most, one collapsible tile each. */
export function FaqPage({ faqs = defaultFaqs }: { faqs?: readonly FaqEntry[] }): React.JSX.Element {
  const backToSettings = useBackToSettings();
  // The key joins index and question, so two entries with the same question stay apart as 0:Q and
  // 1:Q; an entry that moves gets a new key and its tile starts closed again. An empty list leaves
  // just the frame.
  return (
    <StaticPageFrame title="FAQs" titleFontSize={sp(24)} onBack={backToSettings}>
      {faqs.map((entry, index) => (
        <View key={`${index}:${entry.question}`}>
          <FaqTile entry={entry} />
          <View style={{ height: AppDimensions.spacingM }} />
        </View>
      ))}
    </StaticPageFrame>
  );
}
