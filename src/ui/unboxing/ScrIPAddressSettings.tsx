import type { ReactElement, ReactNode } from 'react';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { PageButtonBar } from '../../common/ui/FormPage';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import {
  BaseGetStaticConfigResponse,
  GetStaticConfig,
} from '../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import type { BasicConfigureManuallyPresenter } from '../../presenter/unboxing/ConfigureManuallyPresenter';
import {
  checkStaticRows,
  emptyOctets,
  octetRefs,
  prefilledOctets,
  rowAddresses,
  showInvalidAddressSheet,
  StaticAddressRows,
  typedOctets,
} from '../more/homeWifiNetwork/staticAddressRows';
import { SaveCycleState } from './saveCycleState';
import { newConnectionCheck } from './ScrCheckConnection';

const TAG = 'ScrIPAddressSettings';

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
  override state: State = { octets: emptyOctets() };

  protected readonly tag = TAG;
  protected readonly readClass = BaseGetStaticConfigResponse;
  private record = new GetStaticConfig();
  private readonly inputRefs = octetRefs();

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

  onSubmitBtnClk(): void {
    hideSoftKeyboard();
    const { screen } = this;
    const outcome = checkStaticRows(
      rowAddresses(screen, this.state.octets),
      (address, fieldType) => screen.presenter.validateStaticConfigField(address, fieldType),
      (logLabel, address) => void ErrorLog.log(`${TAG}${logLabel}`, address),
    );
    if ('error' in outcome) {
      showInvalidAddressSheet(screen, kitText(outcome.error), hideSoftKeyboard);
      return;
    }
    void ErrorLog.log(TAG, 'getStaticConfigRequest + = true');
    const [ipAddress, subnet, gateway, dns] = outcome.addresses;
    this.record = new GetStaticConfig({ ipAddress, subnet, gateway, dns });
    const { record } = this;
    this.save(() => void screen.presenter.callSetStaticConfig(record));
  }

  private onOctetChange(index: number, text: string): void {
    this.setState((state) => ({ octets: typedOctets(state.octets, index, text) }));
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
          <StaticAddressRows
            kit={screen}
            octets={this.state.octets}
            inputRefs={this.inputRefs}
            onChange={(index, text) => this.onOctetChange(index, text)}
          />
        </div>
        <PageButtonBar kit={screen} label={kitText('btn_submit')} onTap={() => this.onSubmitBtnClk()} />
      </div>
    );
  }
}
