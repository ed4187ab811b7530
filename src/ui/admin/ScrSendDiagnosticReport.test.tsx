import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicSendDiagnosticPresenter } from '../../presenter/admin/SendDiagnosticPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrSendDiagnosticReport } from './ScrSendDiagnosticReport';
import { shownSnackBar } from '../../testing/openSheets';

let router: FakeRouterClient;
let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  router = freshStoresAndRouter(() => ({ body: resultReply({}) }));
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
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

function open(): void {
  pushOverStandIn('support', new ScrSendDiagnosticReport(new BasicSendDiagnosticPresenter()));
}

async function send(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Send diagnostic report' }));
  await settle();
}

const errorSheet = () => screen.queryByRole('dialog', { name: 'Failed' });

describe('ScrSendDiagnosticReport', () => {
  it('asks the router behind the loading dialog and shows the success snack bar, as often as pressed', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    router.answer(() => new Promise((resolve) => (release = resolve)));
    open();
    expect(analytics.screens).toEqual(['ScrSendDiagnosticReport']);
    fireEvent.click(screen.getByRole('button', { name: 'Send diagnostic report' }));
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await settle();
    release({ body: resultReply({}, 5) });
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('The diagnostic report has been sent.');
    expect(errorSheet()).toBeNull();

    router.answer(() => ({ body: resultReply({}) }));
    await send();
    expect(router.requests.map((request) => [request.envelope.Method, request.envelope.RequestType])).toEqual(
      [
        ['sendDiagnostic', 'Set'],
        ['sendDiagnostic', 'Set'],
      ],
    );
    expect(router.requests[0]?.envelope.Params).toEqual({});
  });

  it.each<[string, FakeAnswer, string]>([
    ['an error without a code', { body: { Response: { Status: 1, ResponseId: 5 } } }, 'Something went wrong'],
    [
      'status 0 without a result',
      { body: { Response: { Status: 0, ResponseId: 5 } } },
      'Something went wrong',
    ],
    ['a body that is no reply', { body: 'not a reply' }, 'Something went wrong'],
    ['a router error', { body: errorReply(503) }, 'The router is busy'],
    ['no answer at all', { failure: 'socket' }, "Can't reach the router"],
  ])('%s shows the error sheet with its text, and no snack bar', async (_case, answer, text) => {
    router.answer(() => answer);
    open();
    await send();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(errorSheet()).toHaveTextContent(text);
    expect(shownSnackBar()).toBeNull();
    fireEvent.click(within(errorSheet() as HTMLElement).getByRole('button', { name: 'OK' }));
    await settle();
    expect(errorSheet()).toBeNull();
  });
});
