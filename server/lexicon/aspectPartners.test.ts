import { aspectPartners } from './aspectPartners';

// The generated table, as the word forms look-up reads it: the authored pairs,
// the pairs the rules derive from the dictionary, and the verbs left without
// one because a rule would have given a wrong one.
describe('aspectPartners', () => {
  test.each<[string, string[]]>([
    // the authored list: suppletive and alternating stems, the usual variant first
    ['піти', ['іти', 'йти']],
    ['іти', ['піти']],
    ['взяти', ['брати']],
    ['брати', ['взяти']],
    ['сісти', ['сідати']],
    ['покласти', ['класти']],
    ['піймати', ['ловити']],
    ['робити', ['зробити']],
    ['написати', ['писати']],
    ['подумати', ['думати']],
    // secondary imperfectives: the perfective's own, not the unprefixed verb
    ['переписати', ['переписувати']],
    ['показати', ['показувати']],
    ['купити', ['купувати']],
    ['дати', ['давати']],
    ['відповісти', ['відповідати']],
    ['вставити', ['вставляти']],
    // semelfactives
    ['стукнути', ['стукати']],
    ['махнути', ['махати']],
    // reflexive verbs pair as their bases do
    ['подивитися', ['дивитися']],
  ])('%s: %j', (verb, partners) => {
    expect(aspectPartners(verb)).toEqual(partners);
  });

  test('сказати pairs with казати first, говорити after', () => {
    expect(aspectPartners('сказати')).toEqual(['казати', 'говорити']);
  });

  test.each([
    ['зайти', 'заходити'], // not іти: a verb of motion's prefixed perfective has its own imperfective
    ['прийти', 'приходити'],
    ['вставати', 'встати'], // not вставити
    ['продавати', 'продати'], // not продавити, which a less sure change would pair with it
  ])('%s pairs with %s only', (verb, partner) => {
    expect(aspectPartners(verb)).toEqual([partner]);
  });

  test.each([
    'ходити',
    'носити',
    // по- mostly only makes a verb perfective: почитувати, пописувати are no partners of почитати, пописати
    'почитати',
    'почитувати',
    'пописувати',
    'книжка',
    'бздрюкало',
    '',
    'toString',
    '__proto__',
  ])('%j has none', (word) => {
    expect(aspectPartners(word)).toEqual([]);
  });

  test('a missing table gives no partners rather than a failure', () => {
    jest.isolateModules(() => {
      const fresh = require('./aspectPartners') as typeof import('./aspectPartners');
      expect(fresh.aspectPartners('піти', '/nonexistent/aspect-pairs.json')).toEqual([]);
    });
  });

  test('the answer is a copy: changing it leaves the table alone', () => {
    aspectPartners('піти').push('ходити');
    expect(aspectPartners('піти')).toEqual(['іти', 'йти']);
  });
});
