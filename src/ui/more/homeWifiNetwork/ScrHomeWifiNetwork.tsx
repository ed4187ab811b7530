import type { ReactElement, ReactNode } from 'react';
import { screenRoute } from '../../../common/ui/ScreenState';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { IonContent } from '../../../common/ui/ionic';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailIcon } from '../../../common/ui/listitem/ListItem1String1TrailIcon';
import { ListItem1String1TrailText1TrailIcon } from '../../../common/ui/listitem/ListItem1String1TrailText1TrailIcon';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import { HomeWardenInternetHelper } from '../../../model/helper/HomeWardenInternetHelper';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import { BaseGetDongleConfigResponse } from '../../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import { BaseGetPPPoEConfigResponse } from '../../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import { BaseGetStaticConfigResponse } from '../../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { BaseGetSubnetConfigResponse } from '../../../model/more/homeWifiNetwork/GetSubnetConfigResponse';
import { BaseGetWanModeResponse } from '../../../model/more/homeWifiNetwork/GetWanModeResponse';
import { BaseGetWifiConfigResponse } from '../../../model/more/homeWifiNetwork/GetWifiConfigResponse';
import type { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicHomeWardenInternetPresenter } from '../../../presenter/more/HomeWardenInternetPresenter';
import type { BasicHomeWifiNetworkPresenter } from '../../../presenter/more/HomeWifiNetworkPresenter';
import { BasicNetworkIPSubnetPresenter } from '../../../presenter/more/NetworkIPSubnetPresenter';
import { BasicWifiSettingsPresenter } from '../../../presenter/more/WifiSettingsPresenter';
import { ScrHomeWardenInternet } from './ScrHomeWardenInternet';
import { ScrNetworkIPSubnet } from './ScrNetworkIPSubnet';
import { ScrWifiSettings, WIFI_TYPE } from './ScrWifiSettings';

const INTERNET_ROW = 0;
const SUBNET_ROW = 1;
const WIFI_ROW = 2;

type HubReply =
  | BaseGetWifiConfigResponse
  | BaseGetWanModeResponse
  | BaseGetStaticConfigResponse
  | BaseGetPPPoEConfigResponse
  | BaseGetDongleConfigResponse
  | BaseGetSubnetConfigResponse;

const HUB_REPLIES = [
  BaseGetWifiConfigResponse,
  BaseGetWanModeResponse,
  BaseGetStaticConfigResponse,
  BaseGetPPPoEConfigResponse,
  BaseGetDongleConfigResponse,
  BaseGetSubnetConfigResponse,
] as const;

function isHubReply(reply: UpdateUIValue): reply is HubReply {
  return HUB_REPLIES.some((kind) => reply instanceof kind);
}

/** The Wi-Fi caption: on only for status 0. */
export function wifiCaptionKey(wifiStatus: number | undefined): string {
  return wifiStatus === 0 ? 'lbl_on' : 'lbl_off';
}

/**
 * The home network hub: whether the home Wi-Fi is on, and the ways to the Wi-Fi settings, the
 * internet connection and the LAN subnet. Each row first reads what its screen edits.
 */
export class ScrHomeWifiNetwork extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicHomeWifiNetworkPresenter,
    readonly commonPresenter: BasicZELCommonPresenter,
    readonly wifiStatus: number | undefined,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrHomeWifiNetworkUI screen={this} />;
  }
}

export class ScrHomeWifiNetworkUI
  extends ScreenState<ScrHomeWifiNetwork, object>
  implements IOnListItemClickListener
{
  override state = {};

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.commonPresenter.resultCallBack = this;
    this.screen.setCurrentScreen('ScrHomeWifiNetwork ');
  }

  onListItemRowClk(data: ListItemData): void {
    if (data instanceof ListItem1String1TrailIconData && data.id === INTERNET_ROW)
      this.ask(BasicHomeWardenInternetPresenter.getWanModeConfig());
    else if (data instanceof ListItem1String1TrailIconData && data.id === SUBNET_ROW)
      this.ask(BasicNetworkIPSubnetPresenter.getSubnetConfig());
    else if (data instanceof ListItem1String1TrailTextData)
      this.ask(BasicWifiSettingsPresenter.getDataWifiConfig());
  }

  onButtonClick(): void {
    // The hub's rows have no control of their own.
  }

  private ask(future: PromiseLike<UpdateUIValue>): void {
    this.showLoading();
    void this.screen.commonPresenter.getData(future);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    if (!isHubReply(reply) || reply.response === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    if (reply instanceof BaseGetWifiConfigResponse) {
      const config = reply.response?.result;
      if (config === undefined) return;
      config.wiFiType = WIFI_TYPE.WIFI_TYPE_2_4GHz;
      void this.navigator.push(
        screenRoute(
          new ScrWifiSettings(new BasicWifiSettingsPresenter(), config, WIFI_TYPE.WIFI_TYPE_2_4GHz),
        ),
      );
    } else if (reply instanceof BaseGetWanModeResponse) this.onWanMode(reply.response?.result?.wanMode);
    else if (reply instanceof BaseGetStaticConfigResponse)
      this.moveToHomeWardenInternet(
        new HomeWardenInternetHelper({ wanMode: 1, staticConfig: reply.response?.result }),
      );
    else if (reply instanceof BaseGetPPPoEConfigResponse)
      this.moveToHomeWardenInternet(
        new HomeWardenInternetHelper({ wanMode: 2, pppoeConfig: reply.response?.result }),
      );
    else if (reply instanceof BaseGetDongleConfigResponse)
      this.moveToHomeWardenInternet(
        new HomeWardenInternetHelper({ wanMode: 3, dongleConfig: reply.response?.result }),
      );
    else
      void this.navigator.push(
        screenRoute(
          new ScrNetworkIPSubnet(reply.response?.result?.subnet, new BasicNetworkIPSubnetPresenter()),
        ),
      );
  }

  /** Automatic opens at once; the other modes read their settings first; an unknown mode opens nothing. */
  private onWanMode(mode: number | undefined): void {
    if (mode === 0) this.moveToHomeWardenInternet(new HomeWardenInternetHelper({ wanMode: 0 }));
    else if (mode === 1) this.ask(BasicHomeWardenInternetPresenter.getStaticConfig());
    else if (mode === 2) this.ask(BasicHomeWardenInternetPresenter.getPPPoEConfig());
    else if (mode === 3) this.ask(BasicHomeWardenInternetPresenter.getDongleConfig());
  }

  private moveToHomeWardenInternet(helper: HomeWardenInternetHelper): void {
    void this.navigator.push(
      screenRoute(new ScrHomeWardenInternet(new BasicHomeWardenInternetPresenter(), helper)),
    );
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  override render(): ReactNode {
    const { screen } = this;
    const wifiRow = new ListItem1String1TrailTextData({
      id: WIFI_ROW,
      title: kitText('lbl_wifi_settings'),
      trailText: kitText(wifiCaptionKey(screen.wifiStatus)),
    });
    const rows = [
      new ListItem1String1TrailIconData({
        id: INTERNET_ROW,
        title: kitText('lbl_home_warden_internet'),
        trailIcon: 1,
      }),
      new ListItem1String1TrailIconData({
        id: SUBNET_ROW,
        title: kitText('lbl_network_ip_subnet'),
        trailIcon: 1,
      }),
    ];
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.close(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div style={{ padding: '0 20px 20px' }}>
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(kitText('lbl_home_wifi_network'), screen.robotoBold(24, 0xff000000))}
            </h1>
            {screen.textWidget(
              kitText('lbl_home_wifi_network_subheading'),
              screen.robotoRegular(14, 0xff666666),
            )}
            <div role="list">
              <div role="listitem">
                {new ListItem1String1TrailText1TrailIcon(wifiRow, this).createState()}
              </div>
              {rows.map((row) => (
                <div role="listitem" key={row.id}>
                  {new ListItem1String1TrailIcon(row, this).createState()}
                </div>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
    );
  }
}
