import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_LISTING } from '../../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { OverlayHost } from '../../../common/ui/overlay/OverlayHost';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { GetAllowedDevices } from '../../../model/devices/GetAllowedDevices';
import { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import { EditHomeSmartDeviceHelper } from '../../../model/helper/EditHomeSmartDeviceHelper';
import type { SetBandwidthLimitRequest } from '../../../model/request/SetBandwidthLimitRequest';
import type { SetDeviceNameIconRequest } from '../../../model/request/SetDeviceNameIconRequest';
import type { SetQuotaAllocatedRequest } from '../../../model/request/SetQuotaAllocatedRequest';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { BandwidthSheetController } from './BandwidthSheet';
import { NameIconSheetController } from './NameIconSheet';
import { confirmProfileChange, openProfileSheet } from './ProfileSheet';
import { QuotaSheetController } from './QuotaSheet';
import { openSheets } from '../../../testing/openSheets';
import { fieldError } from '../../../testing/fieldErrors';

const kit = new CvFirebaseAnalytics();

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
});

const dialogs = openSheets;
const top = () => within(dialogs().at(-1) as HTMLElement);
const tap = (name: string | RegExp) => fireEvent.click(top().getByRole('button', { name }));
const save = () => tap('Save');

function homeDevice(init: { deviceName?: string; deviceIcon?: number } = {}): EditHomeSmartDeviceHelper {
  return new EditHomeSmartDeviceHelper({
    device: new GetAllowedDevices({ deviceId: 'dev-7', deviceType: 0, ...init }),
  });
}

describe('name and icon sheet', () => {
  function openNameSheet(helper: EditHomeSmartDeviceHelper, listing = DEVICE_LISTING.HOME_DEVICES) {
    const controller = new NameIconSheetController(kit, helper, listing);
    const send = vi.fn<(request: SetDeviceNameIconRequest) => void>();
    act(() => {
      controller.open(send);
    });
    return { controller, send, field: () => top().getByLabelText<HTMLInputElement>('Device name') };
  }

  it.each([
    ['   ', "This field can't be empty."],
    ['my laptop', "This value isn't valid."],
    ['laptop!', "This value isn't valid."],
  ])('refuses %j with its message and sends nothing', (typed, message) => {
    const { send, field } = openNameSheet(homeDevice({ deviceName: 'Laptop', deviceIcon: 2 }));
    fireEvent.change(field(), { target: { value: typed } });
    save();
    expect(fieldError(dialogs().at(-1))).toHaveTextContent(message);
    expect(send).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    // typed name, icon tapped, what is sent (none: the sheet closes without a request)
    ['  My-Laptop_2  ', undefined, { deviceName: 'My-Laptop_2', deviceIcon: 2 }],
    ['Laptop', undefined, undefined],
    ['LAPTOP', undefined, { deviceName: 'LAPTOP', deviceIcon: 2 }],
    ['Laptop', 'Tablet', { deviceName: 'Laptop', deviceIcon: 3 }],
  ])('%j with icon %s', (typed, icon, sent) => {
    const { send, field } = openNameSheet(homeDevice({ deviceName: ' Laptop ', deviceIcon: 2 }));
    fireEvent.change(field(), { target: { value: typed } });
    if (icon !== undefined) fireEvent.click(top().getByRole('radio', { name: icon }));
    save();
    if (sent === undefined) {
      expect(send).not.toHaveBeenCalled();
      expect(dialogs()).toHaveLength(0);
    } else {
      expect(send).toHaveBeenCalledWith(expect.objectContaining({ ...sent, deviceId: 'dev-7' }));
    }
  });

  it('marks the smartphone for a device without an icon, and none for an unknown number', () => {
    openNameSheet(homeDevice({ deviceName: 'Phone' }));
    expect(top().getByRole('radio', { name: 'Smartphone' })).toHaveAttribute('aria-checked', 'true');
    act(() => overlayStore.closeAll());

    const { send } = openNameSheet(homeDevice({ deviceName: 'Box', deviceIcon: 9 }));
    expect(top().queryByRole('radio', { checked: true })).toBeNull();
    save();
    // Nothing marked chooses icon 1, which differs from the stored 9: sent with the same name.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ deviceName: 'Box', deviceIcon: 1 }));
  });

  it('takes at most 32 characters and offers the smart icons to a smart device', async () => {
    const { field } = openNameSheet(homeDevice({ deviceName: '' }), DEVICE_LISTING.SMART_DEVICES);
    await userEvent.type(field(), 'a'.repeat(33));
    expect(field().value).toHaveLength(32);
    expect(top().getAllByRole('radio')).toHaveLength(17);
  });

  it('keeps the sheet and the record when the router refuses a taken name, and follows it on success', () => {
    const helper = homeDevice({ deviceName: 'Laptop', deviceIcon: 2 });
    const { controller, send, field } = openNameSheet(helper);
    fireEvent.change(field(), { target: { value: 'Kitchen-TV' } });
    save();
    expect(send).toHaveBeenCalledTimes(1);
    // The router answered that the name is taken: the screen shows its error sheet and no success.
    expect(field().value).toBe('Kitchen-TV');
    expect(helper.device?.deviceName).toBe('Laptop');

    fireEvent.change(field(), { target: { value: 'Study-Laptop' } });
    save();
    act(() => controller.succeeded());
    expect(helper.device).toMatchObject({ deviceName: 'Study-Laptop', deviceIcon: 2 });
    expect(controller.deviceName).toBe('Study-Laptop');
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Device details updated');
  });
});

describe('bandwidth sheet', () => {
  function openBandwidth(record: GetBandwidthLimit | undefined, planSpeedMbps: number) {
    const helper = new EditHomeSmartDeviceHelper({ bandwidthLimit: record });
    const controller = new BandwidthSheetController(kit, helper);
    const send = vi.fn<(request: SetBandwidthLimitRequest) => void>();
    act(() => {
      controller.open({ deviceId: 'dev-7', deviceType: 1, planSpeedMbps, send });
    });
    return { helper, controller, send };
  }
  const field = () => top().getByRole<HTMLInputElement>('textbox');

  it('opens 1536 Mbps in Mbps and sends it back unchanged', () => {
    const { send } = openBandwidth(new GetBandwidthLimit({ bandwidthType: 1, bandwidth: 1536 }), 2000);
    expect(field().value).toBe('1536');
    expect(top().getByRole('button', { name: 'Mbps' })).toHaveAttribute('aria-pressed', 'true');
    save();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        deviceId: 'dev-7',
        deviceType: 1,
        bandwidthType: 1,
        bandwidth: 1536,
        bandwidthUOM: 0,
      }),
    );
  });

  it('refuses a limit above the plan in a message sheet, and OK hands the keyboard back', async () => {
    const { send } = openBandwidth(new GetBandwidthLimit({ bandwidthType: 1, bandwidth: 50 }), 100);
    fireEvent.change(field(), { target: { value: '150' } });
    save();
    expect(send).not.toHaveBeenCalled();
    expect(top().getByText("The limit can't be above your plan's speed of 100 Mbps.")).toBeInTheDocument();
    tap('OK');
    expect(dialogs()).toHaveLength(1);
    // Once the message has gone and the sheet under it can take the focus again.
    await act(async () => {
      await Promise.resolve();
    });
    expect(field()).toHaveFocus();
  });

  it('sends unlimited again after a failed save, and changes the held type only on success', () => {
    const helper = openBandwidth(new GetBandwidthLimit({ bandwidthType: 1, bandwidth: 50 }), 100);
    fireEvent.click(top().getByRole('radio', { name: 'Unlimited' }));
    save();
    save();
    expect(helper.send).toHaveBeenCalledTimes(2);
    expect(helper.send).toHaveBeenLastCalledWith(expect.objectContaining({ bandwidthType: 0, bandwidth: 0 }));
    expect(helper.controller.savedType).toBe(1);

    act(() => helper.controller.succeeded());
    expect(helper.helper.bandwidthLimit).toMatchObject({ bandwidthType: 0, bandwidth: 0 });
    expect(helper.controller.rowText).toBe('Unlimited');
    expect(dialogs()).toHaveLength(0);
  });
});

describe('daily quota sheet', () => {
  function openQuota(record: GetQuotaSummary | undefined) {
    const helper = new EditHomeSmartDeviceHelper({ quotaSummary: record });
    const controller = new QuotaSheetController(kit, helper);
    const send = vi.fn<(request: SetQuotaAllocatedRequest) => void>();
    act(() => {
      controller.open({ deviceId: 'dev-7', deviceType: 0, deviceName: 'Laptop', send });
    });
    return { helper, controller, send };
  }
  const field = () => top().getByLabelText<HTMLInputElement>('Daily usage limit');

  // The field takes 4 characters in GB and 5 in MB: a stored value opens in a form it can edit.
  it.each([
    ['102400', '100', '102400.0'],
    ['1500', '1500', '1500'],
    ['1500.0', '1500', '1500'],
    ['2048', '2.0', '2048.0'],
    ['1536', '1.5', '1536.0'],
    ['999.0', '999.0', '999.0'],
    ['12.5', '12.5', '12.5'],
  ])('a stored %s MB opens as "%s" and saves unchanged as %s', (stored, shown, sent) => {
    const { send } = openQuota(new GetQuotaSummary({ quotaAllocationType: 1, quotaAllocated: stored }));
    expect(field().value).toBe(shown);
    save();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ quotaAllocated: sent }));
  });

  it('saves a stored 100 GB unchanged, with the stored unit of measure', () => {
    const { send } = openQuota(
      new GetQuotaSummary({
        quotaAllocationType: 1,
        quotaAllocated: '102400',
        quotaUOM: 3,
        blockOnQuotaReached: 0,
      }),
    );
    expect(field().value).toBe('100');
    save();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        quotaAllocationType: 1,
        quotaAllocated: '102400.0',
        quotaUOM: 3,
        blockOnQuotaReached: 0,
      }),
    );
  });

  it('filters typing through the decimal rule and the unit length', async () => {
    openQuota(undefined);
    fireEvent.click(top().getByRole('radio', { name: 'Custom' }));
    await userEvent.type(field(), '.55');
    expect(field().value).toBe('0.5');
    fireEvent.click(top().getByRole('button', { name: 'MB' }));
    await userEvent.clear(field());
    await userEvent.type(field(), '1234567');
    expect(field().value).toBe('12345');
  });

  it('stores the block flag that was sent once an unlimited quota is taken', () => {
    const { helper, controller, send } = openQuota(
      new GetQuotaSummary({ quotaAllocationType: 1, quotaAllocated: '2048', blockOnQuotaReached: 1 }),
    );
    expect(top().getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(top().getByRole('radio', { name: 'Unlimited' }));
    save();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ quotaAllocationType: 0, quotaAllocated: '', blockOnQuotaReached: 1 }),
    );
    act(() => controller.succeeded());
    expect(helper.quotaSummary).toMatchObject({
      quotaAllocationType: 0,
      quotaAllocated: '',
      blockOnQuotaReached: 1,
    });
    expect(controller.rowText).toBe('Unlimited');
    expect(screen.getByRole('status')).toHaveTextContent('Daily data quota saved');
  });
});

describe('profile sheet', () => {
  it('hands on only a different profile, and the caution names the profile being left', () => {
    const chosen = vi.fn<(code: number) => void>();
    act(() => {
      openProfileSheet(kit, 0, chosen);
    });
    save();
    expect(chosen).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);

    act(() => {
      openProfileSheet(kit, 0, chosen);
    });
    expect(top().getByRole('radio', { name: 'Full access' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(top().getByText('Kids'));
    save();
    expect(chosen).toHaveBeenCalledWith(1);
    expect(dialogs()).toHaveLength(0);

    const yes = vi.fn();
    act(() => {
      confirmProfileChange(kit, 'Full access', yes, () => undefined);
    });
    expect(top().getByText(/leaves the Full access profile/)).toBeInTheDocument();
    tap('Yes');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });
});
