import { IonContent } from './ionic';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss } from './Color';
import type { CvWidgets } from './CvWidgets';
import { ZelGlyph } from './glyphs';
import { BRAND_GRADIENT } from './GradientColor';
import { kitText } from './kit/kitText';
import { ScrollBox } from './ScrollBox';

interface FormPageLayout {
  /** The screen whose widgets build the page. */
  kit: CvWidgets;
  /** With it, a back arrow heads the page. */
  onBack?: () => void;
  /** With it, a heading (already translated) opens the main part. */
  title?: string;
  /** With it, a line of explanation (already translated) follows the heading. */
  subtitle?: string;
  /** The main part's own layout; it always takes the room the header and footer leave. */
  mainStyle?: CSSProperties;
  /** Sees every press on the page, e.g. to hide the keyboard on a tap outside the fields. */
  onPointerDown?: (event: { target: EventTarget | null }) => void;
  children: ReactNode;
}

/** The bottom bar: one button, or (`buttonLabel: null`) nothing at all. */
type FormPageButton =
  | {
      /** The bottom button's caption (already translated) and action; no action disables it. */
      buttonLabel: string;
      onButtonTap: (() => void) | undefined;
    }
  | { buttonLabel: null; onButtonTap?: never };

export type FormPageProps = FormPageLayout & FormPageButton;

/** The main part of a page that ends a flow: its picture and texts centred on the page. */
export const CENTRED_MAIN: CSSProperties = {
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

export interface PageFrameProps {
  /** The screen whose widgets build the page. */
  kit: CvWidgets;
  /** With it, a back arrow heads the page. */
  onBack?: () => void;
  /** Sees every press on the page, e.g. to hide the keyboard on a tap outside the fields. */
  onPointerDown?: (event: { target: EventTarget | null }) => void;
  /** The page's parts (its main part, its bottom bar), in a column under the back arrow. */
  children: ReactNode;
}

/** A part laid out to scroll, which takes the focus while its content overflows it (`ScrollBox`). */
function scrolls(style: CSSProperties): boolean {
  return style.overflowY === 'auto' || style.overflowY === 'scroll';
}

/** A white page as high as the screen: an optional back arrow, then the page's parts in a column. */
export function PageFrame({ kit, onBack, onPointerDown, children }: PageFrameProps): ReactElement {
  return (
    <IonContent scrollY={false}>
      <div
        onPointerDown={onPointerDown}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argbToCss(0xffffffff),
        }}
      >
        {onBack && (
          <div style={{ padding: '20px 0 0 10px' }}>
            {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onBack, { label: kitText('lbl_back') })}
          </div>
        )}
        {children}
      </div>
    </IonContent>
  );
}

/** The bottom bar of a page with its one green gradient button; no action disables the button. */
export function PageButtonBar({
  kit,
  label,
  onTap,
}: {
  kit: CvWidgets;
  label: string;
  onTap: (() => void) | undefined;
}): ReactElement {
  return (
    <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
      {kit.materialGradientButton(label, onTap, kit.robotoBold(16, 0xffffffff), BRAND_GRADIENT, {
        shadowColor: 0x1a48ba3d,
      })}
    </div>
  );
}

/**
 * The white page of the sign-in and setup steps: an optional back arrow, the content, and a bottom bar
 * with one gradient button or empty.
 */
export function FormPage({
  kit,
  onBack,
  title,
  subtitle,
  mainStyle = { padding: 20, overflowY: 'auto' },
  onPointerDown,
  buttonLabel,
  onButtonTap,
  children,
}: FormPageProps): ReactElement {
  return (
    <PageFrame kit={kit} onBack={onBack} onPointerDown={onPointerDown}>
      {/* The page body (ion-content) is the page's main landmark already. */}
      <ScrollBox style={{ flex: 1, ...mainStyle }} scrolls={scrolls(mainStyle)}>
        {title !== undefined && (
          <h1 style={{ margin: 0 }}>{kit.textWidget(title, kit.robotoBold(24, 0xff000000))}</h1>
        )}
        {subtitle !== undefined && (
          <div style={{ marginTop: 10 }}>{kit.textWidget(subtitle, kit.robotoRegular(14, 0xb3000000))}</div>
        )}
        {children}
      </ScrollBox>
      {buttonLabel === null ? (
        // As high as the button would be, so the page keeps its layout.
        <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px', minHeight: 50 }} />
      ) : (
        <PageButtonBar kit={kit} label={buttonLabel} onTap={onButtonTap} />
      )}
    </PageFrame>
  );
}
