import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Records the system-back handlers, the screens' and the navigation
 * container's own (the iOS build of BackHandler, which tests run on, ignores
 * them), and presses back like Android does: newest handler first, until one
 * consumes the press.
 */
export function recordBackHandlers() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** True when a handler consumed the press. */
    pressBack: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}
