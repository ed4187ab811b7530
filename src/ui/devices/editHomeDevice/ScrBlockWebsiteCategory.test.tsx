import { act, fireEvent, screen } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationDelegate, localizationScope } from '../../../common/localization/Localization';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { GetCategories } from '../../../model/devices/editHomeSmartDevice/GetCategories';
import { analyticsService, RecordingAnalytics } from '../../../platform/analytics';
import { BasicBlockWebsiteCategoryPresenter } from '../../../presenter/devices/deviceDetails/BlockWebsiteCategoryPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../testing/fakeRouterClient';
import { PUBLIC_DIR } from '../../../testing/languageFiles';
import { pressBackKey } from '../../../testing/pressBackKey';
import { freshStoresAndRouter, pushOverStandIn, type PushedScreen } from '../../../testing/screenHarness';
import { ScrBlockWebsiteCategory } from './ScrBlockWebsiteCategory';

/**
 * Category names chosen so that their order differs from the ids' order, and so that plain code-unit
 * order (capitals first) differs from a dictionary's.
 */
const NAMES: Record<string, string> = {
  cat_1: 'gambling',
  cat_desc_1: 'Betting and casinos.',
  cat_2: 'Adult',
  cat_desc_2: 'Explicit content.',
  cat_3: 'Weapons',
  cat_desc_3: 'Arms trade.',
};

let router: FakeRouterClient;

function ok(request: SentRequest): FakeAnswer {
  return { body: { Response: { Status: 0, ResponseId: request.envelope.RequestId, Result: {} } } };
}

beforeAll(async () => {
  localizationScope.useDelegate(
    new LocalizationDelegate(async (assetPath) => {
      const shipped = JSON.parse(await readFile(path.join(PUBLIC_DIR, assetPath), 'utf8')) as object;
      return JSON.stringify({ ...shipped, ...NAMES });
    }),
  );
  await localizationScope.activate(['en']);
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

function categories(...pairs: [number, number][]): GetCategories[] {
  return pairs.map(([categoryId, categoryStatus]) => new GetCategories({ categoryId, categoryStatus }));
}

function open(list: GetCategories[], deviceId = 'dev-1', deviceType = 0): PushedScreen {
  return pushOverStandIn(
    'details',
    new ScrBlockWebsiteCategory(deviceId, deviceType, list, new BasicBlockWebsiteCategoryPresenter()),
  );
}

function switchOf(name: string): HTMLElement {
  return screen.getByRole('switch', { name });
}

async function closeWithBack(result: PushedScreen['result']): Promise<unknown> {
  await act(async () => {
    await pressBackKey();
  });
  return result;
}

describe('ScrBlockWebsiteCategory rows and count', () => {
  it('sorts by name in code-unit order, counts any non-zero status as blocked and hands the count back', async () => {
    const { result } = open(categories([3, 0], [1, 1], [2, 2]));
    const names = screen.getAllByRole('switch').map((node) => node.getAttribute('aria-label'));
    expect(names).toEqual(['Details', 'Adult', 'Weapons', 'gambling']);
    expect(switchOf('Adult')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('gambling')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('Weapons')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('2 categories blocked')).toBeInTheDocument();
    await expect(closeWithBack(result)).resolves.toEqual({ websiteCount: '2' });
  });

  it.each([
    { list: [] as [number, number][], text: '0 category blocked' },
    { list: [[1, 1]] as [number, number][], text: '1 category blocked' },
    { list: [[1, 0]] as [number, number][], text: '0 category blocked' },
  ])('uses the singular text up to one: $text', ({ list, text }) => {
    open(categories(...list));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('names a category the language files do not know by its number', () => {
    open(categories([99, 0]));
    expect(switchOf('Category 99')).toBeInTheDocument();
  });

  it('the details switch shows and hides every description at once, sending nothing', () => {
    open(categories([1, 0], [2, 0]));
    expect(screen.queryByText('Betting and casinos.')).toBeNull();
    fireEvent.click(switchOf('Details'));
    expect(screen.getByText('Betting and casinos.')).toBeInTheDocument();
    expect(screen.getByText('Explicit content.')).toBeInTheDocument();
    fireEvent.click(switchOf('Details'));
    expect(screen.queryByText('Explicit content.')).toBeNull();
    expect(router.requests).toHaveLength(0);
  });
});

describe('ScrBlockWebsiteCategory changes', () => {
  it('sends the opposite state and moves the switch only after the router agreed', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    router.answer(
      (request) =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => resolve(ok(request));
        }),
    );
    const { result } = open(categories([3, 0], [2, 2]));
    fireEvent.click(switchOf('Weapons'));
    await settle();
    expect(router.requests.at(-1)?.envelope).toMatchObject({
      Method: 'setCategories',
      Params: { DeviceId: 'dev-1', DeviceType: 0, CategoryId: 3, CategoryStatus: 1 },
    });
    expect(switchOf('Weapons')).toHaveAttribute('aria-checked', 'false');
    release({ body: {} });
    await settle();
    expect(switchOf('Weapons')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('2 categories blocked')).toBeInTheDocument();

    router.answer((request) => ok(request));
    fireEvent.click(switchOf('Adult'));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toMatchObject({ CategoryId: 2, CategoryStatus: 0 });
    expect(screen.getByText('1 category blocked')).toBeInTheDocument();
    await expect(closeWithBack(result)).resolves.toEqual({ websiteCount: '1' });
  });

  it.each([
    { name: 'an error code', body: { Response: { Status: 1, ErrorCode: 2003 } }, shown: '2003' },
    { name: 'no code', body: { Response: { Status: 1 } }, shown: 'Something went wrong. Please try again.' },
    { name: 'an undecodable body', body: 'garbage', shown: 'Something went wrong. Please try again.' },
  ])('a refusal with $name shows the error sheet and leaves the switch', async ({ body, shown }) => {
    router.answer(() => ({ body }));
    const { result } = open(categories([3, 0]));
    fireEvent.click(switchOf('Weapons'));
    await settle();
    expect(screen.getAllByText(new RegExp(shown.replace(/[.]/g, '\\.'))).length).toBeGreaterThan(0);
    expect(switchOf('Weapons')).toHaveAttribute('aria-checked', 'false');
    overlayStore.closeAll();
    await expect(closeWithBack(result)).resolves.toEqual({ websiteCount: '0' });
  });

  it('for the guest session names it by "SessionName" with device type 2', async () => {
    open(categories([1, 0]), 'Visitors', 2);
    fireEvent.click(switchOf('gambling'));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({
      SessionName: 'Visitors',
      DeviceType: 2,
      CategoryId: 1,
      CategoryStatus: 1,
    });
  });

  it('a device without an id sends nothing', async () => {
    open(categories([1, 0]), '');
    fireEvent.click(switchOf('gambling'));
    await settle();
    expect(router.requests).toHaveLength(0);
    expect(switchOf('gambling')).toHaveAttribute('aria-checked', 'false');
  });
});
