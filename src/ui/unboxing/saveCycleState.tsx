import type { ReactElement } from 'react';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { FIRST_READ_DELAY_MS, SAVE_SETTLE_MS, saveCycleStep, type ReadReplyClass } from './saveCycle';
import {
  emptyFields,
  fieldRefs,
  hostedField,
  type FieldsHost,
  type FieldsState,
  type SetupFieldOptions,
  type SetupFields,
} from './setupFields';
import { showSetupError } from './setupFlow';

/**
 * The save cycle of setup's internet settings forms (PPPoE, static address, dongle): 2 ms after the
 * start the router's settings fill the form behind the loading dialog (a failed reading is silent);
 * a save's success keeps the dialog 30 s and then puts the next connection check in place of the
 * screen; a save's error is routed as on every setup screen.
 */
export abstract class SaveCycleState<
  S extends SessionLogout & Screen,
  St extends object,
  R,
> extends ScreenState<S, St> {
  /** Set while the first reading is the request in flight. */
  private prefill = false;

  /** The log tag of the form. */
  protected abstract readonly tag: string;
  protected abstract readonly readClass: ReadReplyClass<R>;
  /** Registers with the presenter; called first at start-up. */
  protected abstract register(): void;
  protected abstract readSettings(): void;
  protected abstract setInitialValue(record: R): void;
  /** The connection check that follows a save. */
  protected abstract nextCheck(): Screen;

  protected initState(): void {
    this.register();
    this.startTimer(FIRST_READ_DELAY_MS, () => {
      this.showLoading();
      this.prefill = true;
      this.readSettings();
    });
    this.screen.setCurrentScreen(this.tag);
  }

  /** Sends a save behind the loading dialog. */
  protected save(send: () => void): void {
    this.prefill = false;
    this.showLoading();
    send();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${this.tag} updateUI`, '');
    const step = saveCycleStep(reply, this.prefill, this.readClass);
    this.prefill = false;
    if (step.kind === 'saved') {
      this.startTimer(SAVE_SETTLE_MS, () => this.moveToCheckConnection());
      return;
    }
    this.closeLoading();
    if (step.kind === 'prefill' && step.record) this.setInitialValue(step.record);
    else if (step.kind === 'error') void this.showErrorDialog(step.code);
  }

  showErrorDialog(code: number): Promise<ScreenResult | undefined> {
    return showSetupError(this.screen, this.navigator, code);
  }

  private moveToCheckConnection(): void {
    this.closeLoading();
    void this.navigator.replace(screenRoute(this.nextCheck()));
  }
}

/** A save-cycle form of four text fields, each with its rule. */
export abstract class FieldsSaveCycleState<S extends SessionLogout & Screen, R>
  extends SaveCycleState<S, FieldsState, R>
  implements FieldsHost
{
  override state: FieldsState = { fields: emptyFields(4) };

  readonly inputRefs = fieldRefs(4);

  abstract rules(values: readonly string[]): (string | undefined)[];

  override get screen(): S {
    return this.props.screen;
  }

  get fields(): SetupFields {
    return this.state.fields;
  }

  updateFields(change: (fields: SetupFields) => SetupFields): void {
    this.setState((state) => ({ fields: change(state.fields) }));
  }

  protected field(index: number, caption: string, options?: SetupFieldOptions): ReactElement {
    return hostedField(this, index, caption, options);
  }
}
