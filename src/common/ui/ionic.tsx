/**
 * The only Ionic pieces the app shows: `ion-app` (it turns the phone's back key into 'ionBackButton'
 * rounds) and `ion-content` (the scrolling page body), defined here one by one from Ionic's
 * custom-element build. Ionic's React package defines dozens of components at load that the app
 * never shows (tabs, back buttons, router outlets, icons); nothing imports it.
 */
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { useEffect, useRef, useState } from 'react';
import { keepPickerMended, type PickerNames } from './calendarMend';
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

/** A body that scrolls inside another page's `ion-content` (a dashboard page): no second main landmark. */
export function NestedContent({ children }: { children?: ReactNode }): ReactElement {
  return <ion-content role="none">{children}</ion-content>;
}

type IonDatetimeElement = HTMLElement & {
  value?: string | string[] | null;
  componentOnReady?: () => Promise<unknown>;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': ElementProps & {
        presentation?: string;
        value?: string;
        min?: string;
        max?: string;
        locale?: string;
        'hour-cycle'?: string;
      };
    }
  }
}

let datetimeDefined: Promise<void> | undefined;

/** The date picker is large: it loads with the first screen that shows one, not at start. */
function defineIonDatetime(): Promise<void> {
  datetimeDefined ??= import('@ionic/core/components/ion-datetime.js').then((module) => {
    module.defineCustomElement();
  });
  return datetimeDefined;
}

export interface IonDatetimeProps {
  presentation: 'date' | 'time';
  /** ISO local date-time text ("2027-03-05T14:30:00"). Read once: the picker then keeps its own. */
  value: string;
  min?: string;
  max?: string;
  locale?: string;
  hourCycle?: 'h12' | 'h23';
  /** The language's own texts for the names the picker writes in English (see `calendarMend.ts`). */
  names: PickerNames;
  /** The picker's new value, as ISO local text. */
  onValueChange: (value: string) => void;
}

/** `ion-datetime`, inline (no buttons of its own): its holder adds them. */
export function IonDatetime({
  presentation,
  value,
  min,
  max,
  locale,
  hourCycle,
  names,
  onValueChange,
}: IonDatetimeProps): ReactElement {
  const ref = useRef<IonDatetimeElement>(null);
  const [initialValue] = useState(value);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void defineIonDatetime()
      .then(() => ref.current?.componentOnReady?.())
      .then(() => {
        const root = ref.current?.shadowRoot;
        if (!gone && root) stop = keepPickerMended(root, names);
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [names]);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const listener = (event: Event) => {
      const next = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof next === 'string') onValueChange(next);
    };
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, [onValueChange]);
  return (
    <ion-datetime
      ref={ref}
      presentation={presentation}
      value={initialValue}
      min={min}
      max={max}
      locale={locale}
      hour-cycle={hourCycle}
    />
  );
}

/** Ionic's pointer-gesture helper (drags with thresholds and direction locking). */
export { createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';
