// Learner questions kept out of the tuning of the offline answers: written
// before the answers were built, and only ever scored as a whole
// (learnerTableHeldOut.test.ts), never read row by row while tuning.
import type { LearnerRow } from './learnerRow';

export const HELD_OUT: LearnerRow[] = [
  // How do I say …
  { asked: 'how do i say excuse me', kind: 'say', says: ['вибачте'] },
  { asked: 'how to say see you tomorrow', kind: 'say', says: ['до завтра'] },
  { asked: 'whats ukrainian for good night', kind: 'say', says: ['на добраніч'] },
  { asked: 'how do you say where is the toilet', kind: 'say', says: ['туалет'] },
  { asked: 'how do i say i dont understand', kind: 'say', says: ['не розумію'] },
  { asked: 'how to say happy birthday in ukrainian', kind: 'say', says: ['з днем народження'] },
  { asked: 'how do i say can i have the bill pls', kind: 'say', says: ['рахунок'] },
  { asked: 'how would u say im sorry', kind: 'say', says: ['вибач'] },
  { asked: 'як сказати nice to meet you', kind: 'say', says: ['приємно'] },
  { asked: "how do I say 'I am tired'", kind: 'say', says: ['втомив'] },
  { asked: 'how do i say how much does it cost', kind: 'say', says: ['скільки'] },
  { asked: 'how do i say thnak you', kind: 'say', says: ['дякую'] },
  // A form of a word
  { asked: 'genitive plural of книга', kind: 'form', says: ['книг'] },
  { asked: 'what is the instrumental of мама', kind: 'form', says: ['мамою'] },
  { asked: 'dative of брат', kind: 'form', says: ['братові'] },
  { asked: 'imperative of читати', kind: 'form', says: ['читай'] },
  { asked: 'vocative of Андрій', kind: 'form', says: ['андрію'] },
  { asked: 'comparative of добрий', kind: 'form', says: ['кращий'] },
  { asked: 'perfective of писати', kind: 'form', says: ['написати'] },
  { asked: 'past tense of могти', kind: 'form', says: ['міг'] },
  { asked: 'genitive of mova', kind: 'form', says: ['мови'] },
  { asked: 'plural of імя', kind: 'form', says: ['імена'] },
  // The difference between two words
  { asked: 'whats the difference between знати and вміти', kind: 'difference', says: ['знати', 'вміти'] },
  { asked: 'яка різниця між ще і вже', kind: 'difference', says: ['ще', 'вже'] },
  { asked: 'difference between це and цей', kind: 'difference', says: ['це', 'цей'] },
  // Why one form and not another
  { asked: 'why is it два студенти and not два студентів', kind: 'why', says: ['студенти'] },
  { asked: 'why do you say на пошті but в магазині', kind: 'why', says: ['на пошті'] },
  // Is it correct
  { asked: "is 'я маю 20 років' correct?", kind: 'correct', says: ['no', 'мені'] },
  { asked: 'is it correct to say дякую вам', kind: 'correct', says: ['yes'] },
  // When a rule applies
  { asked: 'when do i use the genitive case', kind: 'when', says: ['genitive'] },
  { asked: 'when is the locative used', kind: 'when', says: ['locative'] },
  { asked: 'when do you use ти', kind: 'when', says: ['ти'] },
  // Grammar asked in other ways, Latin-typed Ukrainian too
  { asked: 'what case after bez', kind: 'grammar', says: ['genitive'] },
  // Small talk and the tutor itself
  { asked: 'hey there', kind: 'smalltalk', says: ['grammar'] },
  { asked: 'thx!!', kind: 'smalltalk', says: ['welcome'] },
  { asked: 'what can u do', kind: 'tutor', says: ['grammar'] },
  { asked: 'are you a bot', kind: 'tutor', says: ['tutor'] },
  // Going on with a conversation
  { asked: ['dative case', 'more examples pls'], kind: 'examples', says: [], topic: 'The Dative Case' },
  { asked: ['how do i say i love you', 'tell me more'], kind: 'more', says: [], topic: 'The Accusative Case' },
  { asked: ['what case after для', 'no i meant після'], kind: 'meant', says: ['після', 'genitive'] },
];
