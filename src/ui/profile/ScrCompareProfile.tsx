import { createRef, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { ToolTipKey } from '../../common/ui/kit/ToolTip';
import { CATEGORY_LINE_HEIGHT, ListItemProfileIcon } from '../../common/ui/listitem/ListItemProfileIcon';
import { ROW_DIVIDER, listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { ListItem5String1IntData } from '../../model/listItem/ListItem5String1IntData';
import type { GetProfileComparison } from '../../model/profile/GetProfileComparisonResponse';
import { comparisonColumns } from './compareProfileData';

const TAG = 'ScrCompareProfile: ';
const GREEN = 0xff309d00;
const LABEL_WIDTH = 150;
const LABEL_INK = 0xb3000000;

/** Where the column's lines start, measured on the first column: its limits, its count, its marks. */
interface LineTops {
  data: number;
  bandwidth: number;
  categories: number;
  marks: number;
}

/** The read-only comparison of the seven profiles, side by side with a label column. */
export class ScrCompareProfile extends CvFirebaseAnalytics implements Screen {
  constructor(readonly result: GetProfileComparison) {
    super();
  }

  createState(): ReactElement {
    return <ScrCompareProfileUI screen={this} />;
  }
}

interface ScrCompareProfileState {
  tops: LineTops | undefined;
}

export class ScrCompareProfileUI extends ScreenState<ScrCompareProfile, ScrCompareProfileState> {
  override state: ScrCompareProfileState = { tops: undefined };

  /** Built once, as the screen opens. */
  private readonly profileDataList: ListItem5String1IntData[] = comparisonColumns(this.props.screen.result);
  private readonly tipKeys = new Map<string, ToolTipKey>();
  private readonly strip = createRef<HTMLDivElement>();

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
    this.measure();
  }

  protected onUpdate(_reply: UpdateUIValue): void {
    // Nothing is asked from here.
  }

  /** The label column follows the first column's lines, whatever the fonts make of them. */
  private measure(): void {
    const first = this.strip.current?.querySelector<HTMLElement>('[data-testid="profile-column"]');
    if (!first) return;
    const parts = [...first.children] as HTMLElement[];
    const top = (index: number) => parts[index]?.offsetTop ?? 0;
    // The column: icon, title, allowance, divider, speed, divider, count, marks.
    this.setState({ tops: { data: top(2), bandwidth: top(4), categories: top(6), marks: top(7) } });
  }

  private tipKey(key: string): ToolTipKey {
    let tip = this.tipKeys.get(key);
    if (tip === undefined) {
      tip = new ToolTipKey();
      this.tipKeys.set(key, tip);
    }
    return tip;
  }

  private labelColumn(): ReactNode {
    const { screen } = this;
    const tops = this.state.tops;
    const categories = this.profileDataList[0]?.allowedCategoriesList ?? [];
    const label = (key: string, top: number | undefined) => (
      <div style={{ position: 'absolute', top: top ?? 0, left: 20, right: 8 }}>
        {screen.textWidget(kitText(key), screen.robotoBold(12.5, LABEL_INK))}
      </div>
    );
    return (
      <div style={{ width: LABEL_WIDTH, flex: 'none' }}>
        <div style={{ position: 'relative', height: tops?.marks ?? 0 }}>
          {label('lbl_data_allocated', tops?.data)}
          {label('lbl_bandwidth', tops?.bandwidth)}
          {label('lbl_allowed_categories', tops?.categories)}
        </div>
        {categories.map((category) => {
          const key = category.key();
          return (
            <div key={key} style={{ height: CATEGORY_LINE_HEIGHT, boxSizing: 'border-box' }}>
              {screen.showToolTip(this.tipKey(key), category.title ?? '', category.subTitle ?? '')}
              <div style={{ marginTop: 16 }}>{screen.horizontalDivider('100%', 1, ROW_DIVIDER)}</div>
            </div>
          );
        })}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <IonContent>
        <div style={{ background: argbToCss(0xffffffff), minHeight: '100%' }}>
          <header style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, GREEN, () => this.close(), {
              label: kitText('lbl_back'),
            })}
          </header>
          <div style={{ padding: '0 20px' }}>
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(kitText('lbl_compare_profiles'), screen.robotoBold(24, 0xff000000))}
            </h1>
            <div style={{ margin: '6px 0 16px' }}>
              {screen.textWidget(kitText('desc_compare_profile'), screen.robotoRegular(14, LABEL_INK))}
            </div>
          </div>
          <div
            ref={this.strip}
            role="region"
            aria-label={kitText('lbl_compare_profiles')}
            style={{ overflowX: 'auto', display: 'flex', alignItems: 'flex-start', paddingBottom: 20 }}
          >
            {this.labelColumn()}
            {listRows(this.profileDataList, (record) => new ListItemProfileIcon(record, NO_TAPS))}
          </div>
        </div>
      </IonContent>
    );
  }
}

/** The columns react to no tap. */
const NO_TAPS = {
  onListItemRowClk: (): void => undefined,
  onButtonClick: (): void => undefined,
};
