import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM } from '../../common/constants/Enum';
import { ZelGlyph } from '../../common/ui/glyphs';
import { Glyph } from '../../common/ui/Glyph';
import { kitText } from '../../common/ui/kit/kitText';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import type { IconInfo } from '../cvIcons/IconInfo';
import { IconListDetails } from '../cvIcons/IconListDetails';
import { ScrResultScreen } from './ScrResultScreen';
import {
  fillEmptyFields,
  logReply,
  IconGrid,
  pageNumberOf,
  replySucceeded,
  sectionText,
  selectedNumber,
  selectPosition,
  WizardPageState,
  type PageNumber,
} from './wizardRun';

const TAG = 'ScrSelectIconSmartDevice';

/** The profile every smart device gets. */
export const SMART_DEVICES_PROFILE = 5;

/**
 * The entries whose name contains the search text, ignoring case (as typed: spaces count), in list
 * order and named in capitals; the whole list while the text is empty.
 */
export function matchingIcons(icons: readonly IconInfo[], searchText: string): IconInfo[] {
  if (searchText === '') return [...icons];
  const needle = searchText.toLowerCase();
  return icons
    .filter((icon) => icon.name.toLowerCase().includes(needle))
    .map((icon) => ({ ...icon, name: icon.name.toUpperCase() }));
}

/** The add-device wizard's last page for a smart device: its kind, found by a search, then Done. */
export class ScrSelectIconSmartDevice extends SessionLogout implements Screen {
  constructor(
    readonly addDeviceRequest: AddDeviceRequest,
    readonly presenter: BasicAddDevicePresenter,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSelectIconSmartDeviceUI screen={this} />;
  }
}

interface SmartIconState {
  /** The full list; the selection lives here only, so a hidden entry stays selected. */
  icons: IconInfo[];
  searchText: string;
  pageNumber: PageNumber;
}

export class ScrSelectIconSmartDeviceUI extends WizardPageState<ScrSelectIconSmartDevice, SmartIconState> {
  override state: SmartIconState = {
    icons: new IconListDetails().getSmartDeviceIconList(),
    searchText: '',
    pageNumber: pageNumberOf(this.props.screen.addDeviceHelper),
  };

  /** The name handed to the result screen, taken when Done is pressed. */
  private deviceName = '';

  protected get pagesOfRun(): number {
    return this.state.pageNumber.currentStep;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  handleIconOnClk = (position: number): void => {
    void ErrorLog.log(TAG, String(position));
    this.setState((previous) => ({ icons: selectPosition(previous.icons, position) }));
  };

  onDoneBtnClk = (): void => {
    const request = this.screen.addDeviceRequest;
    this.deviceName = request.deviceName ?? '';
    request.profileCode = SMART_DEVICES_PROFILE;
    fillEmptyFields(request);
    request.deviceIcon = selectedNumber(this.state.icons, 1);
    this.showLoading();
    void this.screen.presenter.callAddDeviceApi(request);
  };

  protected onUpdate(reply: UpdateUIValue): void {
    logReply(TAG, reply);
    this.closeLoading();
    if (replySucceeded(this.screen, this.navigator, reply)) this.moveToSuccessScreen();
  }

  moveToSuccessScreen(): void {
    const { addDeviceHelper, addDeviceRequest } = this.screen;
    void this.navigator.replace(
      screenRoute(
        new ScrResultScreen(
          this.deviceName,
          ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM.SMART_DEVICE,
          addDeviceHelper,
          kitText('msg_device_added'),
          addDeviceRequest,
        ),
      ),
    );
  }

  private showSearchBar(): ReactElement {
    return (
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginTop: 16,
          borderBottom: '1px solid #00000090',
          padding: '6px 0',
        }}
      >
        <Glyph code={ZelGlyph.search} color={0x90000000} size={20} />
        <input
          type="search"
          className="cv-field"
          aria-label={kitText('lbl_search_icon')}
          placeholder={kitText('lbl_search_icon')}
          value={this.state.searchText}
          onChange={(event) => this.setState({ searchText: event.target.value })}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            fontSize: 16,
          }}
        />
      </label>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const matches = matchingIcons(this.state.icons, this.state.searchText);
    const hasMatches = matches.length > 0;
    return this.framed(
      {
        title: kitText('lbl_select_icon'),
        pageNumber: this.state.pageNumber,
        next: kitText('btn_done'),
        onNext: hasMatches ? this.onDoneBtnClk : undefined,
      },
      <>
        {sectionText(screen, 'lbl_why_select_home_icon', 'lbl_select_icon_subheading')}
        {this.showSearchBar()}
        {hasMatches ? (
          <IconGrid
            kit={screen}
            icons={matches}
            label={kitText('lbl_select_icon')}
            onTap={this.handleIconOnClk}
          />
        ) : (
          <p style={{ textAlign: 'center', marginTop: 40 }}>
            {screen.textWidget(kitText('lbl_no_result_found'), screen.robotoRegular(16, 0xb3000000), {
              alignment: 'center',
            })}
          </p>
        )}
      </>,
    );
  }
}
