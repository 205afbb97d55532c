// The fixed parts of every catalogue entry. Written once; the generator puts
// each topic's title in.

export const FIRST_ID = 28509;
export const CATEGORY_ID = '685';
export const CATEGORY_NAME = 'Ukrainian Grammar';

export const opening = (title) => `Chat with a virtual expert on all things related to ${title}`;
export const description = (title) => `Explore a world of information about ${title}.`;
export const placeholderSearch = (title) =>
  `Chat with an expert in ${CATEGORY_NAME}.\r\rYou:Hi, what are some interesting things you can tell me about ${title}?`;

/** Fifteen requests for college course material on the topic. */
export const courseTemplates = [
  (t) => `List the key concepts a college Ukrainian grammar course should cover about ${t}.`,
  (t) => `Create a glossary of the essential terms for ${t} in a college Ukrainian grammar course.`,
  (t) => `Draft a syllabus for a college Ukrainian grammar unit on ${t}.`,
  (t) => `Design a group project for college students of Ukrainian grammar on ${t}.`,
  (t) => `Write a midterm exam for a college Ukrainian grammar course on ${t}.`,
  (t) => `Suggest a debate topic for a college Ukrainian grammar class about ${t}.`,
  (t) => `Compile a reading list for a college Ukrainian grammar course on ${t}.`,
  (t) => `Propose essay topics for a college Ukrainian grammar course on ${t}.`,
  (t) => `Write discussion questions for a college Ukrainian grammar seminar on ${t}.`,
  (t) => `Analyse two opposing viewpoints on how to teach ${t} in a college Ukrainian grammar course.`,
  (t) => `Explain the most complex aspect of ${t} in simple terms for college students of Ukrainian.`,
  (t) => `Plan the first-day lesson of a college Ukrainian grammar unit on ${t}.`,
  (t) => `Write lecture notes for a college Ukrainian grammar lecture on ${t}.`,
  (t) => `Prepare a study guide for college students of Ukrainian grammar on ${t}.`,
  (t) => `Create a one-page handout for a college Ukrainian grammar class on ${t}.`,
];
