import type { ChatMessage } from '../../../store/types';
import { finishedReply, spokenMessage } from './messageSpeech';

// Every message gets an id of its own, as the screen gives it.
let ids = 0;
const user = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: true });
const assistant = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: false });
const partial = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: false, incomplete: true });

describe('a message as a screen reader says it', () => {
  test.each([
    [user('Hi'), 'You: Hi'],
    [assistant('Hello, **there**'), 'Assistant: Hello, there'],
    [assistant('## Cases\nUse *the* genitive\n'), 'Assistant: Cases\nUse the genitive'],
  ])('%j is read as %j', (entry, spoken) => {
    expect(spokenMessage(entry)).toBe(spoken);
  });
});

describe('the finished reply to announce', () => {
  const question = user('q');
  test.each<[string, ChatMessage[], ChatMessage[], string | undefined]>([
    ['ended complete: the reply, with its speaker', [partial('**A**nswer'), question], [assistant('**A**nswer'), question], 'Assistant: Answer'],
    ['the last piece and the end in one change', [partial('Ans'), question], [assistant('Answer'), question], 'Assistant: Answer'],
    ['a whole reply in one change', [question], [assistant('Answer'), question], 'Assistant: Answer'],
    ['a further piece', [partial('An'), question], [partial('Answer'), question], undefined],
    ['the first piece', [question], [partial('An'), question], undefined],
    ['cut off: it keeps its mark', [partial('An'), question], [partial('An'), question], undefined],
    ['a complete reply left as it was', [assistant('A'), question], [assistant('A'), question], undefined],
    ['cleared meanwhile', [partial('An'), question], [], undefined],
    ['the user spoke next', [assistant('A'), question], [user('more'), assistant('A'), question], undefined],
    ['another conversation of the same length', [partial('An'), question], [assistant('Other'), question], undefined],
    ['a reply of nothing to read', [partial('**'), question], [assistant('**'), question], undefined],
  ])('%s', (_case, before, after, announced) => {
    expect(finishedReply(before, after)).toBe(announced);
  });
});
