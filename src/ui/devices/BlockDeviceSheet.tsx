import { useState, type ReactElement } from 'react';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';

const HOME_DEVICE = 0;
const SMART_DEVICE = 1;

/**
 * Asks whether a waiting device about to be blocked is a home (0) or a smart (1) device; home is
 * chosen at first. A tap on a choice's line or on its radio button selects it.
 */
export function BlockDeviceSheet({
  kit,
  onCancel,
  onConfirm,
}: {
  kit: CvWidgets;
  onCancel: () => void;
  onConfirm: (deviceType: number) => void;
}): ReactElement {
  const [deviceType, setDeviceType] = useState(HOME_DEVICE);
  const choice = (value: number, key: string): ReactElement => (
    <div
      role="presentation"
      onClick={() => setDeviceType(value)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', cursor: 'pointer' }}
    >
      {kit.radioButton(value, deviceType, setDeviceType, { label: kitText(key) })}
      {kit.textWidget(kitText(key), kit.robotoRegular(16, 0xff4a4d52))}
    </div>
  );
  return (
    <div style={{ padding: '10px 20px 30px', background: argbToCss(0xffffffff) }}>
      <h2 data-cv-title style={{ margin: '10px 0' }}>
        {kit.textWidget(kitText('lbl_block_device'), kit.robotoBold(20, 0xff000000))}
      </h2>
      {kit.textWidget(kitText('lbl_select_device_type'), kit.robotoRegular(14, 0xff666666))}
      <RadioGroup label={kitText('lbl_select_device_type')} style={{ marginTop: 10 }}>
        {choice(HOME_DEVICE, 'lbl_home_devices')}
        {choice(SMART_DEVICE, 'lbl_smart_devices')}
      </RadioGroup>
      <div style={{ marginTop: 20 }}>
        {kit.showPreviousNextButtonWidget(kitText('btn_cancel'), kitText('btn_confirm'), onCancel, () =>
          onConfirm(deviceType),
        )}
      </div>
    </div>
  );
}
