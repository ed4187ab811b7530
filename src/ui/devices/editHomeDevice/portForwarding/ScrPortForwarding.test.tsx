import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PORT_FORWARDING_SCREEN_CALLED } from '../../../../common/constants/Enum';
import { overlayStore } from '../../../../common/ui/overlay/overlayStore';
import { PortForwardingManager } from '../../../../manager/PortForwardingManager';
import { PortForwardingHelper } from '../../../../model/helper/PortForwardingHelper';
import { GetRules, GetRulesData } from '../../../../model/portForwarding/GetRules';
import { BasicPortForwardingPresenter } from '../../../../presenter/portForwarding/PortForwardingPresenter';
import {
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
  answerYes,
} from '../../../../testing/fakeRouterClient';
import { pressBackKey } from '../../../../testing/pressBackKey';
import { pushOverStandIn } from '../../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../../testing/screenTestSetup';
import { ScrPortForwarding } from './ScrPortForwarding';

let router: FakeRouterClient;
// Keeps the router handed over by the setup, so that tests can read its requests and swap its
// answers. Unless a test does so, answerYes replies.
setUpScreenTests((fresh) => (router = fresh), { handler: answerYes });

const rule = (name: string, ruleState = 0) =>
  new GetRulesData('1002', 'Laptop', name, 'any', '192.168.1.20', 8000, 8080, 0, ruleState);

/**
 * The total is separate from the names, so a test can report 15 rules while listing a single one.
 */
function open(state: number | undefined, names: string[], total = names.length) {
  const rules = new GetRules(
    total,
    names.map((name) => rule(name)),
  );
  const helper = new PortForwardingHelper(
    state,
    '1002',
    state !== 1 && names.length > 0,
    PORT_FORWARDING_SCREEN_CALLED.DEVICES,
    rules,
  );
  return pushOverStandIn('details', new ScrPortForwarding(helper, new BasicPortForwardingPresenter()));
}

/**
 * The first switch on the screen belongs to the device, so it is skipped and the rest are the
 * rules.
 */
const ruleNames = () =>
  screen
    .queryAllByRole('switch')
    .slice(1)
    .map((element) => element.getAttribute('aria-label'));
const deviceSwitch = () => screen.getAllByRole('switch')[0] as HTMLElement;

describe('ScrPortForwarding', () => {
  it('lists the rules by name and closes with their count and the state', async () => {
    const { result } = open(0, ['web', 'Game', 'alpha']);
    // Capitals sort before small letters, so "Game" comes ahead of "alpha"; an order that ignored
    // case would put "alpha" first.
    expect(screen.getAllByText(/^(web|Game|alpha)$/).map((node) => node.textContent)).toEqual([
      'Game',
      'alpha',
      'web',
    ]);
    await act(() => pressBackKey());
    await expect(result).resolves.toEqual({ ruleCount: '3', portForwardingState: '0' });
  });

  it.each([
    [14, false],
    [15, true],
    [16, true],
  ])('with %i applied rules Add warns: %s', async (total, warns) => {
    // One rule is listed in each case, so the warning has to follow the reported total. It starts
    // at 15, not above it.
    const { navigator } = open(0, ['web'], total);
    fireEvent.click(screen.getByRole('button', { name: 'Add rule' }));
    await settle();
    expect(screen.queryByText(/already has 15 rules/) !== null).toBe(warns);
    // Two entries mean the warning kept the user on the list; a third is the screen opened by Add.
    expect(navigator.entries).toHaveLength(warns ? 2 : 3);
  });

  it('turning forwarding off asks first and moves the switch only on the router yes', async () => {
    const { result } = open(0, ['web']);
    fireEvent.click(deviceSwitch());
    expect(screen.getByText('Turn off port forwarding for this device?')).toBeInTheDocument();
    expect(router.requests).toHaveLength(0);
    // The router refuses first, so the switch must still be on although the user said yes.
    router.answer(() => ({ body: { Response: { Status: 1, ErrorCode: 2301 } } }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests[0]?.envelope.Params).toEqual({ DeviceId: '1002', PortForwardingState: 1 });
    expect(deviceSwitch()).toHaveAttribute('aria-checked', 'true');
    // Clears what the refusal left open before the second try, so the next "Yes" found is the one
    // of the new question.
    overlayStore.closeAll();
    router.answer(answerYes);
    fireEvent.click(deviceSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(deviceSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(
      screen.getByText('1 rule is kept but does not apply while port forwarding is off.'),
    ).toBeInTheDocument();
    await act(() => pressBackKey());
    // Turning forwarding off keeps the rule, so the count stays at 1 and only the state changes.
    await expect(result).resolves.toEqual({ ruleCount: '1', portForwardingState: '1' });
  });

  it('tells a held-back toggle reply by its id while another request goes out', async () => {
    // A placeholder until the toggle request arrives; the promise below then puts its own resolve
    // function here.
    let release: (answer: FakeAnswer) => void = () => undefined;
    router.answer((request) =>
      request.envelope.Method === 'toggleRuleState'
        ? new Promise<FakeAnswer>((resolve) => {
            release = resolve;
          })
        : answerYes(request),
    );
    open(0, ['web']);
    fireEvent.click(screen.getByRole('switch', { name: 'Use the rule web' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    const toggle = router.requests[0] as SentRequest;
    expect(toggle.envelope.Params).toEqual({ DeviceId: '1002', ApplicationName: 'web', RuleState: 1 });
    // Another request of the app goes out while the toggle's answer is held back.
    await PortForwardingManager.getPortForwardingState('1002');
    // The answer is built from the toggle's own request, not from the later one, so the screen has
    // to match it to the right call.
    release(answerYes(toggle));
    await settle();
    expect(screen.getByRole('switch', { name: 'Use the rule web' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Rule turned off')).toBeInTheDocument();
  });

  it('deleting the last rule shows the empty view and lowers the count', async () => {
    // The total starts at 15 with one rule listed. After the delete the screen closes with a count
    // of '0', in line with the emptied list.
    const { result } = open(0, ['web'], 15);
    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByRole('button', { name: /^Delete the rule/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests[0]?.envelope.Method).toBe('deleteRule');
    expect(screen.getByText('No port forwarding rule has been added yet')).toBeInTheDocument();
    // Only the device switch is left, so no rule names remain.
    expect(ruleNames()).toEqual([]);
    await act(() => pressBackKey());
    await expect(result).resolves.toEqual({ ruleCount: '0', portForwardingState: '0' });
  });
});
