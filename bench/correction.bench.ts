// The offline phrase correction, once the dictionary is loaded: latency over a
// fixed set of learner phrases of about ten words (correct ones, misspelt
// ones, Russianisms, agreement, government, numerals, the vocative, aspect,
// euphony and commas), the first time each is seen and again when its unknown
// words are remembered; and the bad input
// (five hundred unknown words, 200,000 characters) that must answer within
// the time budget. Loads the real dictionary.
import type { BenchRow } from './run';
import { OfflineProvider } from '../server/providers/offlineProvider';
import { LexiconSpeller } from '../server/spelling/speller';

const PHRASES = [
  'Я живу в Київі і працюю в банку вже три роки.',
  'Вчора ми пили чай з лимонем у моєї бабусі вдома.',
  'Мій молодший брат вчится в школі і дуже любить математику.',
  'У мене пять братів і дві сестри, ми живемо разом.',
  'Я хочу кушати, тому ми підемо в ресторан біля парку.',
  'Це наша нова учбова програма для студентів першого курсу.',
  'Будучи студентом, я багато читав українських книжок і газет.',
  'Моє імʼя Олена, я з Польщі, але живу у Львові.',
  'Я приймаю участь у конкурсі, який буде на протязі тижня.',
  'Я маю двадцять років, а моя брат має тридцять.',
  'Перше мая ми святкуємо з родиною на дачі біля річки.',
  'Я трохи говорю по-українськи, але часто роблю помилки.',
  'У мене п\'ять зошити, два книжки і один ручка в сумці.',
  'Брат в школі, а мама у Одесі на роботі до вечора.',
  'Я йду з школи з мною мій друг і його сестра.',
  'Вона дуже гарно співає українські пісні на святі в селі.',
  'Наступного тижня ми поїдемо до Карпат кататися на лижах.',
  'Мені здається, що це самий кращий день у моєму житті.',
  'Дякую вас за допомогу, ви мені дуже допомогли вчора ввечері.',
  'Скажіть, будь-ласка, де тут найближча зупинка автобуса чи трамвая?',
  'Мій друг Тарасенко приїхав з Харкова і привіз смачний торт.',
  'Вчитель пояснив нам правило, але я не зрозумів його до кінця.',
  'Я люблю мiсто восени, коли листя жовте і червоне.',
  'Кожного ранку я п\'ю каву з молоком і читаю новини.',
  'Ми зустрілися на вокзалі о сьомій годині вечора минулої суботи.',
  'Вона купила нову сукню і червоні туфлі для весілля подруги.',
  'Моя сімʼя часто їздить на море влітку, найчастіше до Одеси.',
  'Я вивчаю українську мову вже півтора року з репетитором онлайн.',
  'Коли я була маленькою, ми жили в невеликому місті на заході.',
  'Цей фільм був дуже цікавим, хоча трохи задовгим для мене.',
  // Grammar the lexicon sees: agreement, government, numerals, the vocative, aspect, commas.
  'Я бачу мою сестра, а сестра купила новий сукню на свято.',
  'Я хочу пити кава, бо дуже втомився після роботи сьогодні.',
  'Олена, іди сюди і подивися на ці фотографії з моря.',
  'Мені двадцять один років, а моєму братові двадцять п\'ять.',
  'Я думаю що це правда, але завтра я буду прочитати статтю.',
];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function timed(provider: OfflineProvider, phrase: string): Promise<number> {
  const started = process.hrtime.bigint();
  await provider.correct(phrase, 'Ukrainian', new AbortController().signal);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function rows(): Promise<BenchRow[]> {
  const speller = new LexiconSpeller();
  await speller.loaded;
  if (speller.status !== 'ready') throw new Error('the dictionary did not load');
  try {
    const provider = new OfflineProvider({ questions: () => null, speller, delayMs: 0 });
    // The rule table, the lexicon and the allow-lists load on the first correction.
    await timed(provider, 'Добрий день.');
    const first: number[] = [];
    for (const phrase of PHRASES) first.push(await timed(provider, phrase));
    const again: number[] = [];
    for (let round = 0; round < 5; round++) for (const phrase of PHRASES) again.push(await timed(provider, phrase));
    first.sort((a, b) => a - b);
    again.sort((a, b) => a - b);

    const nonsense = Array.from({ length: 500 }, (_, i) => `щжр${i.toString(36).replace(/\d/g, (digit) => 'абвгдежзик'[Number(digit)])}ґф`).join(' ');
    const unknown = await timed(provider, nonsense);
    const long = await timed(provider, PHRASES.join(' ').repeat(Math.ceil(200_000 / PHRASES.join(' ').length)).slice(0, 200_000));
    const goal = 'p95 under 50 ms';
    return [
      { name: `correction, ${PHRASES.length} ten-word phrases, first time: median`, value: ms(percentile(first, 50)) },
      { name: 'correction, first time: 95th percentile', value: ms(percentile(first, 95)), goal },
      { name: 'correction, words remembered: median', value: ms(percentile(again, 50)) },
      { name: 'correction, words remembered: 95th percentile', value: ms(percentile(again, 95)), goal },
      { name: 'correction of 500 unknown words', value: ms(unknown), goal: 'answers within the budget' },
      { name: 'correction of 200,000 characters', value: ms(long), goal: 'answers within the budget' },
    ];
  } finally {
    await speller.close();
  }
}
