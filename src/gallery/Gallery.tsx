/*
 * Renders interface widgets with literal sample values on one page, grouped by theme. The section
 * components take no props; they use the shared `kit` and `icons` objects or imported components,
 * and wrap the result in `Section`. State that a demo needs, such as a chosen unit or the last
 * menu choice, stays inside its own section, so changing it does not re-render the siblings.
 * Dialogs, sheets and snack bars are opened by calls in click handlers, some of which give back a
 * handle to close or a promise of the choice. `Gallery` stacks the sections and mounts
 * `RowsGallery` and `OverlayHost` after them.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Palette } from '../common/ui/Color';
import { CvWidgets } from '../common/ui/CvWidgets';
import { Dash } from '../common/ui/Dash';
import { Glyph } from '../common/ui/Glyph';
import { GLYPHS, ZelGlyph } from '../common/ui/glyphs';
import { BRAND_GRADIENT } from '../common/ui/GradientColor';
import { assetUrl } from '../common/ui/kit/assets';
import { TextFormField } from '../common/ui/kit/TextFormField';
import { ToolTipKey } from '../common/ui/kit/ToolTip';
import { OverlayHost } from '../common/ui/overlay/OverlayHost';
import { PointerBubble } from '../common/ui/ShapedWidgetBorder';
import { ShowDialog } from '../common/ui/ShowDialog';
import { IconListDetails } from '../ui/cvIcons/IconListDetails';
import { GALLERY_IMAGES } from './galleryAssets';
import { RowsGallery } from './RowsGallery';
import { showDatePickerSheet, showTimePickerSheet } from '../common/ui/kit/DateTimePickerSheet';

/**
 * Made once when the module loads, not per render, so the sections all call the same object and
 * nothing about it depends on a component being mounted.
 */
const kit = new CvWidgets();
/**
 * Serves two sections with the same home list: the cards ask for it with an `iconNumber`, the
 * device-icon table without one.
 */
const icons = new IconListDetails();
/**
 * Stands in where a demo needs a handler but a tap should change nothing. Passing it is not the
 * same as passing `undefined`: the buttons and the switch also have samples with no handler at
 * all, and replacing one with the other would lose that contrast.
 */
const noop = () => undefined;
/**
 * Milliseconds, as `setTimeout` takes them: the loading dialog stays for 2.5 seconds.
 */
const LOADER_DEMO_MS = 2500;

/**
 * The `id` is used twice, as the element's id and as `data-gallery-section`, so it must be unique
 * on the page; "rows" is already taken by `RowsGallery`, which writes the same attribute itself.
 * Children are laid out in a flex column, where items stretch to the full width by default. A
 * sample that should keep its own width therefore needs a `Row` or a sized wrapper around it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactElement {
  return (
    <section id={id} data-gallery-section={id} style={{ padding: 16, borderBottom: '8px solid #f3f3f3ff' }}>
      <h2 style={{ font: '700 18px Roboto, sans-serif', margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Makes several small samples count as one item of the section's column. They keep their own
 * widths, sit centred on the line and wrap to the next line when the section is too narrow for
 * them.
 */
function Row({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>;
}

function TextsSection(): ReactElement {
  // A local shorthand for the palette's body text colour, not a fixed black. Samples that use it
  // follow a palette change, while those with a literal colour do not.
  const black = Palette.bodyText;
  return (
    <Section id="texts" title="Text styles and texts">
      {kit.textWidget('Roboto light 20', kit.robotoLight(20, black))}
      {kit.textWidget('Roboto regular 18', kit.robotoRegular(18, black))}
      {kit.textWidget('Roboto medium 16', kit.robotoMedium(16, black))}
      {kit.textWidget('Roboto bold 16', kit.robotoBold(16, black))}
      {kit.textWidget('Roboto italic 12', kit.robotoItalic(12, 0x80666666))}
      {kit.textWidget('Poppins regular 16', kit.poppinsRegular(16, 0xff1d2029))}
      {kit.textWidget(
        'A long text cut after one line with an ellipsis, because it does not fit the width of a phone',
        kit.robotoRegular(16, black),
        { maxLines: 1, overflow: 'ellipsis' },
      )}
      {kit.richTextWidget(
        'Valid till: ',
        kit.robotoRegular(16, black),
        'Dec 24, 2025',
        kit.robotoBold(16, black),
      )}
      {kit.textWithSubtitle('Pending requests', kit.robotoBold(14, 0xff000000), {
        count: '3',
        customTextStyle: kit.robotoBold(12, 0xffffffff),
      })}
      {kit.showSteps('Step 1', 'Connect the router to your modem with the cable in the box.')}
      <Row>
        {kit.simpleTextWidget('192')}
        {kit.getDotView()}
        {kit.simpleTextWidget('168')}
        {kit.getDotView()}
        {kit.simpleTextWidget('1')}
        {kit.getDotView()}
        {kit.simpleTextWidget('1')}
      </Row>
      <div style={{ background: '#216e00ff', padding: 16 }}>
        {kit.appLogo(80, 80, 'Corvane', 'Home Warden')}
      </div>
    </Section>
  );
}

/**
 * The name and password fields are controlled: each change goes to state and comes back as
 * `value`. The MAC address field instead has a constant value and `noop`, so it stays at the
 * incomplete "00:11" that its error text complains about. That text is long on purpose of the
 * sample: it has to need more than one line for `errorMaxLines: 3` to matter.
 */
function FieldsSection(): ReactElement {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('secret');
  // Read by both the decoration and `obscureText`, so the toggle in the field and the masking
  // cannot disagree. The decoration's callback flips it; giving the two arguments separate states
  // would let them drift apart.
  const [hidden, setHidden] = useState(true);
  return (
    <Section id="fields" title="Field decorations">
      <TextFormField
        decoration={kit.getTextFormFieldDecoration('Device name')}
        value={name}
        onChange={setName}
      />
      <TextFormField
        decoration={kit.getTextFormFieldDecoration('MAC address', { errorMaxLines: 3 })}
        value="00:11"
        onChange={noop}
        errorText="Enter the MAC address as six pairs of hexadecimal digits separated by colons, for example 00:1A:2B:3C:4D:5E."
      />
      <TextFormField
        decoration={kit.getPasswordFieldDecoration('Password', hidden, true, () => setHidden(!hidden))}
        value={password}
        onChange={setPassword}
        obscureText={hidden}
      />
    </Section>
  );
}

/**
 * Shows the button builders with differing sizes, borders and shadows. Apart from the unit
 * selection the handlers are `noop`, and one gradient button gets `undefined` to show the look
 * without a handler. The two previous/next rows differ in `isNextBtnDisable`: the first leaves the
 * option to its default, the second sets it to false.
 */
function ButtonsSection(): ReactElement {
  // One value feeds both selection flags, so exactly one button is selected at a time. Tapping MB
  // stores 'mb', and the flags passed on the next render are false for GB and true for MB. Two
  // separate booleans would allow both or neither.
  const [unit, setUnit] = useState<'gb' | 'mb'>('gb');
  return (
    <Section id="buttons" title="Buttons">
      {kit.materialGradientButton('Save', noop, kit.robotoBold(16, 0xffffffff), BRAND_GRADIENT, {
        shadowColor: 0x1a48ba3d,
      })}
      {kit.materialGradientButton(
        'Save (no handler)',
        undefined,
        kit.robotoBold(16, 0xffffffff),
        BRAND_GRADIENT,
      )}
      {kit.materialGradientButton('Call now', noop, kit.robotoBold(12, 0xffffffff), BRAND_GRADIENT, {
        height: 30,
        width: 160,
        iconName: ZelGlyph.telephone,
        shadowColor: 0x00000000,
      })}
      <Row>
        {kit.materialButton('Configure', noop, kit.robotoBold(16, 0xff309d00), 0xffffffff, {
          borderColor: 0xff309d00,
          height: 50,
          shadowColor: 0x1a48ba3d,
        })}
        {kit.materialButton('Delete', noop, kit.robotoBold(16, 0xffff3d3d), 0xffffffff, {
          borderColor: 0xffff3d3d,
          height: 30,
        })}
        {kit.flatButton('Edit', noop, kit.robotoBold(14, 0xff309d00), 0xffffffff, {
          borderColor: 0xff309d00,
          width: 120,
        })}
      </Row>
      <div style={{ width: 200 }}>
        {kit.materialButtonFlexible(
          'Restore to the default profile of this device',
          noop,
          kit.robotoBold(16, 0xff309d00),
          0xffffffff,
          { borderColor: 0xff309d00, shadowColor: 0x1a48ba3d },
        )}
      </div>
      {kit.materialButtonLongText('Restore to default profile', noop, kit.robotoBold(16, 0xff309d00))}
      <Row>
        {kit.materialButtonWithImage(
          'Add photo',
          noop,
          ZelGlyph.camera,
          0xff309d00,
          kit.robotoBold(12, 0xff309d00),
        )}
        {kit.materialGradientFloatingActionButton(noop, BRAND_GRADIENT, ZelGlyph.plus, 0xffffffff, {
          label: 'Add',
        })}
        {kit.circleWithTextInside('-', 40, 40, noop)}
        {kit.circleWithTextInside('+', 40, 40, noop)}
        {kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, noop, { label: 'Back' })}
        {kit.clickableText('Forgot PIN?', kit.robotoMedium(16, 0xff309d00), noop)}
      </Row>
      {kit.showPreviousNextButtonWidget('Previous', 'Next', noop, noop)}
      {kit.showPreviousNextButtonWidget('Cancel', 'Save', noop, noop, { isNextBtnDisable: false })}
      {kit.getSelectionButtons(
        'GB',
        'MB',
        () => setUnit('gb'),
        () => setUnit('mb'),
        unit === 'gb',
        unit === 'mb',
        { width: 70 },
      )}
    </Section>
  );
}

/**
 * The switches, radio buttons and tabs are driven from state here: the current value goes in and a
 * setter comes along to replace it. The switch labelled "Disabled" is the exception, with a
 * constant `true` and no handler.
 */
function ControlsSection(): ReactElement {
  const [on, setOn] = useState(true);
  // The group's current value, passed to all three radio buttons together with each one's own
  // value. It starts at 1, so "Profile 1" is the match; a start value outside 1 to 3 would match
  // none of them.
  const [profile, setProfile] = useState(1);
  // A zero-based index, compared with the position from `map`. `tabItem` gets no handler, so the
  // surrounding button does the switching. The width passed to it grows with the label: "Home" has
  // 4 letters and gets 4 * 12 + 40 = 88, "Smart" and "Guest" have 5 and get 100.
  const [tab, setTab] = useState(0);
  return (
    <Section id="controls" title="Switches, radio buttons, tabs, dividers">
      <Row>
        {kit.switchButton(on, setOn, { label: 'Logs' })}
        {kit.switchButton(!on, setOn, { label: 'Inverse' })}
        {kit.switchButton(true, undefined, { label: 'Disabled' })}
      </Row>
      {[1, 2, 3].map((value) => (
        <Row key={value}>
          {kit.radioButton(value, profile, setProfile, { label: `Profile ${value}` })}
          {kit.getRadioButtonTitle(`Profile ${value}`)}
        </Row>
      ))}
      <Row>
        {['Home', 'Smart', 'Guest'].map((labelText, index) => (
          <button key={labelText} type="button" className="cv-tap" onClick={() => setTab(index)}>
            {kit.tabItem(tab, index, labelText, labelText.length * 12 + 40, 36)}
          </button>
        ))}
      </Row>
      {kit.horizontalDivider('100%', 1, 0xfff3f3f3)}
      <Row>
        {kit.verticalDivider(1, 16, 0xff707070)}
        {kit.sizedBox(10, 10)}
        {kit.verticalDivider(1, 48, 0xff707070)}
      </Row>
      {kit.showDivider()}
    </Section>
  );
}

/**
 * Draws a step bar for each position in flows of two, three and four steps, 2 + 3 + 4 = 9 bars.
 * Steps count from 1, hence `index + 1`. The key joins both numbers, so "3-0" is the first step of
 * three.
 */
function StepsSection(): ReactElement {
  // React flattens the nested arrays, so each bar becomes its own item in the section's column.
  // The page number relies on that same column: `alignSelf: 'flex-end'` pushes it to the right
  // edge and would have no effect in a plain block parent.
  return (
    <Section id="steps" title="Step bars, page numbers, week days, tables">
      {[2, 3, 4].map((count) =>
        Array.from({ length: count }, (_, index) => (
          <div key={`${count}-${index}`}>{kit.stepProgressIndicator(count, index + 1)}</div>
        )),
      )}
      <div style={{ alignSelf: 'flex-end' }}>{kit.showCurrentPageNumber('2', '4')}</div>
      {kit.setWeekDaysRow()}
      {kit.tableRowCells('Type', 16, 'Laptop', { isIconVisible: true, deviceIcon: 2, deviceType: 0 })}
      {kit.tableRowCells('MAC ID', 16, '00:1A:2B:3C:4D:5E')}
    </Section>
  );
}

/**
 * Both device cards are shown side by side with opposite flags, true for the first and false for
 * the second, so the two looks can be compared. The menu tiles take two steps: `getIcons` builds
 * an entry, then `menuOptionItem` draws from that entry's fields. The entries' ids serve as keys
 * and must differ. The wrapper gives each tile a height of 120 pixels.
 */
function CardsSection(): ReactElement {
  return (
    <Section id="cards" title="Selection cards">
      <Row>
        {kit.selectDeviceType(
          'assets/images/ic_home_devices.svg',
          'Home device',
          'Phones, laptops and tablets',
          true,
          180,
        )}
        {kit.selectDeviceType(
          'assets/images/ic_smart_devices.svg',
          'Smart device',
          'TVs, bulbs and appliances',
          false,
          180,
        )}
      </Row>
      {kit.selectInternetTypeView(
        'assets/images/ic_wired_connection.png',
        124,
        138,
        'Wired connection',
        'A cable from the wall socket',
        noop,
        false,
      )}
      {/* Each icon cell is a quarter of the screen wide; the padded section wraps them. */}
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {icons.getHomeDeviceIconList({ iconNumber: 1 }).map((icon) => (
          <div key={icon.id}>{kit.selectIcon(icon.icon, icon.name, icon.selected, icon.index)}</div>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {[
          kit.getIcons(ZelGlyph.homeWifiNetwork, 'Home Wi-Fi', 1),
          kit.getIcons(ZelGlyph.reboot, 'Reboot', 11),
          kit.getIcons(ZelGlyph.portForwarding, 'Port forwarding', 4),
        ].map((entry) => (
          <div key={entry.id} style={{ height: 120 }}>
            {kit.menuOptionItem(entry.glyph, entry.name, entry.selected)}
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Walks the whole `GLYPHS` table as pairs of code and entry, so a glyph added to the table appears
 * here without a change. The code is printed in plain hexadecimal with no prefix or padding, so
 * 255 would read "ff". At the page's full width the section has 448 pixels inside its padding,
 * which fits five columns: six would need 6 * 72 + 5 * 8 = 472.
 */
function GlyphsSection(): ReactElement {
  return (
    <Section id="glyphs" title="Glyphs">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))', gap: 8 }}>
        {[...GLYPHS].map(([code, entry]) => (
          <div
            key={code}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              font: '10px Roboto, sans-serif',
            }}
          >
            <Glyph code={code} color={0xff000000} size={28} />
            <span>{code.toString(16)}</span>
            <span style={{ textAlign: 'center' }}>{entry.name}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Feeds the lookup methods runs of numbers instead of named glyphs. `Array.from` counts from 0
 * while the smart-device numbers passed here run from 1 to 18, hence `index + 1`. The circular
 * icons are asked for with codes that start at 0.
 */
function CirclesSection(): ReactElement {
  return (
    <Section id="circles" title="Device and profile glyphs, circles, legend">
      <Row>
        {[1, 2, 3, 4, 9].map((number) => (
          <span key={number}>{kit.getLeadIconForHomeDevice(number, { iconColor: 0xff000000 })}</span>
        ))}
        {Array.from({ length: 18 }, (_, index) => (
          <span key={`s${index}`}>{kit.getLeadIconForSmartDevice(index + 1)}</span>
        ))}
      </Row>
      <Row>
        {[0, 1, 2, 3, 4, 5, 6].map((code) => (
          <span key={code}>{kit.getCircularIcon(code)}</span>
        ))}
        {kit.getCircularIconProfile(2, 40, 60)}
      </Row>
      <Row>
        {kit.circularNonClickableDevicesIcon(ZelGlyph.alert, 0xffffffff, 30, 30, {
          circleBackgroundColor: 0xfffb2626,
        })}
        {kit.circularNonClickableDevicesIcon(ZelGlyph.fingerprint, 0xffff3d3d, 50, 20, {
          circleBackgroundColor: 0x40fdc6c6,
          circleSize: 90,
        })}
        {kit.circularSmallIcon(ZelGlyph.pause, 0xff333333, { borderColor: 0xff333333, size: 16 })}
        {kit.circularSmallIcon(ZelGlyph.play, 0xff333333, { borderColor: 0xff333333, size: 16 })}
        {kit.circularSmallIcon(ZelGlyph.email, 0xff309d00, {
          borderColor: 0xff309d00,
          width: 40,
          height: 40,
        })}
      </Row>
      {kit.roundedCornerIconText('1.5 GB', '250 MB')}
    </Section>
  );
}

/**
 * Places the panels straight into the page. Although several of these methods have names starting
 * with "show", they return elements here and open nothing; `OverlaysSection` passes one of the
 * same panels to a sheet. With `noop` as handlers, tapping a button leaves its panel in place.
 */
function PanelsSection(): ReactElement {
  return (
    <Section id="panels" title="Message panels">
      {kit.exitDialogBody('Do you want to sign out?', 'Yes', 'No', noop, noop)}
      {kit.showConfirmationPopup2String2Btn(
        'Pause internet',
        'The device loses its internet access until you resume it.',
        'Yes',
        'No',
        noop,
        noop,
      )}
      {kit.showConfirmationPopUp2String1Button(
        'Device blocked',
        'The device cannot join your network any more.',
        'OK',
        noop,
      )}
      {kit.showStaticMessage2String1Btn(
        'Why a PIN?',
        'The PIN keeps others on your Wi-Fi out of the router settings.',
        'Got it',
        noop,
      )}
      {kit.showErrorCodeBottomSheetDialog('Failed', 'Something went wrong. Please try again.', 'OK', noop)}
      {kit.showFingerPrintFailPopUp('Fingerprint not recognised', 'Cancel', noop)}
      {kit.getAttemptsExceededBottomSheet(
        'Authentication failed',
        'Too many attempts. Sign in with your PIN.',
        'Sign in with PIN',
        noop,
      )}
      {kit.showCircularProgressLoader()}
    </Section>
  );
}

/**
 * Each button opens its overlay at the moment of the click; rendering the section opens none.
 * Closing follows one of three patterns: the builder is handed the sheet, the caller keeps the
 * returned handle, or the call's promise settles with the choice.
 */
function OverlaysSection(): ReactElement {
  // Shared by the add-device menu, the date picker and the time picker, so it holds whichever
  // settled last. 'none yet' means that none has settled since mounting, while 'nothing' means
  // that one settled without a value.
  const [choice, setChoice] = useState('none yet');
  // A plain function that returns a button, not a component, so it is called and not written as a
  // tag. `run` is handed on uncalled; calling it here would open the overlay during rendering.
  const open = (labelText: string, run: () => void) => (
    <button type="button" onClick={run} style={{ padding: '8px 12px', font: '14px Roboto, sans-serif' }}>
      {labelText}
    </button>
  );
  return (
    <Section id="overlays" title="Dialogs, sheets, menu, snack bars">
      <Row>
        {open('Loading dialog', () => {
          // The handle lives in this click's closure, so a second click gets its own loader and
          // its own timer, and neither closes the other's.
          const loader = ShowDialog.showLoadingDialog();
          setTimeout(() => loader.close(), LOADER_DEMO_MS);
        })}
        {open('Error sheet (not dismissible)', () => {
          // With `isDismissible` false, the OK button is the way out that this sample provides.
          // The builder receives the sheet as an argument, so the panel can close it without a
          // variable outside.
          kit.informativeBottomSheet(
            (sheet) =>
              kit.showErrorCodeBottomSheetDialog('Failed', 'Something went wrong.', 'OK', () =>
                sheet.close(),
              ),
            { isDismissible: false },
          );
        })}
        {open('Yes/no sheet', () => {
          // The handlers name `sheet` before the call that fills it has returned. That works
          // because they run on a later tap; if one ran during `showExitDialog` itself, reading
          // the constant would throw. Both answers only close the sheet.
          const sheet = kit.showExitDialog(
            'Do you want to sign out?',
            'Yes',
            'No',
            () => sheet.close(),
            () => sheet.close(),
          );
        })}
        {open('Profile sheet', () => {
          // Takes finished content instead of a builder, and the return value is not kept, so
          // nothing in this content can close the sheet.
          kit.informativeBottomSheetProfile(
            <div style={{ padding: 20 }}>
              {kit.textWidget('Change profile', kit.robotoBold(18, 0xff000000))}
            </div>,
          );
        })}
        {open('Contact sheet', () => {
          kit.informativeBottomSheet((sheet) => kit.showContactUsPopup(noop, noop, () => sheet.close()));
        })}
        {open('Guide sheet', () => {
          // Uses the returned handle inside its own close handler, as the yes/no sheet does, so
          // the handler must not run before the call returns. The six repeated steps show the
          // sheet with content longer than a single instruction.
          const sheet = kit.showHowToConnectBottomSheet(
            <img
              src={assetUrl('assets/images/ic_router_wifi.png')}
              alt=""
              width={200}
              height={200}
              style={{ display: 'block', margin: '0 auto' }}
            />,
            <div style={{ padding: 20 }}>
              {Array.from({ length: 6 }, (_, index) => (
                <div key={index} style={{ marginBottom: 16 }}>
                  {kit.showSteps(`Step ${index + 1}`, 'Follow the instructions on the router label.')}
                </div>
              ))}
            </div>,
            () => sheet.close(),
          );
        })}
        {open('Add-device menu', () => {
          // `void` marks the promise as deliberately not awaited, since a click handler has no use
          // for it. `??` replaces only null and undefined, so any other option is shown as it
          // came.
          void kit
            .showPopupDialog('Add device', 'Pending requests', {
              count: '2',
              dialogContent3: 'Blocked devices',
            })
            .then((option) => setChoice(option ?? 'nothing'));
        })}
        {open('Date picker', () => {
          // The initial date has to lie between `first` and `last`; here it is five days after
          // `first`. The parts are printed without padding, so year 2027, month 1, day 15 reads
          // "2027-1-15".
          void showDatePickerSheet(
            {
              initial: { year: 2027, month: 1, day: 15 },
              first: { year: 2027, month: 1, day: 10 },
              last: { year: 2027, month: 3, day: 1 },
            },
            'Start date',
          ).then((date) => setChoice(date ? `${date.year}-${date.month}-${date.day}` : 'nothing'));
        })}
        {open('Time picker', () => {
          // The test is on the object, not on its numbers, so midnight with hour 0 and minute 0
          // still counts as a choice and shows "0:0". The initial time would show as "9:5".
          void showTimePickerSheet({ initial: { hour: 9, minute: 5 } }, 'End time').then((time) =>
            setChoice(time ? `${time.hour}:${time.minute}` : 'nothing'),
          );
        })}
        {open('Snack bar', () => {
          kit.showSnackBarWithIcon('Internet paused successfully', kit.robotoRegular(14, 0xffffffff));
        })}
        {open('Long snack bar', () => {
          // The counterpart of the short snack bar above: a text of two sentences, with both
          // long-text options switched on.
          kit.showSnackBarWithIcon(
            'Settings saved. The router applies them within a minute; your devices may reconnect.',
            kit.robotoRegular(14, 0xffffffff),
            { isLongMsg: true, isLongString: true },
          );
        })}
      </Row>
      {kit.textWidget(`Menu choice: ${choice}`, kit.robotoRegular(14, Palette.bodyText))}
    </Section>
  );
}

function TipsSection(): ReactElement {
  // The initializer function runs on mount and the array is then kept, so each tip holds on to the
  // same key object across renders. Creating the keys in the component body would hand the tips
  // new ones every time. The `keys[0] &&` checks below satisfy index checking in the type system;
  // both entries exist.
  const [keys] = useState(() => [new ToolTipKey(), new ToolTipKey()]);
  return (
    <Section id="tips" title="Tool tips and the pointer bubble">
      {keys[0] && kit.showToolTip(keys[0], 'Adult content', 'Sites with content for adults only.')}
      {keys[1] && kit.showToolTip(keys[1], 'Gambling', 'Betting, casinos and lotteries.')}
      <div style={{ paddingTop: 16 }}>
        <PointerBubble color={0xfff3f3f3}>
          <div style={{ padding: 12 }}>
            {kit.textWidget('A description under the row title.', kit.robotoRegular(14, Palette.bodyText))}
          </div>
        </PointerBubble>
      </div>
    </Section>
  );
}

/**
 * Two charts lie on top of each other in a 150-pixel box. The track is drawn first, full and in a
 * single grey, and the usage chart comes later in the markup, so it paints over it. The texts "70
 * %" and "35 %" are literals and must be changed together with the chart's 70 and 35.
 */
function ChartSection(): ReactElement {
  // Becomes part of the usage chart's name, so a press turns "usage-0" into "usage-1" and the
  // chart plays from the start. The track's name stays constant, so it is unaffected.
  const [run, setRun] = useState(0);
  return (
    <Section id="chart" title="Ring chart">
      <Row>
        <div style={{ position: 'relative', width: 150, height: 150 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {kit.getAnimatedCircularChart(
              'track',
              150,
              0,
              kit.generateUploadDownloadChartData(100, 100, 0xffececec, 0xffececec),
            )}
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            {kit.getAnimatedCircularChart(
              `usage-${run}`,
              150,
              1000,
              kit.generateUploadDownloadChartData(35, 70, Palette.uploadBlue, Palette.downloadGreen),
            )}
          </div>
        </div>
        {kit.roundedCornerIconText('70 %', '35 %')}
        <button type="button" onClick={() => setRun(run + 1)}>
          Play again
        </button>
      </Row>
    </Section>
  );
}

/**
 * The wrapper around the vertical line is 60 pixels high to match the line's `length`; change the
 * two together.
 */
function DashSection(): ReactElement {
  return (
    <Section id="dash" title="Dashed lines">
      <Dash axis="horizontal" color={0x33707070} length={200} dashLength={6} />
      <div style={{ height: 60 }}>
        <Dash axis="vertical" color={0x80707070} length={60} dashLength={1} />
      </div>
    </Section>
  );
}

/**
 * Joins the home and smart lists into one table. The spread copies each entry before adding
 * `type`, 0 for home and 1 for smart, so the lists' own objects stay unmarked. The key includes
 * the type because an id may occur in both lists. The last two columns put the entry's own name
 * beside the result of `getDeviceName` for the same type and id, so a mismatch between the two is
 * visible.
 */
function DeviceIconsSection(): ReactElement {
  return (
    <Section id="device-icons" title="Device-icon table">
      <table style={{ font: '13px Roboto, sans-serif', borderCollapse: 'collapse' }}>
        <tbody>
          {[
            ...icons.getHomeDeviceIconList().map((icon) => ({ ...icon, type: 0 })),
            ...icons.getSmartDeviceIconList().map((icon) => ({ ...icon, type: 1 })),
          ].map((icon) => (
            <tr key={`${icon.type}-${icon.id}`}>
              <td style={{ padding: 4 }}>{icon.type === 0 ? 'home' : 'smart'}</td>
              <td style={{ padding: 4 }}>{icon.id}</td>
              <td style={{ padding: 4 }}>
                <Glyph code={icon.icon} color={0xff000000} size={20} />
              </td>
              <td style={{ padding: 4 }}>{icon.name}</td>
              <td style={{ padding: 4 }}>{icons.getDeviceName(icon.type, icon.id)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Section>
  );
}

/**
 * The path is both key and source, so a path listed twice in `GALLERY_IMAGES` would give duplicate
 * keys. The caption drops the common folder: "assets/images/ic_router_wifi.png" shows as
 * "ic_router_wifi.png", and a path without that folder is shown whole. The translucent grey behind
 * each picture keeps white artwork visible on the white page.
 */
function ImagesSection(): ReactElement {
  return (
    <Section id="images" title="Pictures">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(110px, 1fr))', gap: 8 }}>
        {GALLERY_IMAGES.map((path) => (
          <figure key={path} style={{ margin: 0, font: '10px Roboto, sans-serif', textAlign: 'center' }}>
            <img
              src={assetUrl(path)}
              alt=""
              style={{ width: 90, height: 90, objectFit: 'contain', background: '#cccccc33' }}
            />
            <figcaption>{path.replace('assets/images/', '')}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}

/** Every element of the screen kit with sample values, one section each. */
export function Gallery(): ReactElement {
  // The column is capped at 480 pixels and centred, so on a wide window the samples keep roughly
  // the width of a phone. `RowsGallery` brings its own section markup, and `OverlayHost` is
  // mounted once, outside the sections.
  return (
    <main
      style={{ maxWidth: 480, margin: '0 auto', background: '#ffffffff', fontFamily: 'Roboto, sans-serif' }}
    >
      <TextsSection />
      <FieldsSection />
      <ButtonsSection />
      <ControlsSection />
      <StepsSection />
      <CardsSection />
      <GlyphsSection />
      <CirclesSection />
      <PanelsSection />
      <OverlaysSection />
      <TipsSection />
      <ChartSection />
      <DashSection />
      <DeviceIconsSection />
      <ImagesSection />
      <RowsGallery />
      <OverlayHost />
    </main>
  );
}
