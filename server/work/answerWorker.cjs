// A thread of the answer pool. The service's code is TypeScript: this thread
// loads it the way the service itself is run, through tsx.
require('tsx/cjs/api').register();
require('./answerThread.ts');
