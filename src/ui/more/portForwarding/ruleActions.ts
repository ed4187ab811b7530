import type { SessionLogout } from '../../../common/ui/SessionLogout';
import { askThen } from '../../../common/ui/kit/askThen';
import { kitText } from '../../../common/ui/kit/kitText';
import { CommunicationManager } from '../../../manager/CommunicationManager';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import type { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';
import { withoutRule, withRuleChanged, type ShownRule } from './forwardingRows';

/** The next request's "RequestId": read just before the request starts, in the same step. */
export function nextRequestId(): number {
  return CommunicationManager.id + 1;
}

/** A rule that is on is disabled only after a yes; one that is off is enabled at once. */
function onRuleSwitch(
  screen: SessionLogout,
  row: ListItem7String1Switch1ExpandData,
  send: (ruleState: number) => void,
): void {
  if (!row.isSwitch) send(0);
  else askThen(screen, 'lbl_disable_this_rule', () => send(1));
}

/** The snack bar after the router confirmed a rule's new state. */
function showRuleStateSnack(screen: SessionLogout, isOn: boolean): void {
  screen.showSnackBarWithIcon(
    kitText(isOn ? 'lbl_rule_enabled' : 'lbl_rule_disabled'),
    screen.robotoRegular(14, 0xffffffff),
  );
}

/** What a rule list's replies have in common. */
interface RuleListReply {
  readonly response?: { readonly responseId: number | undefined } | undefined;
  hasResult(): boolean;
  errorCodeOr403(): number;
}

/** A reply the router took, with its "ResponseId", or the code to show. */
export type RuleReplyOutcome =
  | { readonly taken: true; readonly responseId: number | undefined }
  | { readonly taken: false; readonly code: number };

/** No reply or one without "Response" shows 403, one without a result its code (403 without one). */
export function ruleReplyOutcome(reply: RuleListReply | undefined): RuleReplyOutcome {
  if (reply?.response === undefined) return { taken: false, code: ErrorCodes.NO_CODE };
  if (!reply.hasResult()) return { taken: false, code: reply.errorCodeOr403() };
  return { taken: true, responseId: reply.response.responseId };
}

/** How a taken switch or delete changes a rule list's rows. */
export interface RuleChange {
  readonly kind: 'switched' | 'deleted';
  readonly apply: (rules: readonly ShownRule[]) => ShownRule[];
}

/**
 * The rule switch and the delete of a rule list: which row was asked about, and the request ids that
 * tell their replies from the list's other replies.
 */
export class RuleRequests {
  private row: ListItem7String1Switch1ExpandData | undefined;
  private switchRequestId = 0;
  private deleteRequestId = 0;

  constructor(private readonly screen: SessionLogout) {}

  /** The row's switch: `send` gets the rule state to ask for (after a yes where one is needed). */
  switchTapped(row: ListItem7String1Switch1ExpandData, send: (ruleState: number) => void): void {
    this.row = row;
    onRuleSwitch(this.screen, row, (ruleState) => {
      this.switchRequestId = nextRequestId();
      send(ruleState);
    });
  }

  /** The row's delete: asks first, and `send` runs only after a yes. */
  deleteTapped(row: ListItem7String1Switch1ExpandData, send: () => void): void {
    this.row = row;
    askThen(this.screen, 'lbl_delete_this_rule', () => {
      this.deleteRequestId = nextRequestId();
      send();
    });
  }

  /**
   * The change a taken reply with this id makes to the rows, its snack bar shown; undefined when the
   * reply answers neither the switch nor the delete.
   */
  answered(responseId: number | undefined): RuleChange | undefined {
    const row = this.row;
    if (row === undefined) return undefined;
    if (responseId === this.deleteRequestId) {
      this.screen.showSnackBarWithIcon(
        kitText('lbl_rule_deleted'),
        this.screen.robotoRegular(14, 0xffffffff),
      );
      return { kind: 'deleted', apply: (rules) => withoutRule(rules, row) };
    }
    if (responseId !== this.switchRequestId) return undefined;
    const isOn = !row.isSwitch;
    showRuleStateSnack(this.screen, isOn);
    return {
      kind: 'switched',
      apply: (rules) =>
        withRuleChanged(rules, row, (changed) => {
          changed.isSwitch = isOn;
        }),
    };
  }
}
