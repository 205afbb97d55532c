// An answer thread that fails while its process's marker file
// (failingThreadMarker) is there: as it starts, adding a line to the file each
// time so a test can count the starts; or, if the file says "crash", right
// after its first answer. Without the file, the real one. A file, as a test's
// environment variables are its own and threads do not see them.
const fs = require('node:fs');
const { parentPort } = require('node:worker_threads');
const { failingThreadMarker } = require('./failingThreadMarker.cjs');

const marker = failingThreadMarker();
const mode = fs.existsSync(marker) ? fs.readFileSync(marker, 'utf8').split('\n')[0] : null;
if (mode === 'crash') {
  const post = parentPort.postMessage.bind(parentPort);
  parentPort.postMessage = (message) => {
    post(message);
    setImmediate(() => process.exit(1));
  };
} else if (mode !== null) {
  fs.appendFileSync(marker, 'start\n');
  throw new Error('cannot start');
}
require('../work/answerWorker.cjs');
