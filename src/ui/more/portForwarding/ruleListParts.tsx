import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { CvWidgets } from '../../../common/ui/CvWidgets';
import { PageFrame } from '../../../common/ui/FormPage';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { kitText } from '../../../common/ui/kit/kitText';

/**
 * The page of a rule list (one device's, or the whole network's): back arrow and a control in the
 * header, the rules title with its explanation above the list, then an optional floating button or
 * a note at the foot.
 */
export function RuleListPage({
  kit,
  onBack,
  control,
  descKey,
  mainStyle,
  floating,
  noteKey,
  children,
}: {
  kit: CvWidgets;
  onBack: () => void;
  /** The header's right-hand control. */
  control: ReactNode;
  /** The explanation under the title. */
  descKey: string;
  /** What the list part adds to its own layout. */
  mainStyle?: CSSProperties;
  floating?: ReactNode;
  noteKey?: string | undefined;
  children: ReactNode;
}): ReactElement {
  return (
    <PageFrame kit={kit}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 10 }}>
        {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onBack, { label: kitText('lbl_back') })}
        {control}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px', ...mainStyle }}>
        <h1 style={{ margin: '10px 0 0' }}>
          {kit.textWidget(kitText('lbl_port_forwarding_rules'), kit.robotoBold(24, 0xff000000))}
        </h1>
        {kit.textWidget(kitText(descKey), kit.robotoRegular(14, 0xff666666))}
        {children}
      </div>
      {floating}
      {noteKey !== undefined && (
        <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
          {kit.textWidget(kitText(noteKey), kit.robotoRegular(12, 0xff666666))}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * A list of rule or device rows on a rule-list page: the rows bring their own side margins, so the
 * list reaches past the page's, and it stands a little below the explanation.
 */
export function RuleRows({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ margin: '10px -20px 0' }}>{children}</div>;
}
