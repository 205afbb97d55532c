// What a prompt asks, as the reference search reads it. The app sends a
// conversation as one text: an answer prompt is a fixed opening, the first
// question, then each answer and the next question, paragraphs apart; the chat
// sends its messages oldest first, one paragraph each; a follow-up request the
// answer's conversation without the opening. The newest question is the last
// paragraph. The reference's own framing lines (the closing line, the
// "nothing found" reply) are no part of what anyone asked.

/** "In Ukrainian grammar, " in front of every answer prompt. */
const ANSWER_OPENING = /^\s*In \S+ grammar, /;
const MARKUP = /[#*]/g;
const PARAGRAPH = /\n[ \t\r]*\n/;

export interface Conversation {
  /** The first paragraph: the opening question of an answer's conversation. */
  first: string;
  /** Everything before the newest question. */
  earlier: string;
  /** The last paragraph: the question (or chat message) to answer now. */
  newest: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text as the app sends it back: without markup, any run of white space as one. */
const loose = (text: string) =>
  text
    .replace(MARKUP, '')
    .trim()
    .split(/\s+/)
    .map(escape)
    .join('\\s+');

/** The words the reference writes around what it quotes, to be taken out of a prompt. */
export class Framing {
  private readonly patterns: RegExp[];

  /**
   * `lines`: lines of every reply; `blocks`: replies that are framing from their
   * first line (`from`) to their last (`to`), such as the "nothing found" reply.
   */
  constructor(lines: readonly string[], blocks: readonly { from: string; to: string }[] = []) {
    this.patterns = [
      ...blocks.map(({ from, to }) => new RegExp(`${loose(from)}[\\s\\S]*?${loose(to)}`, 'g')),
      ...lines.map((line) => new RegExp(loose(line), 'g')),
    ];
  }

  strip(text: string): string {
    return this.patterns.reduce((out, pattern) => out.replace(pattern, '\n\n'), text);
  }
}

export function conversationOf(prompt: string, framing: Framing, opening: 'answer' | 'none'): Conversation {
  let text = prompt.replace(MARKUP, '');
  if (opening === 'answer') text = text.replace(ANSWER_OPENING, '');
  const paragraphs = framing
    .strip(text)
    .split(PARAGRAPH)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
  const newest = paragraphs.pop() ?? '';
  return { first: paragraphs[0] ?? newest, earlier: paragraphs.join('\n'), newest };
}
