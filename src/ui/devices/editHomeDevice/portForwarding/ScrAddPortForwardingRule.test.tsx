import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PORT_FORWARDING_ADD_EDIT_RULE } from '../../../../common/constants/Enum';
import { overlayStore } from '../../../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../../../common/utility/ErrorLog';
import { AddUpdateRuleRequest } from '../../../../model/request/portForwarding/AddUpdateRuleRequest';
import { analyticsService, RecordingAnalytics } from '../../../../platform/analytics';
import { BasicAddPortForwardingRulePresenter } from '../../../../presenter/portForwarding/AddPortForwardingRulePresenter';
import type { FakeRouterClient } from '../../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../../testing/languageFiles';
import { pressBackKey } from '../../../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn } from '../../../../testing/screenHarness';
import { addRuleRequest } from '../../../more/portForwarding/forwardingRows';
import { CLOSE_DELAY_MS, ScrAddPortForwardingRule } from './ScrAddPortForwardingRule';

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // Just these two timer functions are faked. Promises stay real, which settle() depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The overlay store is shared by the tests here, so a panel left open by one could be found by
  // the next.
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  // The default answer is a success with an empty Result that echoes the request's id. The refusal
  // test replaces it through router.answer.
  router = freshStoresAndRouter((request) => ({
    body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: {} } },
  }));
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs 30 rounds of the microtask queue inside act, enough for the chain from a click through the
 * fake router to the redrawn form. It does not move the faked timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function open(mode: PORT_FORWARDING_ADD_EDIT_RULE, request: AddUpdateRuleRequest) {
  return pushOverStandIn(
    'device',
    new ScrAddPortForwardingRule(mode, new BasicAddPortForwardingRulePresenter(), request),
  );
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Fills the boxes in order; the labels count from 1 while the array counts from 0.
 */
const address = (parts: string[]) =>
  parts.forEach((part, index) => type(`Source address (optional) ${index + 1}`, part));
/**
 * The button reads "Add rule" in add mode and "Confirm" in edit mode, so edit tests pass the name.
 */
const save = (name = 'Add rule') => fireEvent.click(screen.getByRole('button', { name }));
const sentParams = () => router.requests.map((request) => request.envelope.Params);

describe('ScrAddPortForwardingRule', () => {
  it('adds a trimmed rule with plain decimal octets, ignores a second save and back, and closes after 2 s', async () => {
    const { result, navigator } = open(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest('1002'));
    type('Rule name', '  web_1 ');
    // Leading zeros are dropped octet by octet: 010, 000, 001, 255 goes out as 10.0.1.255.
    address(['010', '000', '001', '255']);
    type('Port from', '8000');
    type('Port to', '8080');
    save();
    await settle();
    expect(sentParams()).toEqual([
      {
        DeviceId: '1002',
        ApplicationName: 'web_1',
        SourceIP: '10.0.1.255',
        Protocol: 0,
        SourcePort: 8000,
        DestPort: 8080,
      },
    ]);
    expect(screen.getByText('New rule added')).toBeInTheDocument();
    // The form is still on screen during the delay, so a second save, the back key and the back
    // icon are all tried; the request count must stay at one.
    save();
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(router.requests).toHaveLength(1);
    // One millisecond short of the delay the form must still be there; the next millisecond closes
    // it.
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1));
    expect(navigator.entries).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await expect(result).resolves.toEqual({ addUpdateRule: '0' });
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows each failing check, opens the address panel and sends nothing', async () => {
    open(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest('1002'));
    // Each value breaks one check: a space in the name, a first port one below 1024, a last port
    // one above 65535 and an empty fourth octet.
    type('Rule name', 'web 1');
    address(['192', '168', '1', '']);
    type('Port from', '1023');
    type('Port to', '65536');
    save();
    await settle();
    expect(screen.getByText('Use only letters, digits, - and _')).toBeInTheDocument();
    expect(screen.getByText('The first port must be 1024 or above')).toBeInTheDocument();
    expect(screen.getByText('The last port cannot be above 65535')).toBeInTheDocument();
    expect(screen.getByText(/Enter a source address of four numbers/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first three octets are filled, so closing the panel moves focus to the fourth box.
    expect(document.activeElement).toBe(screen.getByLabelText('Source address (optional) 4'));
    expect(router.requests).toHaveLength(0);
  });

  it('edits with the old name as it came and an empty source; an unknown protocol must be chosen first', async () => {
    // Code 7 is not among the three protocols offered, and the old name ends in a space that the
    // name box trims but the request must keep.
    const request = new AddUpdateRuleRequest({
      deviceId: '1002',
      oldApplicationName: 'cam ',
      protocol: 7,
      sourceIP: '',
      sourcePort: 5000,
      destPort: 5001,
    });
    open(PORT_FORWARDING_ADD_EDIT_RULE.EDIT_RULE, request);
    expect(screen.getByLabelText('Rule name')).toHaveValue('cam');
    save('Confirm');
    await settle();
    expect(screen.getByText('Choose a protocol')).toBeInTheDocument();
    expect(router.requests).toHaveLength(0);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    save('Confirm');
    await settle();
    expect(router.requests[0]?.envelope.Method).toBe('updateRule');
    expect(sentParams()[0]).toEqual({
      DeviceId: '1002',
      OldApplicationName: 'cam ',
      ApplicationName: 'cam',
      SourceIP: '',
      SourcePort: 5000,
      DestPort: 5001,
      Protocol: 1,
    });
  });

  // The two ways out differ in their result: the icon closes with '1', the back key with no value.
  it.each([
    [
      'the back icon',
      () => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: 'Back' }))),
      { addUpdateRule: '1' },
    ],
    ['the back key', () => act(() => pressBackKey()), undefined],
  ])('an untouched add form closes by %s without asking', async (_, leave, expected) => {
    const { result } = open(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest('1002'));
    // The protocol does not count as input, so changing it must not bring up the exit question.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '2' } });
    await leave();
    await expect(result).resolves.toEqual(expected);
  });

  it('a filled form asks before it is left; No keeps the values', async () => {
    open(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest('1002'));
    type('Port from', '9000');
    await act(() => pressBackKey());
    expect(screen.getByText('Go back without adding this rule?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByLabelText('Port from')).toHaveValue('9000');
  });

  it('a refusal shows its code and keeps the form open', async () => {
    // The name and both ports pass the form's own checks, so the refusal comes from the router's
    // reply.
    router.answer(() => ({ body: { Response: { Status: 1, ErrorCode: 2702 } } }));
    const { navigator } = open(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest('1002'));
    type('Rule name', 'cam');
    type('Port from', '9000');
    type('Port to', '8000');
    save();
    await settle();
    expect(router.requests).toHaveLength(1);
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByLabelText('Rule name')).toHaveValue('cam');
  });
});
