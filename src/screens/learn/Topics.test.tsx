import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { log } from '../../utils/logger';
import { renderLearnStack } from './testing/renderLearnStack';
import { topicCatalogue } from './topicCatalogue';
import { buildTopicList, type TopicItem } from './Topics';

jest.mock('../../utils/speech', () => require('../../../jest/speechFake'));
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));

const speech = jest.requireMock('../../utils/speech') as typeof import('../../../jest/speechFake');
// The catalogue as the app holds it: the screen hands on its entries' question arrays by reference.
const topics = topicCatalogue()!.NorvaneMenu.option;

/** The topic grid's scroll view, which carries the list's properties. */
function grid() {
  return screen.getByTestId('topics-grid');
}
const shownTitles = () => (grid().props.data as TopicItem[]).map((item) => item.text);

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-field'), text);
}

beforeEach(() => speech.recognizer.reset());
afterEach(() => jest.restoreAllMocks());

describe('Topics', () => {
  test('shows every topic of the catalogue in its order, the first cards drawn at once', async () => {
    await renderLearnStack();
    expect(shownTitles()).toEqual(topics.map((topic) => topic.example));
    expect(screen.getByRole('button', { name: 'The Ukrainian Alphabet' })).toBeOnTheScreen();
    expect(screen.getByTestId('scroll-arrow')).toBeOnTheScreen();
  });

  test('search lists matches by position, ties alphabetically; clearing restores the catalogue order', async () => {
    await renderLearnStack();
    await search('CASE');
    expect(shownTitles()).toEqual([
      'The Dative Case',
      'The Genitive Case',
      'The Locative Case',
      'The Vocative Case',
      'The Accusative Case',
      'The Nominative Case',
      'The Instrumental Case',
    ]);
    await search('');
    expect(shownTitles()).toEqual(topics.map((topic) => topic.example));
  });

  test('titles that begin with the query come first, whatever their letter case', async () => {
    await renderLearnStack();
    await search('VERB');
    expect(shownTitles()).toEqual([
      'Verb Aspect',
      'Verb Government',
      'Verbs of Motion',
      'Adverb Formation',
      'Adverbial Participles',
      'Adverbs of Time and Place',
      'Prefixed Verbs of Motion',
      'Reflexive Verbs in -ся',
      'Comparison of Adverbs',
      'Transitive and Intransitive Verbs',
    ]);
  });

  test('a query that matches nothing shows the empty text and no arrow', async () => {
    await renderLearnStack();
    await search('(');
    expect(screen.getByText('No matching results found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('scroll-arrow')).toBeNull();
  });

  test('spoken text shows in the field and filters the grid as typed text would', async () => {
    await renderLearnStack();
    await fireEvent.press(screen.getByTestId('search-mic'));
    expect(speech.startRecognizer).toHaveBeenCalledWith('en-US');
    await act(async () => speech.recognizer.final('genitive'));
    expect(screen.getByTestId('search-field').props.value).toBe('genitive');
    expect(shownTitles()).toEqual(['Genitive Endings -а/-я and -у/-ю', 'The Genitive Case', 'Prepositions with the Genitive']);
  });

  test('a tap on a card closes the keyboard and opens its questions, whole', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const navigationRef = await renderLearnStack();
    await search('genitive');
    await fireEvent.press(screen.getByRole('button', { name: 'The Genitive Case' }));
    expect(dismiss).toHaveBeenCalled();
    const route = navigationRef.getCurrentRoute();
    const entry = topics.find((topic) => topic.example === 'The Genitive Case')!;
    expect(route?.name).toBe('ExampleQuestions');
    expect(route?.params).toEqual({ topic: 'The Genitive Case', questions: entry.examples.example });
    expect((route?.params as { questions: unknown }).questions).toBe(entry.examples.example);
  });

  test('a double tap on a card opens its questions once; back on the grid, a tap opens again', async () => {
    const navigationRef = await renderLearnStack();
    await search('dative');
    const card = () => screen.getByRole('button', { name: 'The Dative Case' });
    // The second tap lands on the same card while the questions slide in over it.
    const tapped = card();
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Topics', 'ExampleQuestions']);
    await act(async () => navigationRef.goBack());
    await fireEvent.press(card());
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Topics', 'ExampleQuestions']);
  });

  test('the search text and the filtered grid are still there on the way back', async () => {
    const navigationRef = await renderLearnStack();
    await search('dative');
    await fireEvent.press(screen.getByRole('button', { name: 'The Dative Case' }));
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('search-field').props.value).toBe('dative');
    expect(shownTitles()).toEqual(['The Dative Case']);
  });

  test('a catalogue that cannot be read gives an empty list and a debug line', () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const broken = [null] as unknown as Parameters<typeof buildTopicList>[0];
    expect(buildTopicList(broken)).toEqual([]);
    expect(info).toHaveBeenCalledWith('Topics loading error!', expect.any(TypeError));
  });
});

describe('Topics scroll arrow', () => {
  async function arrange() {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    await renderLearnStack();
    const list = () => grid().props;
    const seeFirst = (index?: number) =>
      act(async () => list().onViewableItemsChanged({ viewableItems: index === undefined ? [] : [{ index }], changed: [] }));
    const tap = () => fireEvent.press(screen.getByTestId('scroll-arrow'));
    return { scrollToIndex, list, seeFirst, tap };
  }

  test('moves the grid one row of two cards at a time and wraps after the last of 50 rows', async () => {
    const { scrollToIndex, seeFirst, tap } = await arrange();
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    await seeFirst(6);
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 4, animated: true });
    await seeFirst(98);
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
  });

  test('points up once the end is reached; a tap then goes to the first row, and moving back turns it down', async () => {
    const { scrollToIndex, list, seeFirst, tap } = await arrange();
    await seeFirst(80);
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    expect(screen.getByTestId('scroll-arrow-up')).toBeOnTheScreen();
    await tap();
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
    const scrollTo = (y: number) =>
      act(async () =>
        list().onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 6000 },
            layoutMeasurement: { width: 390, height: 600 },
            zoomScale: 1,
          },
          timeStamp: Date.now(),
        }),
      );
    await scrollTo(5000);
    await scrollTo(5010);
    expect(screen.getByTestId('scroll-arrow-up')).toBeOnTheScreen();
    await scrollTo(4000);
    expect(screen.getByTestId('scroll-arrow-down')).toBeOnTheScreen();
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    await act(async () => list().onStartReached({ distanceFromStart: 0 }));
    expect(screen.getByTestId('scroll-arrow-down')).toBeOnTheScreen();
  });

  test('does nothing while no card is reported visible', async () => {
    const { scrollToIndex, seeFirst, tap } = await arrange();
    await seeFirst(undefined);
    await tap();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});
