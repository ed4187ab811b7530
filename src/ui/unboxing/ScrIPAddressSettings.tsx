import { type ReactElement, type ReactNode } from 'react';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { argbToCss } from '../../common/ui/Color';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { textStyleToCss } from '../../common/ui/Styles';
import { ErrorLog } from '../../common/utility/ErrorLog';
import {
  BaseGetStaticConfigResponse,
  GetStaticConfig,
} from '../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { plainDecimalAddress } from '../../presenter/more/HomeWardenInternetPresenter';
import type { BasicConfigureManuallyPresenter } from '../../presenter/unboxing/ConfigureManuallyPresenter';
import { prefilledOctets } from '../more/homeWifiNetwork/ScrHomeWardenInternet';
import { SaveCycleState } from './saveCycleState';
import { newConnectionCheck } from './ScrCheckConnection';
import { fieldRefs, setupButton } from './setupFields';

const TAG = 'ScrIPAddressSettings';
const OCTET_MAX = 3;
const PARTS = 16;

/** The four rows, in the order they are checked; the field type is the row's number. */
const ROWS: readonly { fieldType: number; caption: string; logLabel: string }[] = [
  { fieldType: 1, caption: 'lbl_specify_ip_address', logLabel: 'IpAddress : ' },
  { fieldType: 2, caption: 'lbl_net_mask', logLabel: 'Subnet Mask : ' },
  { fieldType: 3, caption: 'lbl_default_gateway', logLabel: 'Default Gateway : ' },
  { fieldType: 4, caption: 'lbl_dns_server', logLabel: 'DNS : ' },
];

/** A part field keeps digits only, at most three, as typed. */
export function typedOctet(text: string): string {
  return text.replace(/\D/g, '').slice(0, OCTET_MAX);
}

/**
 * The first invalid row of a submit, as its error key, or the four addresses to send (each octet as
 * a plain decimal number).
 */
export function checkStaticRows(
  presenter: BasicConfigureManuallyPresenter,
  rowAddresses: readonly string[],
): { error: string } | { addresses: string[] } {
  for (const [index, { fieldType }] of ROWS.entries()) {
    const error = presenter.validateStaticConfigField(rowAddresses[index] ?? '', fieldType);
    if (error !== undefined) return { error };
  }
  return { addresses: rowAddresses.map(plainDecimalAddress) };
}

/** The static-address tab of the manual configuration: four addresses, then the internet check. */
export class ScrIPAddressSettings extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicConfigureManuallyPresenter,
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrIPAddressSettingsUI screen={this} />;
  }
}

interface State {
  octets: readonly string[];
}

export class ScrIPAddressSettingsUI extends SaveCycleState<ScrIPAddressSettings, State, GetStaticConfig> {
  override state: State = { octets: Array<string>(PARTS).fill('') };

  protected readonly tag = TAG;
  protected readonly readClass = BaseGetStaticConfigResponse;
  private record = new GetStaticConfig();
  private readonly inputRefs = fieldRefs(PARTS);

  protected register(): void {
    this.screen.presenter.resultCallBack = this;
  }

  protected readSettings(): void {
    void this.screen.presenter.callGetStaticConfig();
  }

  protected setInitialValue(record: GetStaticConfig): void {
    this.record = record;
    this.setState((state) => ({ octets: prefilledOctets(state.octets, record) }));
  }

  protected nextCheck(): Screen {
    return newConnectionCheck(
      this.screen.selectedInternetType,
      CONNECTION_TYPE.INTERNET_CONNECTION,
      CHECK_CONNECTION_CALLING_SCREEN.CONFIGURE_MANUALLY,
    );
  }

  private rowAddress(row: number): string {
    const start = row * 4;
    const [a = '', b = '', c = '', d = ''] = this.state.octets.slice(start, start + 4);
    return this.screen.getAddressFormat(a, b, c, d);
  }

  onSubmitBtnClk(): void {
    hideSoftKeyboard();
    const addresses = ROWS.map(({ logLabel }, row) => {
      const address = this.rowAddress(row);
      void ErrorLog.log(`${TAG}${logLabel}`, address);
      return address;
    });
    const outcome = checkStaticRows(this.screen.presenter, addresses);
    if ('error' in outcome) {
      this.showBottomSheet(kitText(outcome.error));
      return;
    }
    void ErrorLog.log(TAG, 'getStaticConfigRequest + = true');
    const [ipAddress, subnet, gateway, dns] = outcome.addresses;
    this.record = new GetStaticConfig({ ipAddress, subnet, gateway, dns });
    const { record } = this;
    this.save(() => void this.screen.presenter.callSetStaticConfig(record));
  }

  showBottomSheet(message: string): void {
    const { screen } = this;
    screen.informativeBottomSheet((handle) =>
      screen.showErrorCodeBottomSheetDialog(kitText('lbl_invalid_input'), message, kitText('btn_ok'), () => {
        hideSoftKeyboard();
        handle.close();
      }),
    );
  }

  private onOctetChange(index: number, text: string): void {
    const digits = typedOctet(text);
    this.setState((state) => ({ octets: state.octets.map((octet, i) => (i === index ? digits : octet)) }));
  }

  private onOctetKey(index: number, key: string): void {
    if (key !== 'Enter') return;
    if (index === PARTS - 1) hideSoftKeyboard();
    else this.inputRefs[index + 1]?.current?.focus();
  }

  private octetField(index: number, caption: string, part: number): ReactElement {
    const { screen } = this;
    return (
      <input
        ref={this.inputRefs[index]}
        aria-label={`${caption} ${part + 1}`}
        value={this.state.octets[index]}
        inputMode="numeric"
        enterKeyHint={index === PARTS - 1 ? 'done' : 'next'}
        autoComplete="off"
        onChange={(event) => this.onOctetChange(index, event.target.value)}
        onKeyDown={(event) => this.onOctetKey(index, event.key)}
        style={{
          ...textStyleToCss(screen.robotoRegular(16, 0xdd000000)),
          width: '100%',
          minWidth: 0,
          textAlign: 'center',
          border: 'none',
          borderBottom: `1px solid ${argbToCss(0xff979797)}`,
          outline: 'none',
          background: 'transparent',
          padding: '6px 0',
        }}
      />
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
          {ROWS.map(({ caption }, row) => (
            <fieldset key={caption} style={{ border: 'none', margin: '14px 0 0', padding: 0 }}>
              <legend style={{ padding: 0 }}>
                {screen.textWidget(kitText(caption), screen.robotoRegular(14, 0xff666666))}
              </legend>
              <div style={{ display: 'flex', alignItems: 'flex-end' }}>
                {[0, 1, 2, 3].map((part) => (
                  <span key={part} style={{ display: 'flex', alignItems: 'flex-end', flex: 1 }}>
                    {this.octetField(row * 4 + part, kitText(caption), part)}
                    {part < 3 && screen.getDotView()}
                  </span>
                ))}
              </div>
            </fieldset>
          ))}
        </div>
        {setupButton(screen, kitText('btn_submit'), () => this.onSubmitBtnClk())}
      </div>
    );
  }
}
