// "Їх" before a noun after a preposition is the possessive "their", which the
// standard language says with "їхній" agreeing with the noun ("на їх думку"
// → "на їхню думку"); after a preposition the object pronoun is "них", so
// the reading is plain there. Elsewhere "їх" is as often the object ("бачу
// їх") as "their", and editors keep "їх" for "their" too, so it is left alone.
import type { Features } from '../../lexicon/types';
import { type Change, changeLine } from '../change';
import { adjacent, matchCapital, type Token } from '../tokens';
import { shared, type TokenForms } from './forms';
import { PREPOSITIONS } from './modifierAgreement';

const TOPIC = 'Possessive Pronouns';

export function theirChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 1; i + 1 < tokens.length; i++) {
    const their = tokens[i];
    const noun = tokens[i + 1];
    const governed = PREPOSITIONS.get(tokens[i - 1].norm);
    if (their.norm !== 'їх' || governed === undefined || taken(i) || taken(i + 1)) continue;
    if (!adjacent(phrase, tokens[i - 1], their) || !adjacent(phrase, their, noun) || (noun.capital && !noun.sentenceStart)) continue;
    const readings = forms.readings(i + 1).filter((reading) => reading.features.case !== undefined && governed.includes(reading.features.case));
    if (readings.length === 0 || !forms.only(i + 1, ['noun'])) continue;
    // A noun of action takes "їх" as its object as often ("для їх виконання": to carry them out), and editors keep it.
    if (readings.some((reading) => /(?:ння|ття)$/.test(reading.lemma))) continue;
    const nounCase = shared(readings, 'case');
    const number = shared(readings, 'number');
    const gender = shared(readings, 'gender');
    if (nounCase === undefined || number === undefined || (number === 'singular' && gender === undefined)) continue;
    const wanted: Features = number === 'singular' ? { case: nounCase, number, gender } : { case: nounCase, number };
    if (nounCase === 'accusative' && (number === 'plural' || gender === 'masculine')) {
      const animacy = shared(readings, 'animacy');
      if (animacy === undefined) continue;
      wanted.animacy = animacy;
    }
    const form = forms.form('їхній', wanted, their, 'pronoun');
    if (form === null) continue;
    const right = matchCapital(form, their.clean);
    changes.push({
      from: i,
      to: i + 1,
      replacement: right,
      line: changeLine(`${their.text} ${noun.text}`, `${right} ${noun.clean}`, `"their" before a noun is "їхній", agreeing with it; "їх" is "them".`, TOPIC),
    });
    i++;
  }
  return changes;
}
