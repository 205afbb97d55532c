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
])('%s', (question, phrase) => {
  expect(askedPhrase(question)).toBe(phrase);
});
