import type { ReactElement, ReactNode } from 'react';
import { CommonUIFunctions } from '../../utility/CommonUIFunctions';
import { argbToCss, type Argb } from '../Color';
import { Glyph } from '../Glyph';
import { ZelGlyph, type GlyphCode } from '../glyphs';
import { styles, textStyleToCss, type TextStyle } from '../Styles';
import { assetUrl } from './assets';
import type { TapHandler } from './CvButtons';
import { CvIcons } from './CvIcons';
import { kitFormat, kitText } from './kitText';
import { useScreen, type ScreenSize } from './useScreen';

const STEP_DONE: Argb = 0xff309d00;
const STEP_TO_COME: Argb = 0x33000000;
const CARD_SHADOW = '0 3px 7px #00000038';
const TICK = 'assets/images/ic_select_icon.svg';

/**
 * The segment colours of a step bar: none unless there are 2 to 4 steps; the steps up to the
 * current one green and the rest grey, all green on the last step or a step out of range.
 */
export function stepSegmentColors(stepCount: number, currentStep: number): Argb[] {
  if (stepCount < 2 || stepCount > 4 || !Number.isInteger(stepCount)) return [];
  const inRange = currentStep >= 1 && currentStep <= stepCount - 1;
  return Array.from({ length: stepCount }, (_, index) =>
    !inRange || index < currentStep ? STEP_DONE : STEP_TO_COME,
  );
}

/** The divisor that places the tick of an icon choice. */
export function selectIconTickDivisor(
  screen: Pick<ScreenSize, 'deviceType' | 'physicalWidth' | 'physicalHeight'>,
): number {
  if (screen.deviceType === 'tablet') return 5.3;
  return screen.physicalWidth === 720 && screen.physicalHeight === 1208 ? 5.2 : 4.55;
}

/** Inner margins (left, top, right, bottom) of a More-sheet tile. */
export function menuTileMargins(
  screen: Pick<ScreenSize, 'physicalWidth' | 'physicalHeight'>,
  languageCode: string,
): [number, number, number, number] {
  const small = screen.physicalWidth <= 640 && screen.physicalHeight <= 1136;
  const english = languageCode === 'en';
  if (small) return english ? [10, 10, 10, 20] : [0, 10, 0, 20];
  return english ? [20, 20, 20, 0] : [5, 20, 5, 0];
}

function currentLanguage(): string {
  try {
    return CommonUIFunctions.getCurrentLanguage();
  } catch {
    return 'en';
  }
}

function SelectIconCard({
  glyph,
  caption,
  selected,
}: {
  glyph: GlyphCode;
  caption: string;
  selected: boolean;
}): ReactElement {
  const screen = useScreen();
  const tablet = screen.deviceType === 'tablet';
  const boxWidth = screen.width / 4;
  const tickBoxWidth = screen.width / selectIconTickDivisor(screen);
  return (
    // A quarter of the screen at most: in a grid with margins the card keeps to its column.
    <div
      style={{
        width: '100%',
        maxWidth: boxWidth,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            marginTop: 5,
            borderRadius: 15,
            boxShadow: CARD_SHADOW,
            background: '#ffffffff',
            border: `1.5px solid ${argbToCss(selected ? 0xff309d00 : 0x00000000)}`,
            padding: tablet ? 35 : 17,
          }}
        >
          <Glyph code={glyph} color={0x90000000} size={30} />
        </div>
        {selected && (
          <img
            src={assetUrl(TICK)}
            alt=""
            width={20}
            height={20}
            data-testid="selected-tick"
            style={{ position: 'absolute', top: 0, left: Math.max(0, tickBoxWidth - 20) }}
          />
        )}
      </div>
      <div style={{ marginTop: tablet ? 15 : 10 }}>
        <TextCentered text={caption} style={styles.robotoMedium(12, 0xb3000000)} />
      </div>
    </div>
  );
}

function TextCentered({ text, style }: { text: string; style: TextStyle }): ReactElement {
  return (
    <span className="cv-text" style={{ display: 'block', textAlign: 'center', ...textStyleToCss(style) }}>
      {text}
    </span>
  );
}

function MenuOptionTile({ glyph, caption }: { glyph: GlyphCode; caption: string }): ReactElement {
  const screen = useScreen();
  const [left, top, right, bottom] = menuTileMargins(screen, currentLanguage());
  return (
    <div
      className="cv-menu-tile"
      style={{ padding: `${top}px ${right}px ${bottom}px ${left}px`, background: '#ffffffff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Glyph code={glyph} color={0xff000000} size={45} />
      </div>
      <div style={{ marginTop: 14, alignSelf: 'end', justifySelf: 'stretch' }}>
        <TextCentered text={caption} style={styles.robotoMedium(14, 0xb3000000)} />
      </div>
    </div>
  );
}

/** The weekdays' language keys, Monday first, as the schedule grids run. */
export const WEEK_DAY_KEYS = [
  'lbl_monday',
  'lbl_tuesday',
  'lbl_wednesday',
  'lbl_thursday',
  'lbl_friday',
  'lbl_saturday',
  'lbl_sunday',
] as const;

function WeekDayLabel({ label }: { label: string }): ReactElement {
  return (
    <div style={{ minWidth: 0 }}>
      <span
        className="cv-text"
        style={{
          display: 'block',
          textAlign: 'center',
          ...textStyleToCss(styles.robotoRegular(12, 0xb3000000)),
        }}
      >
        {label}
      </span>
    </div>
  );
}

function WeekDaysRow(): ReactElement {
  const screen = useScreen();
  return (
    <div
      style={{
        // Over the schedule grid: its hour-label column on the left, the page margin on the right,
        // one label centred over each day's column.
        margin: `10px 20px 7px ${screen.deviceType === 'tablet' ? 85 : 70}px`,
        paddingTop: 5,
        background: '#ffffffff',
        display: 'grid',
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
      }}
    >
      {WEEK_DAY_KEYS.map((key) => (
        <WeekDayLabel key={key} label={kitText(key)} />
      ))}
    </div>
  );
}

/** Step bars, page counter, selection cards, the week-day header and information rows. */
export class CvSteps extends CvIcons {
  stepProgressIndicator(stepCount: number, currentStep: number): ReactElement {
    return (
      <div style={{ display: 'flex', width: '100%' }}>
        <div style={{ flex: 1 }}>{this.getStepProgress(stepCount, currentStep)}</div>
      </div>
    );
  }

  getStepProgress(stepCount: number, currentStep: number): ReactElement {
    const colors = stepSegmentColors(stepCount, currentStep);
    const shown = colors.length > 0;
    const step = Math.min(Math.max(currentStep, 1), stepCount);
    return (
      <div
        role={shown ? 'progressbar' : undefined}
        aria-label={shown ? kitFormat('lbl_step_of', step, stepCount) : undefined}
        aria-valuemin={shown ? 1 : undefined}
        aria-valuemax={shown ? stepCount : undefined}
        aria-valuenow={shown ? step : undefined}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
      >
        {colors.map((color, index) => (
          <div
            key={index}
            style={{ display: 'flex', flex: 1 }}
            data-testid="step-segment"
            data-color={argbToCss(color)}
          >
            {this.containerStepProgress(color)}
            {this.sizedBox(10, 10)}
          </div>
        ))}
      </div>
    );
  }

  containerStepProgress(color: Argb): ReactElement {
    return <div style={{ flex: 1 }}>{this.horizontalDividerProgress(3, color)}</div>;
  }

  horizontalDividerProgress(
    thickness: number,
    color: Argb,
    { width }: { width?: number } = {},
  ): ReactElement {
    return (
      <div
        role="presentation"
        style={{ width: width ?? '100%', height: thickness, background: argbToCss(color) }}
      />
    );
  }

  /** "2/4" at the top right of a wizard page. */
  showCurrentPageNumber(currentPage: string, pageCount: string): ReactElement {
    const grey = 0xff979797;
    return (
      <div style={{ display: 'flex', marginRight: 20, alignItems: 'baseline' }}>
        <span style={{ flex: 'none' }}>{this.textWidget(currentPage, this.robotoBold(14, grey))}</span>
        {this.simpleTextWidget('/', { color: grey })}
        <span style={{ flex: 'none' }}>{this.textWidget(pageCount, this.robotoBold(14, grey))}</span>
      </div>
    );
  }

  /** A card of the add-device wizard's first page; the screen wraps it in its own tap. */
  selectDeviceType(
    assetPath: string,
    title: string,
    description: string,
    selected: boolean,
    width: number,
  ): ReactElement {
    return (
      <div style={{ width, boxSizing: 'border-box', padding: '0 10px' }}>
        <div style={{ position: 'relative' }}>
          <div
            style={{
              borderRadius: 10,
              boxShadow: CARD_SHADOW,
              background: '#ffffffff',
              border: `2px solid ${argbToCss(selected ? 0xff309d00 : 0x00000000)}`,
              padding: 20,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <img src={assetUrl(assetPath)} alt="" width={160} height={90} style={{ margin: '10px 0 20px' }} />
            {this.textWidget(title, this.robotoBold(18, 0xb3000000), { alignment: 'center' })}
            <div style={{ marginTop: 10 }}>
              {this.textWidget(description, this.robotoRegular(14, 0xb3000000), { alignment: 'center' })}
            </div>
          </div>
          {selected && (
            <img
              src={assetUrl(TICK)}
              alt=""
              width={30}
              height={30}
              data-testid="selected-tick"
              style={{ position: 'absolute', top: -10, right: -10 }}
            />
          )}
        </div>
      </div>
    );
  }

  /** A card of the connection-type page; a tap anywhere on it runs the handler. */
  selectInternetTypeView(
    assetPath: string,
    pictureWidth: number,
    pictureHeight: number,
    title: string,
    description: string,
    onTap: TapHandler | undefined,
    lastCard: boolean,
  ): ReactElement {
    return (
      <div style={{ margin: `0 20px ${lastCard ? 30 : 0}px` }}>
        <button
          type="button"
          className="cv-tap cv-ink"
          disabled={onTap === undefined}
          onClick={onTap}
          style={{
            width: '100%',
            borderRadius: 20,
            boxShadow: CARD_SHADOW,
            background: '#ffffffff',
            border: `1px solid ${argbToCss(0x29000000)}`,
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {this.imageWidget(assetPath, pictureWidth, pictureHeight)}
          <div style={{ marginTop: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {this.textWidget(title, this.robotoBold(18, 0xb3000000), { alignment: 'center' })}
            <span style={{ marginLeft: 4 }}>
              <Glyph code={ZelGlyph.trailingArrow} color={0xcc000000} size={10} />
            </span>
          </div>
          <div style={{ marginTop: 8 }}>
            {this.textWidget(description, this.robotoRegular(14, 0xb3000000), { alignment: 'center' })}
          </div>
        </button>
      </div>
    );
  }

  /** One choice of an icon picker; the picker wraps it in its handler. `_choiceNumber` draws nothing. */
  selectIcon(glyph: GlyphCode, caption: string, selected: boolean, _choiceNumber?: number): ReactElement {
    return <SelectIconCard glyph={glyph} caption={caption} selected={selected} />;
  }

  /** One tile of the More sheet; the selected flag does not change the drawing. */
  menuOptionItem(glyph: GlyphCode, caption: string, _selected?: boolean): ReactElement {
    return <MenuOptionTile glyph={glyph} caption={caption} />;
  }

  /** The Monday-to-Sunday header above the schedule grid. */
  setWeekDaysRow(): ReactElement {
    return <WeekDaysRow />;
  }

  getWeekdaysList(label: string): ReactElement {
    return <WeekDayLabel label={label} />;
  }

  /** A two-column information row; with `isIconVisible` the device's glyph leads the value. */
  tableRowCells(
    title: string,
    fontSize: number,
    value: string,
    {
      isIconVisible = false,
      deviceIcon = 0,
      deviceType = 0,
      subTitleColor = 0xb3000000,
    }: { isIconVisible?: boolean; deviceIcon?: number; deviceType?: number; subTitleColor?: Argb } = {},
  ): ReactElement {
    let valueCell: ReactNode = this.textWidget(value, this.robotoMedium(fontSize, subTitleColor));
    if (isIconVisible) {
      const glyph =
        deviceType === 0
          ? this.getLeadIconForHomeDevice(deviceIcon, { iconColor: 0xff000000 })
          : this.getLeadIconForSmartDevice(deviceIcon, { iconColor: 0xff000000 });
      valueCell = (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {glyph}
          <span style={{ marginLeft: 5 }}>{valueCell}</span>
        </span>
      );
    }
    return (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'center' }}>
        <div style={{ marginRight: 10 }}>
          {this.textWidget(title, this.robotoRegular(fontSize, 0xb3000000))}
        </div>
        <div>{valueCell}</div>
      </div>
    );
  }
}
