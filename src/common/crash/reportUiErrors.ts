import { recordCrash } from './crashReport';

/**
 * Sends what escapes the screens (exceptions in event handlers, unhandled promise failures) to the
 * crash service. Returns the function that stops it.
 */
export function reportUiErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => recordCrash('window-error', event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => recordCrash('unhandled-rejection', event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
