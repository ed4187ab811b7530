import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import type { FieldsHost, FieldsState, SetupFields } from './setupFields';
import { confirmLeaveSetup } from './setupFlow';

/** A setup step with a form: it hosts its fields, and back asks before leaving setup. */
export abstract class SetupFormState<S extends SessionLogout & Screen, St extends FieldsState>
  extends ScreenState<S, St>
  implements FieldsHost
{
  abstract readonly inputRefs: FieldsHost['inputRefs'];

  abstract rules(values: readonly string[]): (string | undefined)[];

  override get screen(): S {
    return this.props.screen;
  }

  get fields(): SetupFields {
    return this.state.fields;
  }

  updateFields(change: (fields: SetupFields) => SetupFields): void {
    this.setState((state) => ({ ...state, fields: change(state.fields) }));
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  onWillPopScreen(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }
}
