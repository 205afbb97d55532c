import { lazyComponent } from './lazyComponent';

// On the web the toast library and its looks are a chunk of their own, fetched as the
// host mounts (a frame after the first screen), not part of the first screen's script.
export const ToastHost = lazyComponent(async () => (await import('../components/ToastHost')).ToastHost)();
