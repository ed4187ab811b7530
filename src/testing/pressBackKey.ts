import type { BackKeyHandler } from '../common/navigation/backKey';

/**
 * Presses the hardware back key the way Ionic delivers it: 'ionBackButton' on the document, where
 * every listener registers a handler with a priority; the highest runs (the last registered among
 * equals) and may hand the press to the next one. Resolves once the chosen handlers have run.
 */
export async function pressBackKey(): Promise<void> {
  const handlers: { priority: number; handler: BackKeyHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackKeyHandler) => handlers.push({ priority, handler }),
      },
    }),
  );
  const runNext = async (): Promise<void> => {
    let chosen = -1;
    handlers.forEach((candidate, index) => {
      const best = handlers[chosen];
      if (!best || candidate.priority >= best.priority) chosen = index;
    });
    const [next] = handlers.splice(chosen, 1);
    if (!next) return;
    let passedOn: Promise<void> | undefined;
    await next.handler(() => {
      passedOn = runNext();
    });
    await passedOn;
  };
  await runNext();
}
