// The offline tutor's reply text, in the app's markup: "#" and "##" headings,
// **bold**, "- " lines. Its own framing lines are listed here once, so that the
// search can leave their words out when a reply comes back inside a prompt.
import { Framing } from './conversation';
import type { ReferenceSection, ReferenceTopic } from './referenceFiles';

export const CLOSING_LINE =
  'This reply comes from the built-in grammar reference of this tutor service; a connected language model gives free answers to any question.';
export const NOTHING_FOUND_HEADING = 'Nothing found in the grammar reference';
export const NOTHING_FOUND_TEXT = 'The built-in grammar reference has no section that answers this.';
export const CLOSEST_TOPICS = 'The topics closest to it:';
export const STARTING_TOPICS = 'None of its topics comes close; some to start with:';
export const NO_TOPICS = 'The reference is not available on this service just now.';

export const SMALL_TALK_HEADING = 'Ask about Ukrainian grammar';
export const SMALL_TALK_TEXT =
  'This tutor answers questions on Ukrainian grammar from its built-in reference: a form, a case, a word or a rule, asked in English or Ukrainian. For example:';
/** Questions the reference answers well, to show what can be asked. */
export const SMALL_TALK_EXAMPLES = ['How do I say three friends?', 'What case comes after без?', 'Is it в Україні or на Україні?'];

/** What a greeting, a thank-you or a question about the tutor is answered with first. */
export type TalkReply = 'greeting' | 'thanks' | 'bye' | 'how-are-you' | 'joke' | 'tutor' | 'nothing-before';

export const TALK_OPENINGS: Record<TalkReply, string> = {
  greeting: 'Hello! I am your Ukrainian grammar tutor. Ask me how to say something, a form of a word, or a rule.',
  thanks: 'You are welcome! Glad it helped; ask again whenever you like.',
  bye: 'Goodbye, **до побачення**! Come back with any question on Ukrainian.',
  'how-are-you': 'I am well, thank you, and ready for your questions. In Ukrainian you ask it with **Як справи?**',
  joke: 'Jokes are not my strong side; Ukrainian grammar is.',
  tutor:
    'I am the grammar tutor of this app. Without a connected language model I answer from my built-in reference: how to say a phrase, a form of a word, the difference between two words, whether a phrase is right, and the rules behind them.',
  'nothing-before': 'Gladly, but there is nothing yet to go on with: ask a first question.',
};

/** The line that names a direct answer's topic, where the learner finds more. */
export const MORE_ON_THIS = 'More on this:';
export const MORE_EXAMPLES = 'More examples, from';

export const REFERENCE_FRAMING = new Framing(
  [CLOSING_LINE, ...Object.values(TALK_OPENINGS)],
  [
    { from: NOTHING_FOUND_HEADING, to: CLOSING_LINE },
    { from: SMALL_TALK_HEADING, to: CLOSING_LINE },
  ],
);

export type ReferenceAnswer =
  | {
      found: true;
      topic: ReferenceTopic;
      /** The sections shown, best first. */
      sections: ReferenceSection[];
      summary: ReferenceSection | undefined;
      /**
       * A reply to a free question: these lines answer it first, then only the
       * paragraphs of the best section that bear on it (`support`), then where
       * to read more. Without it, the sections and the summary are shown whole.
       */
      direct?: { lines: string[]; support: string };
    }
  | {
      found: false;
      /** Titles of the topics closest to the question, when any shares a word with it. */
      closest: string[];
      /** Otherwise, titles to start with; none when neither the reference nor the catalogue is loaded. */
      starting: string[];
      /** A greeting, thanks or goodbye, answered with what the tutor can be asked. */
      smallTalk?: true;
      /** Which reply it opens with; a plain word on what to ask without one. */
      talk?: TalkReply;
    };

function sectionText(section: ReferenceSection): string {
  return `## ${section.heading}\n${section.text}`;
}

export function replyText(answer: ReferenceAnswer): string {
  if (!answer.found && answer.smallTalk === true) {
    const opening = answer.talk === undefined ? [] : [TALK_OPENINGS[answer.talk], ''];
    return [...opening, `# ${SMALL_TALK_HEADING}`, SMALL_TALK_TEXT, ...SMALL_TALK_EXAMPLES.map((question) => `- **${question}**`), '', CLOSING_LINE].join('\n');
  }
  if (!answer.found) {
    const list = (titles: string[]) => titles.map((title) => `- **${title}**`);
    const topics =
      answer.closest.length > 0
        ? [CLOSEST_TOPICS, ...list(answer.closest)]
        : answer.starting.length > 0
          ? [STARTING_TOPICS, ...list(answer.starting)]
          : [NO_TOPICS];
    return [`# ${NOTHING_FOUND_HEADING}`, NOTHING_FOUND_TEXT, ...topics, '', CLOSING_LINE].join('\n');
  }
  if (answer.direct !== undefined) {
    const section = answer.sections[0];
    const parts = [answer.direct.lines.join('\n')];
    if (section !== undefined && answer.direct.support !== '') parts.push(`## ${section.heading}\n${answer.direct.support}`);
    parts.push(`${MORE_ON_THIS} **${answer.topic.title}**`, CLOSING_LINE);
    return parts.filter((part) => part !== '').join('\n\n');
  }
  const parts = [`# ${answer.topic.title}`, ...answer.sections.map(sectionText)];
  if (answer.summary !== undefined) parts.push(sectionText(answer.summary));
  parts.push(CLOSING_LINE);
  return parts.join('\n\n');
}
