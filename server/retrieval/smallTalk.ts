// A greeting, a thank-you or a goodbye asks nothing of the grammar reference;
// any section its words happen to find would be a random answer.
import { wordsIn } from './wordForms';

/** Words that make a message small talk. */
const CORE = new Set(
  'hi hello hey hiya howdy thanks thank thx cheers bye goodbye привіт вітаю здрастуйте здрастуй дякую спасибі бувай бувайте'.split(' '),
);
/** Words that go with them ("thank you so much", "hello there", "доброго ранку"). */
const COMPANIONS = new Set(
  (
    'a all and are again doing for good great how i is it lot morning afternoon evening night day ok okay nice see so ' +
    'much tutor there very well you your дуже вам тобі тобою добрий доброго день ранку вечора ніч до побачення як ' +
    'справи ти ви'
  ).split(' '),
);
const GREETINGS = [
  // Questions about the tutor itself, answered with what it does.
  /^(?:who|what) are you$/,
  /^what can you do$/,
  /^(?:can|do) you (?:speak|talk|understand) english$/,
  /^help(?: me)?$/,
  /^tell me a joke$/,
  /^how are you$/, /^як (?:у (?:тебе|вас) )?справи$/, /^добр(?:ий|ого) (?:день|ранок|ранку|вечір|вечора)$/, /^до побачення$/];

/** Words that ask to go on with what was just shown ("tell me more", "provide examples"). */
const GOING_ON = new Set('more example examples simpler simple again continue detail details elaborate else another further'.split(' '));
/** Words that go with them. */
const GOING_ON_COMPANIONS = new Set(
  'a an and any can could explain give in it me more of on please provide show some tell terms that the this words you go'.split(' '),
);

/**
 * Whether a message only asks for more of what the last reply was about, as
 * the chat's own suggestions do ("tell me more", "explain in simpler terms").
 */
export function asksToGoOn(message: string): boolean {
  const words = wordsIn(message.toLowerCase());
  if (words.length === 0 || words.length > 8) return false;
  return words.some((word) => GOING_ON.has(word)) && words.every((word) => GOING_ON.has(word) || GOING_ON_COMPANIONS.has(word));
}

/** Whether a message is only a greeting, thanks or goodbye. */
export function isSmallTalk(message: string): boolean {
  const words = wordsIn(message.normalize('NFC').toLowerCase()).map((word) => word.replace(/[’ʼ]/g, "'"));
  if (words.length === 0 || words.length > 8) return false;
  if (GREETINGS.some((greeting) => greeting.test(words.join(' ')))) return true;
  return words.some((word) => CORE.has(word)) && words.every((word) => CORE.has(word) || COMPANIONS.has(word));
}
