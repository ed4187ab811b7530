import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import type { LogGesture } from '../login/LogGesture';

/** The full-height column the launch, sign-in and notice pages are laid out in. */
export function LaunchPage({
  background,
  children,
}: {
  background: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background }}>{children}</div>
  );
}

/** The app's logo with its two lines of name. */
export function corvaneLogo(kit: CvWidgets, width: number, height: number): ReactElement {
  return kit.appLogo(width, height, kitText('lbl_corvane'), kitText('lbl_home_warden'));
}

/**
 * The logo as a button, named by the name it shows and described by the gesture: its taps are
 * counted towards sharing the log.
 */
export function logGestureLogo(
  kit: CvWidgets,
  size: { width: number; height: number },
  gesture: Pick<LogGesture, 'tap' | 'description'>,
  style?: CSSProperties,
): ReactElement {
  return <LogGestureLogo kit={kit} size={size} gesture={gesture} style={style} />;
}

function LogGestureLogo({
  kit,
  size,
  gesture,
  style,
}: {
  kit: CvWidgets;
  size: { width: number; height: number };
  gesture: Pick<LogGesture, 'tap' | 'description'>;
  style?: CSSProperties;
}): ReactElement {
  const descriptionId = useId();
  return (
    <button
      type="button"
      className="cv-tap"
      aria-describedby={descriptionId}
      onClick={() => gesture.tap()}
      style={style}
    >
      {corvaneLogo(kit, size.width, size.height)}
      <span id={descriptionId} hidden>
        {gesture.description()}
      </span>
    </button>
  );
}

/** The one gradient button at the foot of a dark notice page; without `onTap` it is disabled. */
export function noticeFooterButton(
  kit: CvWidgets,
  labelKey: string,
  onTap: (() => void) | undefined,
): ReactElement {
  return (
    <div style={{ background: argbToCss(0xff2b2b2b), padding: '0 20px 30px' }}>
      {kit.materialGradientButton(kitText(labelKey), onTap, kit.robotoBold(16, 0xffffffff), BRAND_GRADIENT)}
    </div>
  );
}
