/** The longest prompt, in characters, sent to the AI service. */
export const maxUrlLength = 127000;
