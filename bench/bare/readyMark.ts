import { useEffect } from 'react';

/** The mark the start-up benchmark reads as "ready"; the app sets the same one from its launch screen. */
export function useReadyMark(): void {
  useEffect(() => {
    performance.mark('app-ready');
  }, []);
}
