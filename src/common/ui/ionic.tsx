/**
 * The only Ionic pieces the app shows: `ion-app` (it turns the phone's back key into 'ionBackButton'
 * rounds) and `ion-content` (the scrolling page body), defined here one by one from Ionic's
 * custom-element build. Ionic's React package defines dozens of components at load that the app
 * never shows (tabs, back buttons, router outlets, icons); nothing imports it.
 */
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import type { DetailedHTMLProps, HTMLAttributes, ReactElement, ReactNode } from 'react';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-content': ElementProps & { scrollY?: boolean };
    }
  }
}

defineIonApp();
defineIonContent();

/** Ionic's global settings; call once before the first render. */
export function setupIonic(config: IonicConfig): void {
  // The custom-element build has no hydration step: this class keeps Ionic's CSS from waiting for one.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function IonApp({ children }: { children?: ReactNode }): ReactElement {
  return <ion-app>{children}</ion-app>;
}

/** The page body; `scrollY={false}` for pages that lay themselves out in the screen's height. */
export function IonContent({ scrollY, children }: { scrollY?: boolean; children?: ReactNode }): ReactElement {
  return <ion-content scrollY={scrollY}>{children}</ion-content>;
}
