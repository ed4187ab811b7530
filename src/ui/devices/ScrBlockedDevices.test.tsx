import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { GetBlockedDevice } from '../../model/devices/GetBlockedDevicesListResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicBlockedDevicesListPresenter } from '../../presenter/devices/BlockedDevicesListPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { ScrBlockedDevices } from './ScrBlockedDevices';

let router: FakeRouterClient;

/**
 * Builds a success reply that echoes the request's own id. Passing a second argument gives a reply
 * that succeeds but belongs to some other request.
 */
function ok(request: SentRequest, responseId: unknown = request.envelope.RequestId): FakeAnswer {
  return { body: { Response: { Status: 0, ResponseId: responseId, Result: {} } } };
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter((request) => ok(request));
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs 30 microtask turns inside act, so chained promises and the state updates they cause finish
 * first. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * Builds new records on each call, because the screen splices the array it is given. Record a has
 * an empty deviceName, so its title falls back to the host name "laptop"; b has authentication 1
 * and gets Unblock only; d has no names at all, so both its title and its vendor read "Unknown".
 */
function blocked(): GetBlockedDevice[] {
  return [
    new GetBlockedDevice({
      deviceId: 'a',
      deviceName: '',
      hostName: 'laptop',
      vendorName: 'Acme',
      authentication: 0,
      time: '0',
    }),
    new GetBlockedDevice({
      deviceId: 'b',
      hostName: 'stranger',
      vendorName: '',
      authentication: 1,
      time: '0',
    }),
    new GetBlockedDevice({
      deviceId: 'c',
      deviceName: 'Kitchen TV',
      hostName: 'tv',
      vendorName: 'Vizio',
      authentication: 0,
    }),
    new GetBlockedDevice({ deviceId: 'd', authentication: 0 }),
  ];
}

function open(list: GetBlockedDevice[], deviceType = 0): PushedScreen {
  return pushOverStandIn(
    'devices',
    new ScrBlockedDevices(new BasicBlockedDevicesListPresenter(), deviceType, list),
  );
}

/**
 * Climbs exactly three parents from the title text to the row, so it depends on the row's markup
 * depth. The title must occur once on the page, since getByText throws on duplicates.
 */
function rowOf(title: string): HTMLElement {
  const node = screen.getByText(title).parentElement?.parentElement?.parentElement;
  if (!(node instanceof HTMLElement)) throw new Error(`no row ${title}`);
  return node;
}

async function press(title: string, button: 'Unblock' | 'Delete', yes = true): Promise<void> {
  fireEvent.click(within(rowOf(title)).getByRole('button', { name: new RegExp(`^${button} `) }));
  fireEvent.click(screen.getByRole('button', { name: yes ? 'Yes' : 'No' }));
  await settle();
}

describe('ScrBlockedDevices rows', () => {
  it('names each device as shown and offers Delete only for devices that had been admitted', () => {
    open(blocked());
    expect(screen.getByText('laptop')).toBeInTheDocument();
    expect(screen.getByText('Allowed before · Acme')).toBeInTheDocument();
    expect(screen.getByText('Kitchen TV')).toBeInTheDocument();
    expect(screen.getByText('Allowed before · Unknown')).toBeInTheDocument();
    expect(within(rowOf('stranger')).queryByRole('button', { name: /^Delete / })).toBeNull();
    // Searched inside the row because record d also shows "Unknown", as its title. Here the word
    // replaces the empty vendor name.
    expect(within(rowOf('stranger')).getByText('Unknown')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(3);
  });

  it('an empty list shows the empty view', () => {
    open([]);
    expect(screen.getByText('All clear!')).toBeInTheDocument();
    expect(screen.getByText('No device is blocked right now.')).toBeInTheDocument();
  });
});

describe('ScrBlockedDevices replies', () => {
  it('tells the unblock and delete replies apart by their id and removes each acted-on record', async () => {
    const list = blocked();
    const { result } = open(list);
    await press('laptop', 'Delete');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'removeDevice',
      Params: { DeviceId: 'a' },
    });
    expect(screen.getByText('Device deleted')).toBeInTheDocument();
    // The rows moved up; each still acts on its own device.
    await press('stranger', 'Unblock');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      RequestType: 'Update',
      Method: 'unBlockDevice',
      Params: { DeviceId: 'b' },
    });
    expect(screen.getByText('Device unblocked')).toBeInTheDocument();
    expect(list.map((device) => device.deviceId)).toEqual(['c', 'd']);
    await act(async () => {
      await pressBackKey();
    });
    // Only Unblock stores the authentication, so the "1" comes from "stranger" and not from the
    // deleted "laptop", which has 0.
    await expect(result).resolves.toEqual({ deviceUnblocked: '0', deviceType: '0', authentication: '1' });
  });

  it('a held-back reply that carries another id changes nothing; its own id removes the row', async () => {
    // Starts as a no-op and is replaced once the router is asked, so the test decides when the
    // reply arrives.
    let release: (answer: FakeAnswer) => void = () => undefined;
    let held: SentRequest | undefined;
    router.answer((request) => {
      held = request;
      return new Promise<FakeAnswer>((resolve) => {
        release = resolve;
      });
    });
    const list = blocked();
    open(list);
    await press('Kitchen TV', 'Unblock');
    expect(list).toHaveLength(4);
    if (!held) throw new Error('nothing sent');
    // If the request carried 7, this reply names 12. That equals neither the unblock id the screen
    // kept nor its delete id, still 0, so the success is ignored and the row stays.
    release(ok(held, Number(held.envelope.RequestId) + 5));
    await settle();
    expect(list).toHaveLength(4);
    expect(screen.queryByText('Device unblocked')).toBeNull();

    router.answer((request) => ok(request));
    await press('Kitchen TV', 'Unblock');
    expect(list.map((device) => device.deviceId)).toEqual(['a', 'b', 'd']);
  });

  it('a refused request keeps the row and the marker; the sheet shows the code', async () => {
    router.answer((request) => ({
      body: { Response: { Status: 1, ResponseId: request.envelope.RequestId } },
    }));
    const list = blocked();
    const { result } = open(list, 1);
    await press('laptop', 'Unblock');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(list).toHaveLength(4);
    overlayStore.closeAll();
    await act(async () => {
      await pressBackKey();
    });
    // The "1" is the device type passed to open, and "0" is the laptop's authentication. toEqual
    // treats a key holding undefined like a missing one, so this shows that no unblock marker has
    // a value.
    await expect(result).resolves.toEqual({ deviceType: '1', authentication: '0' });
  });

  it('answering No to Unblock sends nothing and still hands back that row authentication', async () => {
    const { result } = open([
      new GetBlockedDevice({ deviceId: 'b', hostName: 'stranger', authentication: 1 }),
    ]);
    // The authentication is stored before the dialog opens, so answering No cannot undo it. The
    // field starts at 0, which is why this row uses 1.
    await press('stranger', 'Unblock', false);
    expect(router.requests).toHaveLength(0);
    await act(async () => {
      await pressBackKey();
    });
    await expect(result).resolves.toEqual({ deviceType: '0', authentication: '1' });
  });

  it('deleting the only row shows the empty view at once, and only deletions hand back no unblock', async () => {
    const { result } = open([new GetBlockedDevice({ deviceId: 'a', hostName: 'laptop', authentication: 0 })]);
    await press('laptop', 'Delete');
    expect(screen.getByText('All clear!')).toBeInTheDocument();
    await act(async () => {
      await pressBackKey();
    });
    // Delete leaves the authentication at its starting 0 and never sets the unblock marker, even
    // though the deletion succeeded.
    await expect(result).resolves.toEqual({ deviceType: '0', authentication: '0' });
  });
});
