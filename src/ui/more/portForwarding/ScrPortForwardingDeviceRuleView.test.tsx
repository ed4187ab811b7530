/*
 * Drives the port forwarding screen through its rendered page against a fake router, checking both
 * what appears and which requests go out. Each test sets the router's answer first, opens the
 * screen with three device rows, then acts and calls settle, so that pending replies reach the
 * page before the next assertion. The router's list of requests, in sending order, is the proof
 * that a tap did or did not send something.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetAllRules } from '../../../model/portForwarding/GetAllRules';
import { BasicPortForwardingDeviceRuleViewPresenter } from '../../../presenter/portForwarding/PortForwardingDeviceRuleViewPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../testing/fakeRouterClient';
import { pressBackKey } from '../../../testing/pressBackKey';
import { pushOverStandIn } from '../../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../../testing/screenTestSetup';
import type { ScrAddPortForwardingRule } from '../../devices/editHomeDevice/portForwarding/ScrAddPortForwardingRule';
import { ScrPortForwardingDeviceRuleView } from './ScrPortForwardingDeviceRuleView';

let router: FakeRouterClient;
// The callback points `router` at the client it is handed, so tests must read the variable while
// they run and not copy it at load time.
setUpScreenTests((fresh) => (router = fresh));

/**
 * The id is echoed because the screen matches a reply to its waiting switch or delete by that id.
 */
const reply = (request: SentRequest, result: unknown): FakeAnswer => ({
  body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: result } },
});

const device = (id: string, name: string, state: number, count: number) =>
  GetAllRules.fromJson({
    DeviceId: id,
    DeviceName: name,
    ProfileCode: 0,
    PortForwardingState: state,
    RuleCount: count,
  });

/**
 * `web` has a DeviceName and is on (RuleState 0); `Game` has only a HostName and is off (1).
 * Protocol 7 is neither 0 nor 1, so the row shows the caption for both, yet the edit form must
 * receive 7. The rows also stand against name order, so the sort has work to do.
 */
const RULE_ROWS = [
  {
    DeviceId: '1',
    DeviceName: 'TV',
    ApplicationName: 'web',
    Protocol: 1,
    SourceIP: 'any',
    SourcePort: 8000,
    DestPort: 8001,
    RuleState: 0,
  },
  {
    DeviceId: '2',
    HostName: 'nas-host',
    ApplicationName: 'Game',
    Protocol: 7,
    SourceIP: '10.0.0.1',
    SourcePort: 9000,
    DestPort: 9001,
    RuleState: 1,
  },
];

function open() {
  // State 0 is on and 1 is off; the last number is the rule count. The rows are given in the
  // reverse of the order the screen should show.
  const rows = [device('1', 'offNone', 1, 0), device('2', 'offFive', 1, 5), device('3', 'onNone', 0, 0)];
  return pushOverStandIn(
    'more',
    new ScrPortForwardingDeviceRuleView(rows, new BasicPortForwardingDeviceRuleViewPresenter()),
  );
}

const shownDevices = () => screen.getAllByText(/^(offNone|offFive|onNone)$/).map((node) => node.textContent);

describe('ScrPortForwardingDeviceRuleView', () => {
  it('orders devices in three groups, and a device back from its screen moves to its new group', async () => {
    router.answer((request) => reply(request, { TotalAppliedRules: 0, RulesData: [] }));
    open();
    expect(shownDevices()).toEqual(['onNone', 'offFive', 'offNone']);
    fireEvent.click(screen.getByText('onNone'));
    await settle();
    expect(router.requests[0]?.envelope).toMatchObject({ Method: 'getRules', Params: { DeviceId: '3' } });
    const deviceSwitch = screen.getAllByRole('switch')[0] as HTMLElement;
    fireEvent.click(deviceSwitch);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    await act(() => pressBackKey());
    await settle();
    // onNone comes back off and without rules, so it drops to the last group. It precedes offNone
    // there because the sort starts from the shown order, where onNone stood first, and ties keep
    // their order.
    expect(shownDevices()).toEqual(['offFive', 'onNone', 'offNone']);
  });

  it("a rule's switch and delete send that rule's device and name, and delete asks first", async () => {
    router.answer((request) => reply(request, request.envelope.Method === 'getAllRules' ? RULE_ROWS : {}));
    open();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    await settle();
    // The first request is the list read caused by choosing the rules view, so it is cut off.
    const sent = () => router.requests.slice(1).map(({ envelope }) => [envelope.Method, envelope.Params]);

    fireEvent.click(screen.getByRole('switch', { name: 'Use the rule Game' }));
    await settle();
    // Game was off, so the tap asks for RuleState 0, which is on.
    expect(sent()).toEqual([['toggleRuleState', { DeviceId: '2', ApplicationName: 'Game', RuleState: 0 }]]);
    expect(screen.getByRole('switch', { name: 'Use the rule Game' })).toBeChecked();

    fireEvent.click(screen.getByText('web'));
    fireEvent.click(screen.getByRole('button', { name: /^Delete the rule/ }));
    expect(screen.getByText('Delete this rule?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    // Still only the toggle: answering No sent nothing.
    expect(sent()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /^Delete the rule/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(sent()[1]).toEqual(['deleteRule', { DeviceId: '1', ApplicationName: 'web' }]);
    expect(screen.queryByRole('switch', { name: 'web' })).not.toBeInTheDocument();
  });

  it('the rules view lists every rule by name, edits with the rule own protocol, and an empty list shows the note', async () => {
    router.answer((request) => reply(request, request.envelope.Params?.ListType === 1 ? RULE_ROWS : []));
    const { navigator } = open();
    const views = screen.getByRole('combobox');
    fireEvent.change(views, { target: { value: '0' } });
    // The device view already shows, so choosing it again sends no request.
    expect(router.requests).toHaveLength(0);
    fireEvent.change(views, { target: { value: '1' } });
    await settle();
    expect(router.requests[0]?.envelope.Params).toEqual({ ListType: 1 });
    expect(screen.getAllByRole('switch').map((node) => node.getAttribute('aria-label'))).toEqual([
      'Use the rule Game',
      'Use the rule web',
    ]);
    fireEvent.click(screen.getByText('Game'));
    expect(screen.getByText('nas-host')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Edit the rule/ }));
    const form = navigator.top.route.screen as ScrAddPortForwardingRule;
    expect(form.addUpdateRuleRequest).toMatchObject({
      oldApplicationName: 'Game',
      protocol: 7,
      sourceIP: '10.0.0.1',
    });

    // This answer serves the later requests too, so the read that follows the edit finds an empty
    // list.
    router.answer((request) => reply(request, []));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The view starts its new read from a zero-delay timer. One real timer turn lets that fire,
    // and the settle after it delivers the reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ ListType: 1 });
    expect(screen.getByText('No port forwarding rule has been added yet')).toBeInTheDocument();
    expect(screen.getByText(/^Note: add a rule/)).toBeInTheDocument();
  });
});
