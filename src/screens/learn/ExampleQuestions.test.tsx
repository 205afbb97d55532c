import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import catalogueFile from '../../assets/catalogue.json';
import type { ExampleQuestionItem } from '../../app/routes';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { buildQuestionList, type QuestionItem } from './ExampleQuestions';
import { renderLearnStack } from './testing/renderLearnStack';

jest.mock('../../utils/speech', () => require('../../../jest/speechFake'));
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));

const online = checkNetworkConnection as jest.MockedFunction<typeof checkNetworkConnection>;
const speech = jest.requireMock('../../utils/speech') as typeof import('../../../jest/speechFake');

const question = (text: string): ExampleQuestionItem => ({ _: text, $: { preamble: '1' } });
const OPENING = 'Chat with a virtual expert on all things related to Word Order';
const small = {
  topic: 'Word Order',
  questions: [
    question(OPENING),
    question('Where does the verb go?'),
    question('Is word order free in Ukrainian?'),
    question('Where does the verb go?'),
    question('How do questions change the ORDER of words?'),
  ],
};

const list = () => screen.getByTestId('questions-list').props;
const shownTexts = () => (list().data as QuestionItem[]).map((item) => item.text);

async function openSmall() {
  return renderLearnStack('ExampleQuestions', small);
}

beforeEach(() => {
  speech.recognizer.reset();
  online.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('ExampleQuestions', () => {
  test('a catalogue topic of 56 items lists 55 questions, without the opening line', async () => {
    const entry = catalogueFile.NorvaneMenu.option[0];
    expect(entry.examples.example).toHaveLength(56);
    await renderLearnStack('ExampleQuestions', { topic: entry.example, questions: entry.examples.example });
    expect(screen.getByRole('header', { name: entry.example })).toBeOnTheScreen();
    expect(shownTexts()).toEqual(entry.examples.example.slice(1).map((item) => item._));
    expect(screen.queryByText(entry.examples.example[0]._)).toBeNull();
  });

  test('a question listed twice shows twice and both rows open the same question', async () => {
    const navigationRef = await openSmall();
    const rows = screen.getAllByRole('button', { name: 'Where does the verb go?' });
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      await fireEvent.press(row);
      expect(online).toHaveBeenLastCalledWith(true);
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Answer', params: { title: 'Where does the verb go?' } });
      expect(screen.getByTestId('answer-title')).toHaveTextContent('Where does the verb go?');
      await act(async () => navigationRef.goBack());
    }
  });

  test('offline, a tap stays on the screen', async () => {
    online.mockResolvedValue(false);
    const navigationRef = await openSmall();
    await fireEvent.press(screen.getByRole('button', { name: 'Is word order free in Ukrainian?' }));
    expect(online).toHaveBeenCalledWith(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ExampleQuestions');
  });

  test('search lists the questions holding a word in any case, earliest first; clearing restores the list', async () => {
    await openSmall();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'order');
    expect(shownTexts()).toEqual(['Is word order free in Ukrainian?', 'How do questions change the ORDER of words?']);
    await fireEvent.changeText(screen.getByTestId('search-field'), '');
    expect(shownTexts()).toEqual(small.questions.slice(1).map((item) => item._));
  });

  test('the opening line is never found by search', async () => {
    await openSmall();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'virtual expert');
    expect(screen.getByText('No matching results found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('scroll-arrow')).toBeNull();
  });

  test('a topic with only its opening line shows the empty text', async () => {
    await renderLearnStack('ExampleQuestions', { topic: 'Empty', questions: [question(OPENING)] });
    expect(screen.getByText('No matching results found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('scroll-arrow')).toBeNull();
  });

  test('the back control returns to the topics', async () => {
    const navigationRef = await renderLearnStack();
    await fireEvent.press(screen.getByRole('button', { name: 'The Ukrainian Alphabet' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ExampleQuestions');
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Topics');
  });

  test('from Topics to a topic and back, each search bar receives only its own spoken words', async () => {
    const navigationRef = await renderLearnStack();
    const fields = () => screen.getAllByTestId('search-field', { includeHiddenElements: true });
    const speak = async (words: string) => {
      const mics = screen.getAllByTestId('search-mic');
      await fireEvent.press(mics[mics.length - 1]);
      await act(async () => speech.recognizer.final(words));
    };
    await speak('alphabet');
    await fireEvent.press(screen.getByRole('button', { name: 'The Ukrainian Alphabet' }));
    await speak('letters');
    expect(fields().map((field) => field.props.value)).toEqual(['alphabet', 'letters']);
    await act(async () => navigationRef.goBack());
    await speak('vowels');
    expect(fields().map((field) => field.props.value)).toEqual(['vowels']);
  });

  test('the arrow moves one question at a time, wraps, and goes to the top from the end', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    await openSmall();
    const tap = () => fireEvent.press(screen.getByTestId('scroll-arrow'));
    await act(async () => list().onViewableItemsChanged({ viewableItems: [{ index: 1 }], changed: [] }));
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    await act(async () => list().onViewableItemsChanged({ viewableItems: [{ index: 3 }], changed: [] }));
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
    await act(async () => list().onViewableItemsChanged({ viewableItems: [{ index: 2 }], changed: [] }));
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('scroll-arrow-up')).toBeOnTheScreen();
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
  });
});

describe('buildQuestionList', () => {
  test.each([
    ['no questions at all', undefined, []],
    ['only the opening line', [question(OPENING)], []],
    ['text kept exactly as stored', [question(OPENING), question('  «Ї» і ї?  ')], ['  «Ї» і ї?  ']],
  ])('%s', (_name, questions, expected) => {
    expect(buildQuestionList(questions).map((item) => item.text)).toEqual(expected);
  });
});

describe('one tap, one Answer', () => {
  test('a double tap on a row, the second while the first checks the network, opens one Answer', async () => {
    const held: ((online: boolean) => void)[] = [];
    online.mockImplementation(() => new Promise<boolean>((resolve) => held.push(resolve)));
    const navigationRef = await openSmall();
    const row = () => screen.getByRole('button', { name: 'Is word order free in Ukrainian?' });
    const tapped = row();
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await act(async () => held.forEach((resolve) => resolve(true)));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['ExampleQuestions', 'Answer']);
  });

  test('offline, a tap opens nothing and the next tap may open', async () => {
    online.mockResolvedValueOnce(false);
    const navigationRef = await openSmall();
    const row = () => screen.getByRole('button', { name: 'Is word order free in Ukrainian?' });
    await fireEvent.press(row());
    expect(navigationRef.getCurrentRoute()?.name).toBe('ExampleQuestions');
    await fireEvent.press(row());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Answer');
  });
});
