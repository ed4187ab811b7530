import { createRef, type ReactElement, type ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { ToolTipKey } from '../../common/ui/kit/ToolTip';
import {
  CATEGORY_LINE_HEIGHT,
  ListItemProfileIcon,
  comparisonCellId,
  type ComparisonLine,
} from '../../common/ui/listitem/ListItemProfileIcon';
import { newElementId } from '../../common/ui/elementId';
import { ROW_DIVIDER, listRows } from '../../common/ui/listitem/ListItemRow';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { ListItem5String1IntData } from '../../model/listItem/ListItem5String1IntData';
import type { GetProfileComparison } from '../../model/profile/GetProfileComparisonResponse';
import { comparisonColumns } from './compareProfileData';

const TAG = 'ScrCompareProfile: ';
const GREEN = 0xff309d00;
const LABEL_WIDTH = 170;
/** Where a column's divider sits within its category line, and the tool tip's own top padding. */
const DIVIDER_TOP = 57.5;
const TIP_TOP_PADDING = 19;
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
  private readonly tableId = newElementId('profile-comparison');

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
    this.measure();
    // Once the fonts are in, the lines may have moved.
    void document.fonts?.ready.then(() => this.measure());
    window.addEventListener('resize', this.measure);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('resize', this.measure);
    super.componentWillUnmount();
  }

  protected onUpdate(_reply: UpdateUIValue): void {
    // Nothing is asked from here.
  }

  /** The label column follows the first column's lines, whatever the fonts make of them. */
  private readonly measure = (): void => {
    const strip = this.strip.current;
    const first = strip?.querySelector<HTMLElement>('[data-testid="profile-column"]');
    if (!strip || !first || this.isDisposed()) return;
    const origin = first.getBoundingClientRect().top;
    const parts = [...first.children];
    const top = (index: number) => Math.round((parts[index]?.getBoundingClientRect().top ?? origin) - origin);
    // The column: icon, title, allowance, divider, speed, divider, count, marks.
    const tops = { data: top(2), bandwidth: top(4), categories: top(6), marks: top(7) };
    const shown = this.state.tops;
    if (shown && Object.entries(tops).every(([key, value]) => shown[key as keyof LineTops] === value)) return;
    this.setState({ tops });
  };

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
    const cell = (line: ComparisonLine) => comparisonCellId(this.tableId, line, 'label');
    const label = (key: string, line: ComparisonLine, top: number | undefined) => (
      <div
        id={cell(line)}
        role="rowheader"
        style={{ position: 'absolute', top: top ?? 0, left: 20, right: 8 }}
      >
        {screen.textWidget(kitText(key), screen.robotoBold(12.5, LABEL_INK))}
      </div>
    );
    return (
      <div style={{ width: LABEL_WIDTH, flex: 'none' }}>
        <div style={{ position: 'relative', height: tops?.marks ?? 0 }}>
          {/* The corner above the captions, so each title heads its own column. */}
          <div id={cell('title')} role="cell" />
          {label('lbl_data_allocated', 'data', tops?.data)}
          {label('lbl_bandwidth', 'speed', tops?.bandwidth)}
          {label('lbl_allowed_categories', 'count', tops?.categories)}
        </div>
        {categories.map((category, index) => {
          const key = category.key();
          return (
            <div
              key={key}
              id={cell(index)}
              role="rowheader"
              style={{ position: 'relative', height: CATEGORY_LINE_HEIGHT, overflow: 'hidden' }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: `0 0 ${CATEGORY_LINE_HEIGHT - DIVIDER_TOP}px 0`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {/* The tool tip's line keeps a top padding of its own: centred without it, like the marks. */}
                <div style={{ marginTop: -TIP_TOP_PADDING, width: '100%' }}>
                  {screen.showToolTip(this.tipKey(key), category.title ?? '', category.subTitle ?? '')}
                </div>
              </div>
              <div style={{ position: 'absolute', top: DIVIDER_TOP, left: 0, right: 0 }}>
                {screen.horizontalDivider('100%', 1, ROW_DIVIDER)}
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * The table and its rows, drawn as nothing: the page lays the cells out column by column, each
   * row gathers its caption and the seven profiles' cells by their ids. The columns' drawing alone
   * (icons, dividers) stays out of it.
   */
  private table(): ReactNode {
    const categories = this.profileDataList[0]?.allowedCategoriesList ?? [];
    const lines: ComparisonLine[] = [
      'title',
      'data',
      'speed',
      'count',
      ...categories.map((_, index) => index),
    ];
    return (
      <div role="table" aria-label={kitText('lbl_compare_profiles')}>
        {lines.map((line) => (
          <div
            key={line}
            role="row"
            aria-owns={[
              comparisonCellId(this.tableId, line, 'label'),
              ...this.profileDataList.map((column) => comparisonCellId(this.tableId, line, column.id)),
            ].join(' ')}
          />
        ))}
      </div>
    );
  }

  private column(record: ListItem5String1IntData): ListItemProfileIcon {
    const column = new ListItemProfileIcon(record, NO_TAPS);
    column.tableId = this.tableId;
    return column;
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <IonContent>
        <div style={{ background: argbToCss(0xffffffff), minHeight: '100%' }}>
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, GREEN, () => this.close(), {
              label: kitText('lbl_back'),
            })}
          </div>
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
            style={{ overflowX: 'auto', display: 'flex', alignItems: 'flex-start', paddingBottom: 20 }}
          >
            {this.table()}
            {this.labelColumn()}
            {listRows(this.profileDataList, (record) => this.column(record))}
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
