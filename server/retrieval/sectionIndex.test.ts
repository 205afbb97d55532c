import v8 from 'node:v8';
import vm from 'node:vm';

import { fixtureSections } from '../testing/fixtureReference';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

describe('typed words read as the reference’s', () => {
  test('what is remembered of them does not keep the long questions they came in', () => {
    const index = fixtureSections();
    const filler = 'lorem '.repeat(10_000);
    // Each question has an unknown word of its own, a slice of its 60,000 characters.
    const asked = (i: number) => `${filler} genitive zqxwvutsrq${String(i).padStart(6, '0').replace(/\d/g, (digit) => 'bcdefghijk'[Number(digit)])}`;
    index.rank({ newest: asked(0), earlier: '' });
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    for (let i = 1; i <= 300; i++) index.rank({ newest: asked(i), earlier: '' });
    collectGarbage();
    // Kept whole, the questions would take some 18 MB.
    expect((process.memoryUsage().heapUsed - before) / 1e6).toBeLessThan(6);
  });
});
