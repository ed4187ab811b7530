import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../Color';

/** How long a tip stays after it was shown. */
export const TOOL_TIP_SHOW_MS = 3000;

/**
 * Identifies one tool tip, as the screen's key for it: `show()` asks the tip drawn under this key
 * to show itself at once. Create one per tip and keep it with the screen's state.
 */
export class ToolTipKey {
  private listener: (() => void) | undefined;

  show(): void {
    this.listener?.();
  }

  /** The tip drawn under this key registers here; the returned function lets go again. */
  attach(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

export function ToolTip({
  tipKey,
  tip,
  children,
}: {
  tipKey: ToolTipKey;
  tip: ReactNode;
  children: ReactNode;
}): ReactElement {
  const [shownAt, setShownAt] = useState<number | undefined>(undefined);
  const id = useId();
  useEffect(() => tipKey.attach(() => setShownAt(Date.now())), [tipKey]);
  useEffect(() => {
    if (shownAt === undefined) return;
    const timer = setTimeout(() => setShownAt(undefined), TOOL_TIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <div style={{ position: 'relative' }} aria-describedby={shownAt === undefined ? undefined : id}>
      {children}
      {shownAt !== undefined && (
        <div
          id={id}
          role="tooltip"
          className="cv-tooltip"
          style={{
            position: 'absolute',
            left: 10,
            right: 0,
            top: '100%',
            zIndex: 10,
            padding: 10,
            background: argbToCss(0xfffafafa),
            borderRadius: 15,
            boxShadow: `0 3px 3px 2px ${argbToCss(0x29000000)}`,
          }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}
