import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { GetBlockedWebsites } from '../../../model/devices/editHomeSmartDevice/GetBlockedWebsites';
import { BlockAllowWebsiteHelper } from '../../../model/helper/BlockAllowWebsiteHelper';
import { analyticsService, RecordingAnalytics } from '../../../platform/analytics';
import { BasicAllowSpecificWebsitePresenter } from '../../../presenter/devices/deviceDetails/AllowSpecificWebsitePresenter';
import { BasicBlockSpecificWebsitePresenter } from '../../../presenter/devices/deviceDetails/BlockSpecificWebsitePresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { pressBackKey } from '../../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { ScrAllowSpecificWebsite } from './ScrAllowSpecificWebsite';
import { ScrBlockSpecificWebsite } from './ScrBlockSpecificWebsite';
import { fieldError, fieldErrors } from '../../../testing/fieldErrors';

let router: FakeRouterClient;

function ok(request: SentRequest): FakeAnswer {
  return { body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: {} } } };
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

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function record(
  blocked: [string, number][] | undefined,
  allowed: string[] | undefined,
): BlockAllowWebsiteHelper {
  return new BlockAllowWebsiteHelper({
    deviceType: 0,
    deviceId: 'dev-1',
    blockedWebsites: blocked?.map(
      ([website, blockSubDomain]) => new GetBlockedWebsites({ website, blockSubDomain }),
    ),
    allowedWebsites: allowed,
  });
}

function openBlocked(helper: BlockAllowWebsiteHelper): PushedScreen {
  return pushOverStandIn(
    'details',
    new ScrBlockSpecificWebsite(helper, new BasicBlockSpecificWebsitePresenter()),
  );
}

function openAllowed(helper: BlockAllowWebsiteHelper): PushedScreen {
  return pushOverStandIn(
    'details',
    new ScrAllowSpecificWebsite(helper, new BasicAllowSpecificWebsitePresenter()),
  );
}

function field(): HTMLInputElement {
  return screen.getByLabelText('Website address');
}

function addButton(): HTMLElement {
  return screen.getByRole('button', { name: 'Add' });
}

async function add(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(addButton());
  await settle();
}

function rowOf(title: string): HTMLElement {
  const node = screen.getByText(title).closest('.cv-row-tap');
  if (!(node instanceof HTMLElement)) throw new Error(`no row ${title}`);
  return node;
}

async function remove(title: string, yes = true): Promise<void> {
  fireEvent.click(within(rowOf(title)).getByRole('button', { name: /^Remove / }));
  fireEvent.click(screen.getByRole('button', { name: yes ? 'Yes' : 'No' }));
  await settle();
}

async function closeWithBack(result: PushedScreen['result']): Promise<unknown> {
  await act(async () => {
    await pressBackKey();
  });
  return result;
}

describe('ScrBlockSpecificWebsite', () => {
  it('adds with the sub-domain switch as set, shows each row with its mark, and hands back the count', async () => {
    const { result } = openBlocked(record([], []));
    expect(screen.getAllByText('No website is blocked yet.')).toHaveLength(2);
    expect(addButton()).toBeDisabled();
    await add('sports.com');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'setBlockedWebsites',
      Params: { DeviceId: 'dev-1', DeviceType: 0, Website: 'sports.com', BlockSubdomain: 1 },
    });
    expect(within(rowOf('sports.com')).getByTestId('status-mark')).toBeInTheDocument();
    expect(screen.getByText('Website added')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(addButton()).toBeDisabled();

    fireEvent.click(screen.getByRole('switch', { name: 'Block sub-domains too' }));
    await add('games.net');
    expect(router.requests.at(-1)?.envelope.Params).toMatchObject({
      Website: 'games.net',
      BlockSubdomain: 0,
    });
    expect(within(rowOf('games.net')).queryByTestId('status-mark')).toBeNull();
    expect(screen.getByText('Websites blocked: 2')).toBeInTheDocument();
    await expect(closeWithBack(result)).resolves.toEqual({ blackListCount: '2' });
  });

  it('refuses a site already listed in other letter case, sends nothing, and the message follows edits', async () => {
    openBlocked(record([['shop.com/Deals', 1]], ['school.edu']));
    await add('SHOP.com/deals');
    expect(router.requests).toHaveLength(0);
    expect(fieldError()).toHaveTextContent('This website is already on the blocked list.');
    fireEvent.change(field(), { target: { value: 'School.edu' } });
    expect(fieldError()).toHaveTextContent('This website is already on the allowed list.');
    // A message that changes as the owner types describes the field; it is no alert.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveAccessibleDescription('This website is already on the allowed list.');
    fireEvent.change(field(), { target: { value: 'school.edu ' } });
    expect(fieldError()).toHaveTextContent("This value isn't valid.");
    fireEvent.change(field(), { target: { value: '' } });
    expect(fieldErrors()).toEqual([]);
    expect(addButton()).toBeDisabled();
    expect(router.requests).toHaveLength(0);
  });

  it('removes a row by its own sub-domain flag, renumbers the rest, and empties the record after the last', async () => {
    const helper = record(
      [
        ['a.com', 1],
        ['b.com', 2],
        ['c.com', 0],
      ],
      undefined,
    );
    const { result } = openBlocked(helper);
    expect(within(rowOf('b.com')).queryByTestId('status-mark')).toBeNull();
    await remove('b.com');
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      RequestType: 'Delete',
      Method: 'delBlockedWebsites',
      Params: { Website: 'b.com', BlockSubdomain: 0 },
    });
    await remove('c.com');
    expect(screen.queryByText('c.com')).toBeNull();
    expect(screen.getByText('a.com')).toBeInTheDocument();
    await remove('a.com');
    expect(router.requests.at(-1)?.envelope.Params).toMatchObject({ Website: 'a.com', BlockSubdomain: 1 });
    expect(helper.blockedWebsites).toEqual([]);
    expect(screen.getAllByText('No website is blocked yet.')).toHaveLength(2);
    await expect(closeWithBack(result)).resolves.toEqual({ blackListCount: '0' });
  });

  it('No on the confirmation sends nothing', async () => {
    openBlocked(record([['a.com', 1]], []));
    await remove('a.com', false);
    expect(router.requests).toHaveLength(0);
    expect(screen.getByText('a.com')).toBeInTheDocument();
  });

  it('a device without an id sends neither an add nor a removal', async () => {
    const helper = record([['a.com', 1]], []);
    helper.deviceId = undefined;
    openBlocked(helper);
    await add('b.com');
    fireEvent.click(within(rowOf('a.com')).getByRole('button', { name: /^Remove / }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(router.requests).toHaveLength(0);
  });

  it('a refused add or removal keeps the text and the rows', async () => {
    router.answer(() => ({ body: { Response: { Status: 1 } } }));
    openBlocked(record([['a.com', 1]], []));
    await add('b.com');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(field()).toHaveValue('b.com');
    expect(screen.queryByText('Website added')).toBeNull();
    overlayStore.closeAll();
    router.answer(() => ({ body: 'not json' }));
    await remove('a.com');
    expect(screen.getByText('a.com')).toBeInTheDocument();
    expect(screen.getByText('Websites blocked: 1')).toBeInTheDocument();
  });

  it('shows router-relayed website names as text, never as markup', () => {
    openBlocked(record([['<b>x</b>.com', 0]], []));
    expect(screen.getByText('<b>x</b>.com')).toBeInTheDocument();
    expect(document.querySelector('ion-content b')).toBeNull();
  });
});

describe('ScrAllowSpecificWebsite', () => {
  it('checks against both lists, sends no sub-domain key, and writes an empty list into a record without one', async () => {
    const helper = record([['bad.com', 1]], undefined);
    const { result } = openAllowed(helper);
    expect(helper.allowedWebsites).toEqual([]);
    expect(screen.queryByRole('switch')).toBeNull();
    await add('BAD.com');
    expect(fieldError()).toHaveTextContent('This website is already on the blocked list.');
    expect(router.requests).toHaveLength(0);
    await add('wiki.org');
    const sent = router.requests.at(-1)?.envelope;
    expect(sent).toMatchObject({
      Method: 'setAllowedWebsites',
      Params: { DeviceId: 'dev-1', Website: 'wiki.org' },
    });
    expect(sent?.Params).not.toHaveProperty('BlockSubdomain');
    await add('Wiki.org');
    expect(fieldError()).toHaveTextContent('This website is already on the allowed list.');
    expect(screen.getByText('Websites allowed: 1')).toBeInTheDocument();
    await expect(closeWithBack(result)).resolves.toEqual({ whiteListCount: '1' });
  });

  it('removing the last row empties the record, so a reopening shows none', async () => {
    const helper = record([], ['wiki.org']);
    const { result } = openAllowed(helper);
    await remove('wiki.org');
    const sent = router.requests.at(-1)?.envelope;
    expect(sent).toMatchObject({ Method: 'delAllowedWebsites', Params: { Website: 'wiki.org' } });
    expect(sent?.Params).not.toHaveProperty('BlockSubdomain');
    expect(helper.allowedWebsites).toEqual([]);
    expect(screen.getAllByText('No website is allowed yet.')).toHaveLength(2);
    await expect(closeWithBack(result)).resolves.toEqual({ whiteListCount: '0' });
  });
});
