// Puts `exports` in Node's module cache under `file` (an absolute path), so a
// benchmark's code that requires it gets the stand-in: modules that reach React
// Native or a native module cannot load in plain Node.
import Module from 'node:module';
import path from 'node:path';

export function stubModule(file: string, exports: unknown): void {
  const stub = new Module(file);
  stub.filename = file;
  stub.loaded = true;
  stub.exports = exports;
  // `Module._cache` is what `require` consults before loading a file.
  (Module as unknown as { _cache: Record<string, Module> })._cache[file] = stub;
}

/** The app's toast module, which reaches React Native; no benchmark shows a toast. */
export function stubToast(): void {
  stubModule(path.resolve(__dirname, '../src/utils/toast.ts'), { toast: { error() {}, success() {}, warning() {} }, showToast() {} });
}
