// The privacy-policy and terms pages that the login and registration screens
// link to. The app's default addresses point here, so the links open a real
// page on the local backend; a hosted build points them at the maker's site.
import type { FastifyInstance } from 'fastify';

export const PRIVACY_POLICY_PATH = '/privacy-policy/';
export const TERMS_PATH = '/quillmere-tc/';

interface Section {
  heading: string;
  paragraphs: string[];
}

const PRIVACY: Section[] = [
  {
    heading: 'What the app keeps on your device',
    paragraphs: [
      'Your account record (its identifier and, for an e-mail account, your e-mail address), the total time you have spent in the app, your AI chat history and your two sound settings (muted or not, male or female voice). Logging out empties the chat history; your sound settings stay.',
    ],
  },
  {
    heading: 'What is kept for your account',
    paragraphs: [
      'Firebase Authentication keeps your account: a guest account has no name or address; an e-mail account has your e-mail address and your password, which Firebase keeps in a form that cannot be read back.',
      'One document per account in Cloud Firestore keeps the account record: its identifier, your e-mail address (for an e-mail account), when the account was created and last signed in, and the total time spent in the app. For an account of our partner product Voxtrelle it keeps what Voxtrelle sends back at sign-in, such as your library number.',
      'Your chat history is not kept there: it stays on your device.',
    ],
  },
  {
    heading: 'What the AI tutor service receives',
    paragraphs: [
      'When you ask a question, chat or ask for a correction, the service receives the text you typed or spoke; in the chat, also the earlier messages of the conversation, so that the answer can follow it. With each request it receives your account identifier, a sign-in token that proves the request comes from a signed-in app, a random identifier of the screen you asked from, and the voice you chose for spoken answers.',
      'The service may pass the text to an AI model provider to write the answer. Please do not put anything in a question that you would not want others to read.',
    ],
  },
  {
    heading: 'Spoken input and support mail',
    paragraphs: [
      'Speech is turned into text by your phone’s own speech recognition. A support mail is written in your mail app and carries a picture of the screen and the app’s name and version; it is sent only if you send it.',
    ],
  },
  {
    heading: 'Deleting your data',
    paragraphs: [
      'Deleting your account in Profile removes the account and its document. The chat history on your device stays until you clear it in the chat or log out.',
    ],
  },
];

const TERMS: Section[] = [
  {
    heading: 'Using Quillmere',
    paragraphs: [
      'Quillmere helps you learn Ukrainian grammar with an AI tutor. You may use it for your own learning. Do not use it to harm others, to break the law or to overload the service.',
    ],
  },
  {
    heading: 'AI answers',
    paragraphs: [
      'Answers, corrections and follow-up questions are written by an AI and can be wrong. Check anything that matters with a teacher or a reliable reference.',
    ],
  },
  {
    heading: 'Your account',
    paragraphs: [
      'Keep your password to yourself. You can delete your account at any time in Profile. An account of our partner product Voxtrelle follows that product’s own terms as well.',
    ],
  },
  {
    heading: 'No guarantee',
    paragraphs: [
      'The app is provided as it is, without a promise that it will always be available or free of faults. These terms may change; the version on this page is the one that applies.',
    ],
  },
];

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function policyPage(title: string, sections: Section[]): string {
  const body = sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n${section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:0 auto;padding:1rem;line-height:1.5}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

const PAGES: [string, string][] = [
  [PRIVACY_POLICY_PATH, policyPage('Quillmere Privacy Policy', PRIVACY)],
  [TERMS_PATH, policyPage('Quillmere Terms and Conditions', TERMS)],
];

export function registerPolicyPages(app: FastifyInstance): void {
  for (const [path, html] of PAGES) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff')
        .send(html),
    );
    // The same page without the closing slash.
    app.get(path.slice(0, -1), async (_request, reply) => reply.redirect(path, 301));
  }
}
