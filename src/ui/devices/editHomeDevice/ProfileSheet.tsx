import { Fragment, useState, type ReactElement } from 'react';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { askCautionThen } from '../../../common/ui/kit/askThen';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { ProfileIcons } from '../../cvIcons/ProfileIcons';
import { formatKey } from './deviceLimits';
import { CancelSaveButtons, sheetTitle, type SheetKit } from './limitSheetParts';

const profileIcons = new ProfileIcons();

/**
 * Opens the profile sheet of a home device on its current profile. Save with another profile closes
 * the sheet and hands the choice on (the screen then asks for confirmation); Save with the current
 * one, Cancel, a drag or a tap outside close it and change nothing.
 */
export function openProfileSheet(
  kit: SheetKit,
  profileCode: number,
  onChosen: (profileCode: number) => void,
): SheetHandle {
  return kit.informativeBottomSheet((sheet) => (
    <ProfileSheet
      kit={kit}
      current={profileCode}
      onCancel={() => sheet.close()}
      onSave={(chosen) => {
        sheet.close();
        if (chosen !== profileCode) onChosen(chosen);
      }}
    />
  ));
}

/**
 * The caution before a profile change, naming the profile being left. Yes and No close it first; a
 * drag or a tap outside closes it like No, without calling either.
 */
export function confirmProfileChange(
  kit: SheetKit,
  leavingProfileName: string,
  onYes: () => void,
  onNo: () => void,
): SheetHandle {
  return askCautionThen(kit, formatKey('msg_confirm_profile_change', leavingProfileName), onYes, onNo);
}

function ProfileSheet({
  kit,
  current,
  onCancel,
  onSave,
}: {
  kit: SheetKit;
  current: number;
  onCancel: () => void;
  onSave: (profileCode: number) => void;
}): ReactElement {
  const [selected, setSelected] = useState(current);
  const rows = profileIcons.getProfileIconList();
  return (
    <div style={{ padding: '0 20px 30px', maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}>
      {sheetTitle(kit, 'lbl_change_profile')}
      {kit.textWidget(
        kitText('lbl_if_you_change_profile_relevant_internet'),
        kit.robotoRegular(16, 0xb3000000),
      )}
      <RadioGroup
        label={kitText('lbl_change_profile')}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 10 }}
      >
        {rows.map((row, position) => (
          <Fragment key={row.id}>
            <div
              role="presentation"
              onClick={() => setSelected(row.leadIcon)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0', cursor: 'pointer' }}
            >
              {kit.getCircularIcon(row.leadIcon)}
              <div style={{ flex: 1, minWidth: 0 }}>
                {kit.textWidget(row.title ?? '', kit.robotoRegular(16, 0xff000000))}
              </div>
              {kit.radioButton(row.leadIcon, selected, setSelected, { label: row.title })}
            </div>
            {position === 0 && kit.horizontalDivider('100%', 1, 0x1f000000)}
          </Fragment>
        ))}
      </RadioGroup>
      <CancelSaveButtons kit={kit} onCancel={onCancel} onSave={() => onSave(selected)} />
    </div>
  );
}
