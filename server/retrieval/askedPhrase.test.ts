import { askedPhrase } from './askedPhrase';

test.each([
  ['How do I say "I miss you"?', '"I miss you"?'],
  ['how to say my name is', 'my name is'],
  ['How would you say thank you in Ukrainian?', 'thank you ?'],
  ["What's the Ukrainian for apple?", 'apple?'],
  ['how is good morning in ukrainian', 'good morning'],
  ['what case after без', null],
  ['How do I say "in Poland": "у Польщі"?', null],
  ['How do I say?', null],
  // The phrase runs to the last closing words, from the first opening.
  ['say hello and say bye in Ukrainian', 'hello and say bye'],
  ['how is "in time" said, and how is it said in Ukrainian', '"in time" said, and how is it said'],
  ['say say say say', null],
  ['how is how is how is', null],
])('%s', (question, phrase) => {
  expect(askedPhrase(question)).toBe(phrase);
});
