import type { ReactElement } from 'react';
import type { CvWidgets } from '../CvWidgets';
import { GradientColor } from '../GradientColor';
import { kitText } from '../kit/kitText';
import { rowFormat, screenFraction } from './ListItemRow';

const RED = 0xffff3d3d;

// Each button is a fraction of the screen wide, and narrower where the row is.

/** The name of each button label the rows show, as a format filled with the device's name. */
const NAMED_ACTIONS: Readonly<Record<string, string>> = {
  btn_txt_block: 'lbl_block_named',
  btn_txt_Allow: 'lbl_allow_named',
  btn_txt_delete: 'lbl_delete_named',
  lbl_unblock: 'lbl_unblock_named',
};

/** What the button does to which device ("Block Ana's iPhone"); a label of no known action names itself. */
export function actionName(labelKey: string, device: string | undefined): string | undefined {
  const nameKey = NAMED_ACTIONS[labelKey];
  return nameKey === undefined ? undefined : rowFormat(nameKey, device ?? '');
}

/** The green button of the blocked-device and approval rows. */
export function positiveButton(
  w: CvWidgets,
  labelKey: string,
  onTap: () => void,
  device: string | undefined,
): ReactElement {
  return (
    <div style={{ flex: `0 1 ${screenFraction(2.3)}`, minWidth: 0 }}>
      {w.materialGradientButton(
        kitText(labelKey),
        onTap,
        w.robotoBold(12, 0xffffffff),
        GradientColor.gradientVertical(0xff309d00, 0xff216e00),
        {
          height: 32,
          shadowColor: 0x1a48ba3d,
          accessibleName: actionName(labelKey, device),
        },
      )}
    </div>
  );
}

/** The red outlined button of the blocked-device and approval rows. */
export function negativeButton(
  w: CvWidgets,
  labelKey: string,
  onTap: () => void,
  device: string | undefined,
): ReactElement {
  return (
    <div
      style={{ flex: `0 1 ${screenFraction(2.3)}`, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      {w.materialButton(kitText(labelKey), onTap, w.robotoBold(12, RED), 0xffffffff, {
        borderColor: RED,
        height: 30,
        shadowColor: 0xffffffff,
        accessibleName: actionName(labelKey, device),
      })}
    </div>
  );
}

/** Title over subtitle with the trailing text at the top right, as both blocked-device rows show them. */
export function blockedHeader(
  w: CvWidgets,
  title: string | undefined,
  subTitle: string | undefined,
  trailText: string | undefined,
): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {w.textWidget(title ?? '', w.robotoBold(18, 0xff333333))}
        <div style={{ marginTop: 10 }}>{w.textWidget(subTitle ?? '', w.robotoBold(12, 0xff7f7f7f))}</div>
      </div>
      <div style={{ marginTop: 5, marginLeft: 10 }}>
        {w.textWidget(trailText ?? '', w.robotoMedium(14, 0x4d000000))}
      </div>
    </div>
  );
}
