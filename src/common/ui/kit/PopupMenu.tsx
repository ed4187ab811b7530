import { Fragment, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../Color';
import { lastPressedControl } from '../overlay/OverlayHost';
import { useDialogName } from '../overlay/SheetFrame';
import { keepOneTabStop, moveByArrow } from './roving';

const ITEM = '[role="menuitem"]';

export interface PopupChoice<T> {
  option: T;
  view: ReactNode;
  /** Hidden choices keep their room, so the menu has the same height either way. */
  hidden: boolean;
}

/** Android leaves more room on the left, as the phone's own pop-ups there do. */
function leftMargin(): number {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent) ? 100 : 70;
}

function Divider({ hidden }: { hidden: boolean }): ReactElement {
  return (
    <div
      role="presentation"
      style={{
        height: 1,
        marginLeft: 25,
        background: argbToCss(0xfff3f3f3),
        visibility: hidden ? 'hidden' : 'visible',
      }}
    />
  );
}

/** The box's distance from the foot of the screen when no opening button is known. */
const FOOT_MARGIN = 10;

/**
 * The box stands 10 above the floating button that opened it and ends 5 under its last choice,
 * rather than reaching down over the button with an empty band. The menu takes that button's name:
 * it has no title of its own.
 */
function openerPlace(): { bottom: number; name: string | undefined } {
  const opener = lastPressedControl();
  if (opener === null) return { bottom: FOOT_MARGIN, name: undefined };
  return {
    bottom: Math.max(FOOT_MARGIN, window.innerHeight - opener.getBoundingClientRect().top + FOOT_MARGIN),
    name: opener.getAttribute('aria-label') ?? opener.textContent ?? undefined,
  };
}

/**
 * The choice box at the bottom right, standing above the page's floating add button. It opens with
 * the focus on its first choice; the up and down arrows (Home, End) move between its choices.
 */
export function PopupMenu<T>({
  choices,
  onChoose,
}: {
  choices: readonly PopupChoice<T>[];
  onChoose: (option: T) => void;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [{ bottom, name }] = useState(openerPlace);
  useDialogName(ref, name);
  useLayoutEffect(() => {
    const menu = ref.current;
    if (menu === null) return;
    keepOneTabStop(menu, ITEM);
    menu.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        left: leftMargin(),
        right: 10,
        bottom,
        pointerEvents: 'none',
      }}
    >
      <div
        ref={ref}
        role="menu"
        tabIndex={-1}
        onKeyDown={(event) => moveByArrow(event, ITEM, 'vertical')}
        style={{
          pointerEvents: 'auto',
          outline: 'none',
          background: '#ffffffff',
          borderRadius: 10,
          border: `1px solid ${argbToCss(0xfff3f3f3)}`,
          boxShadow: `0 0 3px 3px ${argbToCss(0xff7f7f7f)}`,
          padding: '5px 0',
        }}
      >
        {choices.map((choice, index) => (
          <Fragment key={String(choice.option)}>
            {index > 0 && <Divider hidden={choice.hidden} />}
            <button
              type="button"
              role="menuitem"
              className="cv-tap"
              aria-hidden={choice.hidden}
              disabled={choice.hidden}
              onClick={() => onChoose(choice.option)}
              style={{
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                padding: '15px 20px 15px 25px',
                visibility: choice.hidden ? 'hidden' : 'visible',
              }}
            >
              {choice.view}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
