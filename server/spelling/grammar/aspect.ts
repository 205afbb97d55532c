// Aspect where it is plain: the compound future "буду" + infinitive is made
// with an imperfective verb only ("буду читати"; the perfective has its own
// future, "прочитаю"). A perfective infinitive after "буду", "будеш",
// "будемо", "будете", "будуть" (or "буде" after він, вона, воно: an
// impersonal "можна буде забути" is right) becomes its imperfective partner,
// from a table of the pairs learners use. A prefix cannot simply be dropped
// ("переконати" pairs with "переконувати", not "конати"), so a verb with no
// listed partner is left alone.
import { type Change, changeLine } from '../change';
import { adjacent, matchCapital, type Token } from '../tokens';
import type { TokenForms } from './forms';

const TOPIC = 'Verb Aspect';

const FUTURE_OF_BUTI = new Set(['буду', 'будеш', 'будемо', 'будете', 'будуть']);
const THIRD_PERSON = new Set(['він', 'вона', 'воно']);

/** Perfective infinitives and their imperfective partners that are not the same verb less a prefix. */
const PARTNERS = new Map(
  (
    'купити купувати дати давати взяти брати сісти сідати лягти лягати стати ставати кинути кидати відповісти відповідати ' +
    'вирішити вирішувати допомогти допомагати знайти знаходити прийти приходити відкрити відкривати закрити закривати ' +
    'забути забувати показати показувати пояснити пояснювати отримати отримувати запитати запитувати спитати питати ' +
    'почати починати закінчити закінчувати зустріти зустрічати повернутися повертатися відпочити відпочивати вивчити вивчати ' +
    'зрозуміти розуміти навчитися вчитися розповісти розповідати прийняти приймати зняти знімати ' +
    // Pairs whose perfective only adds a prefix to the imperfective.
    "прочитати читати написати писати зробити робити побачити бачити з'їсти їсти випити пити приготувати готувати " +
    'подзвонити дзвонити подивитися дивитися поговорити говорити послухати слухати поснідати снідати пообідати обідати ' +
    'повечеряти вечеряти намалювати малювати зварити варити заплатити платити збудувати будувати навчити вчити ' +
    'попросити просити подумати думати зіграти грати заспівати співати потанцювати танцювати помити мити'
  )
    .split(' ')
    .flatMap((word, i, all) => (i % 2 === 0 ? [[word, all[i + 1]] as const] : [])),
);

function imperfective(infinitive: string): string | null {
  return PARTNERS.get(infinitive) ?? null;
}

export function aspectChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const auxiliary = tokens[i];
    const verb = tokens[i + 1];
    const personal = FUTURE_OF_BUTI.has(auxiliary.norm) || (auxiliary.norm === 'буде' && THIRD_PERSON.has(tokens[i - 1]?.norm ?? ''));
    if (!personal || taken(i + 1) || !adjacent(phrase, auxiliary, verb)) continue;
    const readings = forms.readings(i + 1);
    if (readings.length === 0 || !readings.every((reading) => reading.pos === 'verb' && reading.features.verbForm === 'infinitive' && reading.features.aspect === 'perfective')) continue;
    const partner = imperfective(readings[0].lemma);
    if (partner === null) continue;
    const right = matchCapital(partner, verb.clean);
    changes.push({
      from: i + 1,
      to: i + 2,
      replacement: right,
      line: changeLine(
        `${auxiliary.text} ${verb.text}`,
        `${auxiliary.clean} ${right}`,
        `the future with "${auxiliary.norm}" takes an imperfective infinitive; "${verb.norm}" is perfective and has a future of its own.`,
        TOPIC,
      ),
    });
    i++;
  }
  return changes;
}
