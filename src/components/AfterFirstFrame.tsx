import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children from the frame after the one it first appears in. For the
 * overlays that show nothing as the app starts (the busy overlay, the alert and
 * toast hosts): the first screen's frame is drawn without their work.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn ? children : null;
}
