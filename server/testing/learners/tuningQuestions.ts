// Learner questions the offline answers were tuned on (learnerTable.test.ts
// checks every row). The held-out list beside it is scored only as a whole.
import type { LearnerRow } from './learnerRow';

export const TUNING: LearnerRow[] = [
  // How do I say …
  { asked: 'how do I say thank you very much', kind: 'say', says: ['дуже дякую'] },
  { asked: 'how do i say thanks a lot', kind: 'say', says: ['дуже дякую'] },
  { asked: 'i love u in ukrainian', kind: 'say', says: ['тебе люблю'] },
  { asked: 'how do i say i love u', kind: 'say', says: ['кохаю'] },
  { asked: 'how to say my name is Anna', kind: 'say', says: ['мене звати'] },
  { asked: "how do I say I'm sorry I'm late", kind: 'say', says: ['запізни'] },
  { asked: 'how do u say good morning', kind: 'say', says: ['доброго ранку'] },
  { asked: 'how do you say where is the bathroom', kind: 'say', says: ['туалет'] },
  { asked: 'how would i say the bill please', kind: 'say', says: ['рахунок'] },
  { asked: 'how do I say I miss you', kind: 'say', says: ['сумую за тобою'] },
  { asked: 'як сказати thank you', kind: 'say', says: ['дякую'] },
  { asked: 'how do I say I live in Kyiv', kind: 'say', says: ['в києві'] },
  { asked: 'how to say goodbye', kind: 'say', says: ['до побачення'] },
  { asked: 'how do i say i am cold', kind: 'say', says: ['мені холодно'] },
  // A form of a word
  { asked: 'genitive plural of людина', kind: 'form', says: ['людей'] },
  { asked: 'imperative of сказати', kind: 'form', says: ['скажи'] },
  { asked: 'what is the vocative of Олена', kind: 'form', says: ['олено'] },
  { asked: 'locative of книжка', kind: 'form', says: ['книжці'] },
  { asked: 'plural of друг', kind: 'form', says: ['друзі'] },
  { asked: 'dative of Тарас', kind: 'form', says: ['тарасові'] },
  { asked: 'genitive of liudyna', kind: 'form', says: ['людини'] },
  // The difference between two words
  { asked: 'what is the difference between мій and свій', kind: 'difference', says: ['мій', 'свій'] },
  { asked: 'difference between ходити and йти', kind: 'difference', says: ['ходити', 'йти'] },
  { asked: 'яка різниця між в і у', kind: 'difference', says: ['в', 'у'] },
  // Why one form and not another
  { asked: 'why у книжці and not у книжкі', kind: 'why', says: ['книжці'] },
  { asked: 'why is it мені 20 років and not я маю 20 років', kind: 'why', says: ['мені'] },
  // Is it correct
  { asked: 'is "я маю 25 років" correct?', kind: 'correct', says: ['no', 'мені 25 років'] },
  { asked: 'is it correct to say приймати участь', kind: 'correct', says: ['no', 'брати участь'] },
  { asked: 'чи правильно дякую вам', kind: 'correct', says: ['yes'] },
  // A wrong form the reference quotes as wrong is never "used just so".
  { asked: "is 'у книжкі' correct?", kind: 'correct', says: ['probably not', 'книжкі'] },
  // When a rule applies
  { asked: 'when do i use ти and when ви', kind: 'when', says: ['ти'] },
  { asked: 'when do you use the instrumental case', kind: 'when', says: ['instrumental'] },
  // Other grammar, typed as learners type
  { asked: 'what case after без', kind: 'grammar', says: ['genitive'] },
  { asked: 'wat case comes after для pls', kind: 'grammar', says: ['genitive'] },
  { asked: 'which case does до take', kind: 'grammar', says: ['genitive'] },
  { asked: 'genetive case endings', kind: 'grammar', says: ['genitive'] },
  // Small talk and the tutor
  { asked: 'who are you?', kind: 'tutor', says: ['tutor'] },
  { asked: 'hi', kind: 'smalltalk', says: ['hello'] },
  { asked: 'thank you so much!', kind: 'smalltalk', says: ['welcome'] },
  { asked: 'what can you do', kind: 'tutor', says: ['grammar'] },
  // Going on with a conversation
  { asked: ['what case after без', 'give me more examples'], kind: 'examples', says: ['examples'], topic: 'Prepositions with the Genitive' },
  { asked: ['how do I say I have a brother', 'tell me more'], kind: 'more', says: [], topic: 'Expressing Possession: у мене є' },
  { asked: ['how do I say thank you', 'no, I meant how do I say please'], kind: 'meant', says: ['будь ласка'] },
  { asked: ['genitive plural of людина', 'more examples'], kind: 'examples', says: ['genitive plural'] },
];
