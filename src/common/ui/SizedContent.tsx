import { IonContent } from './ionic';
import type { ReactElement, ReactNode } from 'react';
import { useScreen, type ScreenSize } from './kit/useScreen';

function SizedPage({ page }: { page: (size: ScreenSize) => ReactNode }): ReactNode {
  return page(useScreen());
}

/** A screen's content built for the screen's size, rebuilt when the size changes. */
export function SizedContent({ page }: { page: (size: ScreenSize) => ReactNode }): ReactElement {
  return (
    <IonContent>
      <SizedPage page={page} />
    </IonContent>
  );
}
