// The marker file of failingAnswerWorker.cjs: one per process, so that runs side by side do not share it.
const os = require('node:os');
const path = require('node:path');

exports.failingThreadMarker = () => path.join(os.tmpdir(), `qm-failing-answer-thread-${process.pid}`);
