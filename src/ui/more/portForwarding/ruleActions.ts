import type { SessionLogout } from '../../../common/ui/SessionLogout';
import { askThen } from '../../../common/ui/kit/askThen';
import { kitText } from '../../../common/ui/kit/kitText';
import { CommunicationManager } from '../../../manager/CommunicationManager';
import type { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';

/** The next request's "RequestId": read just before the request starts, in the same step. */
export function nextRequestId(): number {
  return CommunicationManager.id + 1;
}

/** A rule that is on is disabled only after a yes; one that is off is enabled at once. */
export function onRuleSwitch(
  screen: SessionLogout,
  row: ListItem7String1Switch1ExpandData,
  send: (ruleState: number) => void,
): void {
  if (!row.isSwitch) send(0);
  else askThen(screen, 'lbl_disable_this_rule', () => send(1));
}

/** The snack bar after the router confirmed a rule's new state. */
export function showRuleStateSnack(screen: SessionLogout, isOn: boolean): void {
  screen.showSnackBarWithIcon(
    kitText(isOn ? 'lbl_rule_enabled' : 'lbl_rule_disabled'),
    screen.robotoRegular(14, 0xffffffff),
  );
}
