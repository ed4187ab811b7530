/*
 * Offers the internet types as cards and opens the cabling steps for the one tapped. The card
 * table supplies both the look of a card and the type its tap passes to choose, so render needs no
 * case for a single type. The chosen type travels on only as the constructor argument of ScrSetup.
 * This screen stays on the stack below, so closing the steps brings the owner back to the cards.
 */
import type { ReactElement, ReactNode } from 'react';
import { SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ScrSetup } from './ScrSetup';
import { confirmLeaveSetup } from './setupFlow';

const TAG = 'ScrSelectInternetType ';

/** The three ways a router reaches the internet, in the order the cards show them. */
export const INTERNET_TYPE_CARDS = [
  {
    type: SELECT_INTERNET_TYPE.WIRED_CONNECTION,
    picture: 'assets/images/ic_wired_connection.png',
    title: 'lbl_wired_connection',
    description: 'msg_wired_connection',
  },
  {
    type: SELECT_INTERNET_TYPE.MODEM,
    picture: 'assets/images/ic_modem_connection.png',
    title: 'lbl_modem',
    description: 'msg_modem',
  },
  {
    type: SELECT_INTERNET_TYPE.USB_DONGLE,
    picture: 'assets/images/ic_usb.png',
    title: 'lbl_usb_dongle',
    description: 'msg_usb_dongle',
  },
] as const;

/** How the router reaches the internet; each card opens its cabling steps. Nothing is sent or stored. */
export class ScrSelectInternetType extends SessionLogout implements Screen {
  createState(): ReactElement {
    return <ScrSelectInternetTypeUI screen={this} />;
  }
}

export class ScrSelectInternetTypeUI extends ScreenState<ScrSelectInternetType, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // This screen sends no request.
  }

  /**
   * The back icon in render calls this as well, so both ways out ask the same question instead of
   * closing at once.
   */
  protected override onBackKey(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  private choose(type: SELECT_INTERNET_TYPE): void {
    // A push, not a replace: ScrSetup closes itself on back and relies on this screen being
    // underneath.
    void this.navigator.push(screenRoute(new ScrSetup(type)));
  }

  /**
   * Cards follow the table's order and use their type as React key, so a type may appear only
   * once. The last argument is true for the final card alone, now index 2 of 3, and moves by
   * itself when a card is added.
   */
  override render(): ReactNode {
    const { screen } = this;
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: '#ffffff' }}>
          <div style={{ padding: '20px 0 0 10px' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.onBackKey(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <h1 style={{ margin: '10px 20px 0' }}>
            {screen.textWidget(kitText('lbl_select_internet_type'), screen.robotoBold(24, 0xff000000))}
          </h1>
          {INTERNET_TYPE_CARDS.map((card, index) => (
            <div key={card.type} style={{ marginTop: 20 }}>
              {screen.selectInternetTypeView(
                card.picture,
                150,
                100,
                kitText(card.title),
                kitText(card.description),
                () => this.choose(card.type),
                index === INTERNET_TYPE_CARDS.length - 1,
              )}
            </div>
          ))}
        </div>
      </IonContent>
    );
  }
}
