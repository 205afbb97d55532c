// An answer thread that fails as it starts while its process's marker file
// (failingThreadMarker) is there, adding a line to it each time so a test can
// count the starts; else the real one. A file, as a test's environment
// variables are its own and threads do not see them.
const fs = require('node:fs');
const { failingThreadMarker } = require('./failingThreadMarker.cjs');

const marker = failingThreadMarker();
if (fs.existsSync(marker)) {
  fs.appendFileSync(marker, 'start\n');
  throw new Error('cannot start');
}
require('../work/answerWorker.cjs');
