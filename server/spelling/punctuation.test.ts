import { punctuationChanges } from './punctuation';
import { tokenize } from './tokens';

/** The phrase with the punctuation findings put in. */
function punctuated(phrase: string): string {
  const changes = punctuationChanges(phrase, tokenize(phrase), new Set()).sort((a, b) => (b.chars?.start ?? 0) - (a.chars?.start ?? 0));
  return changes.reduce((text, change) => text.slice(0, change.chars?.start) + (change.replacement ?? '') + text.slice(change.chars?.end), phrase);
}

describe('a comma before a word that opens a clause', () => {
  test.each([
    ['що after a verb', 'Я думаю що це правда.', 'Я думаю, що це правда.'],
    ['щоб', 'Я прийшов щоб допомогти.', 'Я прийшов, щоб допомогти.'],
    ['який after its noun', 'Це книжка яку я читаю.', 'Це книжка, яку я читаю.'],
    ['бо', 'Я вдома бо йде дощ.', 'Я вдома, бо йде дощ.'],
    ['але', 'Він хотів прийти але не зміг.', 'Він хотів прийти, але не зміг.'],
    ['те, що', 'Я знаю те що ти казав.', 'Я знаю те, що ти казав.'],
    ['а joining two clauses', 'Я читаю а він пише.', 'Я читаю, а він пише.'],
    ['коли', 'Я радію коли ти приходиш.', 'Я радію, коли ти приходиш.'],
    ['чому with a clause after it', 'Я не знаю чому він мовчить.', 'Я не знаю, чому він мовчить.'],
    ['якщо', 'Я прийду якщо буде час.', 'Я прийду, якщо буде час.'],
    ['наскільки and доки', 'Не знаю наскільки це важко. Чекай доки я прийду.', 'Не знаю, наскільки це важко. Чекай, доки я прийду.'],
    ['ніж opening a clause with its subject', 'Це краще ніж я думав.', 'Це краще, ніж я думав.'],
  ])('%s', (_name, typed, right) => {
    expect(punctuated(typed)).toBe(right);
  });

  test.each([
    ['a comma already there', 'Я думаю, що це правда.'],
    ['the start of a sentence', 'Що ти робиш? Де ти?'],
    ['after a preposition the comma goes before it', 'Це те, про що я думав.'],
    ['after a conjunction', 'Він прийшов і що ж?'],
    ['inside тому що', 'Я вдома тому що йде дощ.'],
    ['inside незважаючи на те що', 'Незважаючи на те що йшов дощ, ми гуляли.'],
    ['inside тим більше що', 'Ходімо, тим більше що тепло.'],
    ['не те що', 'Він не те що бігти, ходити не може.'],
    ['a genitive relative belongs to its noun', 'Це метод, за допомогою якого ми вчимося.'],
    ['an exclamation with яка', 'Ніч яка місячна!'],
    ['a pronoun before it', 'Хто що приніс? А ти який!'],
    ['що-небудь spelt apart', 'Скажи що - небудь.'],
    ['a name with де', 'Це Шарль де Голль.'],
    ['the word ends the clause', 'Квіти виростуть, але хтозна які.'],
    ['"а ні", which is the particle "ані" spelt apart', 'Він не сказав а ні слова.'],
    ['a letter spelt out before а', 'Пишемо м а й ж е.'],
    ['чому ending the clause', 'Не знаю чому, але він мовчить.'],
    ['inside у разі якщо', 'Дзвони у разі якщо щось станеться.'],
    ['inside тим більше якщо', 'Ходімо, тим більше якщо тепло.'],
    ['ніж comparing, with no clause', 'Він старший ніж на рік, прийшов раніше ніж брат.'],
    ['перш ніж', 'Подумай перш ніж він піде.'],
    ['коли after a conjunction', 'Він прийшов і коли ми пішли, заснув.'],
  ])('%s: left as typed', (_name, phrase) => {
    expect(punctuated(phrase)).toBe(phrase);
  });
});

describe('a comma after a parenthetical word opening a sentence', () => {
  test.each([
    ['наприклад', 'Наприклад мій брат живе у Львові.', 'Наприклад, мій брат живе у Львові.'],
    ['на жаль, two words', 'На жаль ми не встигли.', 'На жаль, ми не встигли.'],
    ['будь ласка opening a request', 'Будь ласка дай мені води.', 'Будь ласка, дай мені води.'],
    ['нажаль run together (the table writes it apart)', 'Нажаль ми не встигли.', 'Нажаль, ми не встигли.'],
    ['по-перше in the second sentence', 'Я не піду. По-перше це далеко.', 'Я не піду. По-перше, це далеко.'],
  ])('%s', (_name, typed, right) => {
    expect(punctuated(typed)).toBe(right);
  });

  test.each([
    ['a comma already there', 'Наприклад, мій брат живе у Львові.'],
    ['inside a sentence: it may open a phrase set off by commas ("птахи, наприклад ластівки, ...")', 'Мій брат, наприклад живе у Львові.'],
    ['a word that may be a part of the sentence', 'Можливо все.'],
    ['"на" not before "жаль"', 'На столі книжка.'],
    ['"будь" not before "ласка"', 'Будь уважним завжди.'],
    ['nothing after it', 'Наприклад.'],
  ])('%s: left as typed', (_name, phrase) => {
    expect(punctuated(phrase)).toBe(phrase);
  });
});

describe('the dash', () => {
  test.each([
    ['a line of dialogue', '- Іди сюди, - сказала мама.', '— Іди сюди, — сказала мама.'],
    ['an en dash between words', 'Київ – столиця України.', 'Київ — столиця України.'],
    ['after a new line', 'Привіт.\n- Привіт.', 'Привіт.\n— Привіт.'],
  ])('%s', (_name, typed, right) => {
    expect(punctuated(typed)).toBe(right);
  });

  test.each([
    ['a range of numbers', 'Це було 10 - 15 разів, у 2000 – 2008 роках.'],
    ['a hyphen inside a word', 'Це IT-компанія, будь-що.'],
    ['a spaced hyphen between words, often a word split apart', 'Це Instagram - блог.'],
    ['an en dash opening dialogue, which editors keep', '– Можу собі уявити.'],
  ])('%s: left as typed', (_name, phrase) => {
    expect(punctuated(phrase)).toBe(phrase);
  });
});
