import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { useLayoutSize } from '../../theme/layoutWindow';
import { horizontalScale, verticalScale } from '../../theme/scale';

export interface AIAssistantGuideProps {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
}

interface GuideSection {
  heading: string;
  paragraph?: string;
  bullets?: readonly string[];
}

// The guide's own texts: they describe this screen and change with it.
export const GUIDE_SECTIONS: readonly GuideSection[] = [
  {
    heading: 'AI Assistant Feature Guide',
    paragraph:
      'Welcome to the AI Assistant! Follow this short guide to get the most out of your conversations about grammar.',
  },
  {
    heading: 'Interacting with the AI Assistant:',
    bullets: [
      'Type your question into the chat input field, or tap the microphone and speak it.',
      'Write as you would to a person: the assistant understands natural language.',
      'Answers are informative and take the conversation so far into account.',
      'Feel free to ask follow-up questions at any time.',
      'Suggested phrases stand beneath the input field.',
      'Tap a suggestion to insert it into your message.',
    ],
  },
  {
    heading: 'Enhancing Your Experience:',
    bullets: [
      'Ask clear and specific questions.',
      'This helps the assistant understand what you need.',
      'Ask follow-up questions about the answers you receive.',
      'The assistant keeps the context within a conversation.',
    ],
  },
  {
    heading: 'Additional Features:',
    bullets: ['Tap the "Reload" icon in the top-right corner to start a new conversation and clear the history.'],
  },
  {
    heading: 'Troubleshooting:',
    bullets: [
      'If the assistant misunderstands you, rephrase your question or add more context.',
      'Please report problems or unexpected answers to our support team.',
    ],
  },
  {
    heading: 'Privacy and Security:',
    bullets: ['Your privacy is respected: only the data needed for this feature is processed.'],
  },
  {
    heading: 'Feedback:',
    bullets: [
      'We welcome your feedback on your experience.',
      'Suggestions for improvements and new features are always welcome.',
    ],
  },
  {
    heading: 'Thank you for using our AI Assistant feature!',
    paragraph: 'We hope it helps you on your way with the language.',
  },
];

/** The help panel of the chat; only its "X" button closes it. */
export function AIAssistantGuide({ isVisible, setVisibility }: AIAssistantGuideProps) {
  const { width } = useLayoutSize();

  return (
    // Without onClose neither the system back key nor Escape closes the guide: only its own button does.
    <Dialog
      visible={isVisible}
      label={GUIDE_SECTIONS[0].heading}
      animation="slide"
      backdrop="halfBlack"
      layerStyle={styles.layer}
      testID="assistant-guide-modal"
    >
      <View style={[styles.panel, { width: width * 0.8 }]} testID="assistant-guide">
        <ScrollView contentContainerStyle={styles.content}>
          {GUIDE_SECTIONS.map((section) => (
            <View key={section.heading} style={styles.section}>
              <Text style={styles.heading} accessibilityRole="header">
                {section.heading}
              </Text>
              {section.paragraph ? <Text style={styles.text}>{section.paragraph}</Text> : null}
              {section.bullets?.map((line) => (
                <Text key={line} style={styles.text}>
                  <Text style={styles.bullet}>{'• '}</Text>
                  {line}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
        <Pressable
          style={styles.close}
          onPress={() => setVisibility(false)}
          accessibilityRole="button"
          accessibilityLabel="Close the guide"
          hitSlop={8}
        >
          <Text style={styles.closeText}>X</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const CLOSE_SIZE = 30;

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 10, maxHeight: '80%' },
  content: { padding: horizontalScale(16) },
  section: { marginBottom: verticalScale(12) },
  heading: {
    fontFamily: fontFamilies.extraBold,
    fontSize: horizontalScale(17),
    color: colors.reddishGray,
    marginBottom: verticalScale(6),
  },
  text: { fontFamily: fontFamilies.medium, color: colors.darkGray, lineHeight: 20 },
  bullet: { fontFamily: fontFamilies.bold, fontSize: horizontalScale(15) },
  // Overhangs the panel's top-right corner by half its size.
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 2,
    right: -CLOSE_SIZE / 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontFamily: fontFamilies.bold, fontSize: 15 },
});
