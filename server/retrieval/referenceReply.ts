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

export const REFERENCE_FRAMING = new Framing(
  [CLOSING_LINE],
  [
    { from: NOTHING_FOUND_HEADING, to: CLOSING_LINE },
    { from: SMALL_TALK_HEADING, to: CLOSING_LINE },
  ],
);

export type ReferenceAnswer =
  | { found: true; topic: ReferenceTopic; sections: ReferenceSection[]; summary: ReferenceSection | undefined }
  | {
      found: false;
      /** Titles of the topics closest to the question, when any shares a word with it. */
      closest: string[];
      /** Otherwise, titles to start with; none when neither the reference nor the catalogue is loaded. */
      starting: string[];
      /** A greeting, thanks or goodbye, answered with what the tutor can be asked. */
      smallTalk?: true;
    };

function sectionText(section: ReferenceSection): string {
  return `## ${section.heading}\n${section.text}`;
}

export function replyText(answer: ReferenceAnswer): string {
  if (!answer.found && answer.smallTalk === true) {
    return [`# ${SMALL_TALK_HEADING}`, SMALL_TALK_TEXT, ...SMALL_TALK_EXAMPLES.map((question) => `- **${question}**`), '', CLOSING_LINE].join('\n');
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
  const parts = [`# ${answer.topic.title}`, ...answer.sections.map(sectionText)];
  if (answer.summary !== undefined) parts.push(sectionText(answer.summary));
  parts.push(CLOSING_LINE);
  return parts.join('\n\n');
}
