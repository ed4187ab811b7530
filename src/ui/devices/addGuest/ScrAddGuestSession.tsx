/*
 * Collects a guest session's name and password and turns them into the request that the later
 * wizard pages go on filling in. What is typed lives in component state, and once a failed Next
 * has switched live checking on, each edit also recomputes the errors. Next runs the presenter's
 * checks on all three fields and either focuses the first one that fails or moves the run forward
 * and pushes the validity page. That page receives the same presenter and wizard helper, together
 * with the newly built request.
 */
import { createRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { buildConfig } from '../../../common/config/BuildConfig';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { formEntryProps } from '../../../common/ui/kit/formEntryProps';
import { kitText } from '../../../common/ui/kit/kitText';
import { TextFormField } from '../../../common/ui/kit/TextFormField';
import { screenRoute, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import { AddGuestRequest } from '../../../model/request/AddGuestRequest';
import { videoPlayer } from '../../../platform/video';
import type { BasicAddGuestPresenter } from '../../../presenter/devices/addGuest/AddGuestPresenter';
import { pageNumberOf, WizardFrame, wizardButtons, type PageNumber } from '../../addDevice/wizardRun';
import { GUEST_WIZARD_STEPS, GuestWizardPageState, subheading } from './guestWizard';
import { ScrGuestSessionValidity } from './ScrGuestSessionValidity';

const TAG = 'ScrAddGuestSession ';

/** Typing stops here in all three fields. */
export const SESSION_FIELD_MAX_LENGTH = 16;

/** Page 1 of the create-guest-session wizard: the session's name and password. */
export class ScrAddGuestSession extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicAddGuestPresenter,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrAddGuestSessionUI screen={this} />;
  }
}

/**
 * These names key the texts, the errors and the input refs alike, so a field added here must get
 * an entry in each of those records.
 */
type Field = 'sessionName' | 'password' | 'confirmPassword';
/**
 * The order matters: Next focuses the first failing field in this order and focusNext steps along
 * it, so it has to match the order in which render lays the fields out.
 */
const FIELDS: readonly Field[] = ['sessionName', 'password', 'confirmPassword'];

interface AddGuestSessionState {
  texts: Record<Field, string>;
  /**
   * Holds language keys, not finished texts; field() translates them when drawing. Undefined means
   * the field has no error to show.
   */
  errors: Record<Field, string | undefined>;
  /**
   * One flag serves both password fields, so the eye icon shows or hides them together.
   */
  isPasswordHidden: boolean;
  /** Once Next found an error, every change checks the fields again. */
  isAutoValidate: boolean;
  pageNumber: PageNumber;
}

export class ScrAddGuestSessionUI extends GuestWizardPageState<ScrAddGuestSession, AddGuestSessionState> {
  override state: AddGuestSessionState = {
    texts: { sessionName: '', password: '', confirmPassword: '' },
    errors: { sessionName: undefined, password: undefined, confirmPassword: undefined },
    isPasswordHidden: true,
    isAutoValidate: false,
    pageNumber: { currentStep: 1, totalSteps: GUEST_WIZARD_STEPS },
  };

  protected readonly pageOfRun = 1;

  /**
   * Created once per instance, so the refs stay attached to the same inputs across renders. An
   * entry's current is null while its input is not mounted, hence the optional calls to focus.
   */
  private readonly fieldRefs: Record<Field, RefObject<HTMLInputElement | null>> = {
    sessionName: createRef(),
    password: createRef(),
    confirmPassword: createRef(),
  };

  protected initState(): void {
    const helper = this.screen.addDeviceHelper;
    // Page 1 starts the run, so it writes the step and the total into the shared helper before
    // pageNumberOf reads them. The later pages only read the helper when they start, and would
    // show wrong numbers without this.
    helper.currentStep = 1;
    helper.totalSteps = GUEST_WIZARD_STEPS;
    this.setState({ pageNumber: pageNumberOf(helper) });
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  /** Each field's check, on the name trimmed and the passwords as typed. */
  private checks(texts: Record<Field, string>): Record<Field, string | undefined> {
    const { presenter } = this.screen;
    // The name is trimmed just as launchNextScreen trims it, so the text checked is the text sent.
    // Spaces in a password count as part of it.
    return {
      sessionName: presenter.validateSessionName(texts.sessionName.trim()),
      password: presenter.validatePassword(texts.password),
      confirmPassword: presenter.validateConfirmPassword(texts.password, texts.confirmPassword),
    };
  }

  private onFieldChange(field: Field, text: string): void {
    this.setState((previous) => {
      // The checks need this new record, because the state still holds the text from before the
      // edit. All fields are checked, not just the edited one: with "abc" in both password fields,
      // changing the first to "abcd" makes the confirmation be compared again although nobody
      // touched it.
      const texts = { ...previous.texts, [field]: text };
      return { texts, errors: previous.isAutoValidate ? this.checks(texts) : previous.errors };
    });
  }

  onPasswordEyeIconTap = (): void => {
    this.setState((previous) => ({ isPasswordHidden: !previous.isPasswordHidden }));
  };

  onNextButtonClick = (): void => {
    const { texts } = this.state;
    const errors = this.checks(texts);
    // If both password fields fail, the search stops at 'password', so focus lands on the upper
    // one.
    const firstError = FIELDS.find((field) => errors[field] !== undefined);
    if (firstError !== undefined) {
      // Nothing in this class switches isAutoValidate off again, so from here on messages follow
      // the typing.
      this.setState({ errors, isAutoValidate: true });
      this.fieldRefs[firstError].current?.focus();
      return;
    }
    // Every entry is undefined at this point, so this removes old messages before the page is
    // covered by the next one.
    this.setState({ errors });
    hideSoftKeyboard();
    this.launchNextScreen(texts);
  };

  /** A new request each time: going back to this page drops what the later pages entered. */
  private launchNextScreen(texts: Record<Field, string>): void {
    const { presenter, addDeviceHelper } = this.screen;
    // Must come before the push, since the pushed page takes its page number from the shared
    // helper when it starts.
    this.stepForward();
    // The confirmation text is left out: it only serves the check. The password enters the request
    // in the form encodeAndDecodeString returns.
    const request = new AddGuestRequest({
      sessionName: texts.sessionName.trim(),
      sessionPassword: CommonUIFunctions.encodeAndDecodeString(texts.password),
    });
    void this.navigator.push(screenRoute(new ScrGuestSessionValidity(addDeviceHelper, presenter, request)));
  }

  howToCreateGuestSessionLink = (): void => {
    void videoPlayer.get().play(buildConfig.videoLinks.guestSession);
  };

  private field(field: Field, labelKey: string): ReactElement {
    const { screen } = this;
    const { texts, errors, isPasswordHidden } = this.state;
    const secret = field !== 'sessionName';
    const label = kitText(labelKey);
    const decoration = secret
      ? screen.getPasswordFieldDecoration(
          label,
          isPasswordHidden,
          field === 'password',
          this.onPasswordEyeIconTap,
        )
      : screen.getTextFormFieldDecoration(label);
    const error = errors[field];
    return (
      <div style={{ marginTop: 10 }}>
        <TextFormField
          decoration={decoration}
          value={texts[field]}
          onChange={(text) => this.onFieldChange(field, text)}
          obscureText={secret && isPasswordHidden}
          errorText={error === undefined ? undefined : kitText(error)}
          inputRef={this.fieldRefs[field]}
          maxLength={SESSION_FIELD_MAX_LENGTH}
          {...formEntryProps({
            secret,
            last: field === 'confirmPassword',
            focusNext: () => {
              // From 'sessionName' the index goes 0 to 1 and yields 'password'; from
              // 'confirmPassword' it goes 2 to 3, past the end, so next is undefined and focus
              // stays.
              const next = FIELDS[FIELDS.indexOf(field) + 1];
              if (next !== undefined) this.fieldRefs[next].current?.focus();
            },
          })}
        />
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const footer = (
      <>
        <div style={{ marginBottom: 12 }}>
          {screen.clickableText(
            kitText('lbl_to_create_guest_session'),
            screen.robotoBold(14, 0xff309d00),
            this.howToCreateGuestSessionLink,
          )}
        </div>
        {wizardButtons(screen, kitText('btn_next'), this.onNextButtonClick, undefined)}
      </>
    );
    // The form's own submit is cancelled because the browser's default would load a new page;
    // moving on is left to the Next handler.
    return (
      <WizardFrame
        kit={screen}
        onBack={this.navigateBack}
        pageNumber={this.state.pageNumber}
        title={kitText('lbl_add_guest_session_details')}
        footer={footer}
      >
        {subheading(screen, 'lbl_guest_session_link', 'msg_add_guest_session_subheading')}
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ marginTop: 10 }}>
          {this.field('sessionName', 'lbl_session_name')}
          {this.field('password', 'lbl_enter_password')}
          {this.field('confirmPassword', 'lbl_confirm_password')}
        </form>
      </WizardFrame>
    );
  }
}
