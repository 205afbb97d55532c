import { getPathFromState } from '@react-navigation/native';

import { linking, openableAddress } from './linking';

const pathOf = (state: Parameters<typeof getPathFromState>[0]) => linking.getPathFromState!(state, linking.config);

describe('web addresses', () => {
  test.each([
    ['/Topics', '/Topics'],
    ['/AI?x=1', '/AI'],
    // An answer keeps its question, a bare one falls back to the topics.
    ['/Answer?title=Що%20таке%20відмінок%3F', '/Answer?title=%D0%A9%D0%BE+%D1%82%D0%B0%D0%BA%D0%B5+%D0%B2%D1%96%D0%B4%D0%BC%D1%96%D0%BD%D0%BE%D0%BA%3F'],
    ['/Answer?title=a&b=c#top', '/Answer?title=a'],
    ['/Answer', '/Topics'],
    ['/Answer?title=', '/Topics'],
    ['/ExampleQuestions?topic=x', '/Topics'],
  ])('%s opens as %s', (path, opened) => expect(openableAddress(path)).toBe(opened));

  test("an answer's address holds its question, and opening it gives the question back over the topics", () => {
    const title = 'Коли вживати «є» & чому?';
    const path = pathOf({
      routes: [
        {
          name: 'Tab',
          state: {
            routes: [
              {
                name: 'Learn',
                state: {
                  routes: [
                    { name: 'Topics' },
                    { name: 'ExampleQuestions', params: { topic: 'Verbs', questions: [{ _: 'q' }] } },
                    { name: 'Answer', params: { title } },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    expect(path.startsWith('/Answer?title=')).toBe(true);

    const state = linking.getStateFromPath!(path, linking.config);
    // Welcome stays under the tabs, for Back.
    expect(state?.routes.map((route) => route.name)).toEqual(['Welcome', 'Tab']);
    const learn = state?.routes[1].state?.routes[0].state;
    expect(learn?.routes.map((route) => route.name)).toEqual(['Topics', 'Answer']);
    expect(learn?.routes[1].params).toEqual({ title });
  });

  test("a topic's question list never reaches the address bar", () => {
    const path = pathOf({
      routes: [{ name: 'Tab', state: { routes: [{ name: 'Learn', state: { routes: [{ name: 'ExampleQuestions', params: { topic: 'Verbs', questions: [{ _: 'q' }] } }] } }] } }],
    });
    expect(path).toBe('/ExampleQuestions');
  });

  test.each([
    ['/forms', undefined],
    ['/forms/%D0%BA%D0%BD%D0%B8%D0%B6%D0%BE%D0%BA', 'книжок'],
    ["/forms/м'ята", "м'ята"],
  ])('%s opens Word forms with the word %j', (path, word) => {
    const state = linking.getStateFromPath!(path, linking.config);
    const route = state?.routes.at(-1);
    expect(route?.name).toBe('Forms');
    expect((route?.params as { word?: string } | undefined)?.word).toBe(word);
  });

  test('the word looked up goes into the address', () => {
    expect(decodeURIComponent(pathOf({ routes: [{ name: 'Forms', params: { word: 'книжок' } }] }))).toBe('/forms/книжок');
    expect(pathOf({ routes: [{ name: 'Forms' }] })).toBe('/forms');
  });
});
