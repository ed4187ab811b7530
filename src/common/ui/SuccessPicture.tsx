import type { ReactElement } from 'react';
import { JsonAnimation } from './JsonAnimation';

/** The success animation of the pages that end a flow, played once in a circle 1/3.4 of the screen high. */
export function SuccessPicture(): ReactElement {
  return (
    <div style={{ height: 'calc(100vh / 3.4)', width: '50vw', borderRadius: '50%' }}>
      <JsonAnimation asset="assets/animations/lottie_success.json" />
    </div>
  );
}
