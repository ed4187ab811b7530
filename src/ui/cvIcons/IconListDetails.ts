import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { homeDeviceGlyph, smartDeviceGlyph } from '../../common/ui/deviceGlyphs';
import { kitText } from '../../common/ui/kit/kitText';
import type { IconInfo } from './IconInfo';

interface IconRow {
  number: number;
  nameKey: string;
}

/** Home devices (device type 0), in the order the picker lists them. */
const HOME_ROWS: readonly IconRow[] = [
  { number: 2, nameKey: 'lbl_laptop' },
  { number: 1, nameKey: 'lbl_smartphone' },
  { number: 3, nameKey: 'lbl_tablet' },
  { number: 4, nameKey: 'lbl_others' },
];

/** Smart devices (device type 1): numbers 1 to 17 at positions 0 to 16. */
const SMART_ROWS: readonly IconRow[] = [
  'lbl_tv',
  'lbl_ac',
  'lbl_cctv',
  'lbl_projector',
  'lbl_fridge',
  'lbl_alexa',
  'lbl_fan',
  'lbl_bulb',
  'lbl_printer',
  'lbl_camera',
  'lbl_firestick',
  'lbl_washing_machine',
  'lbl_intercomm',
  'lbl_vaccum_cleaner',
  'lbl_oven',
  'lbl_smart_watch',
  'lbl_others',
].map((nameKey, index) => ({ number: index + 1, nameKey }));

/** A name the language file lacks shows as its key rather than as a blank caption. */
const text = kitText;

function homeRecord(position: number, iconNumber: number | undefined): IconInfo {
  const row = HOME_ROWS[position] ?? { number: 1, nameKey: 'lbl_smartphone' };
  return {
    icon: homeDeviceGlyph(row.number),
    name: text(row.nameKey),
    id: row.number,
    index: position,
    selected: iconNumber === undefined ? position === 0 : iconNumber === row.number,
  };
}

function smartRecord(number: number, iconNumber: number | undefined): IconInfo {
  const row = SMART_ROWS[number - 1] ?? { number, nameKey: 'lbl_tv' };
  return {
    icon: smartDeviceGlyph(row.number),
    name: text(row.nameKey),
    id: row.number,
    index: number - 1,
    selected: iconNumber === undefined ? number === 1 : iconNumber === row.number,
  };
}

type Options = { iconNumber?: number };

/**
 * Device icon numbers as icon-picker choices and device-type names. Without `iconNumber` the first
 * entry of a list starts selected; with it, exactly the entry of that number (or none).
 */
export class IconListDetails {
  getHomeDeviceIconList({ iconNumber }: Options = {}): IconInfo[] {
    return [
      this.getLaptopIcons({ iconNumber }),
      this.getSmartPhoneIcons({ iconNumber }),
      this.getTabletIcons({ iconNumber }),
      this.getHomeOthersIcons({ iconNumber }),
    ];
  }

  getSmartDeviceIconList({ iconNumber }: Options = {}): IconInfo[] {
    return [
      this.getTVIcons({ iconNumber }),
      this.getACIcons({ iconNumber }),
      this.getCCTVIcons({ iconNumber }),
      this.getProjectorIcons({ iconNumber }),
      this.getFridgeIcons({ iconNumber }),
      this.getAlexaIcons({ iconNumber }),
      this.getFanIcons({ iconNumber }),
      this.getBulbIcons({ iconNumber }),
      this.getPrinterIcons({ iconNumber }),
      this.getCameraIcons({ iconNumber }),
      this.getFireStickIcons({ iconNumber }),
      this.getWashingMachineIcons({ iconNumber }),
      this.getInterCommIcons({ iconNumber }),
      this.getVacuumCleanerIcons({ iconNumber }),
      this.getOvenIcons({ iconNumber }),
      this.getSmartWatchIcons({ iconNumber }),
      this.getSmartOthersIcons({ iconNumber }),
    ];
  }

  getLaptopIcons({ iconNumber }: Options = {}): IconInfo {
    return homeRecord(0, iconNumber);
  }

  getSmartPhoneIcons({ iconNumber }: Options = {}): IconInfo {
    return homeRecord(1, iconNumber);
  }

  getTabletIcons({ iconNumber }: Options = {}): IconInfo {
    return homeRecord(2, iconNumber);
  }

  getHomeOthersIcons({ iconNumber }: Options = {}): IconInfo {
    return homeRecord(3, iconNumber);
  }

  getTVIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(1, iconNumber);
  }

  getACIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(2, iconNumber);
  }

  getCCTVIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(3, iconNumber);
  }

  getProjectorIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(4, iconNumber);
  }

  getFridgeIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(5, iconNumber);
  }

  getAlexaIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(6, iconNumber);
  }

  getFanIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(7, iconNumber);
  }

  getBulbIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(8, iconNumber);
  }

  getPrinterIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(9, iconNumber);
  }

  getCameraIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(10, iconNumber);
  }

  getFireStickIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(11, iconNumber);
  }

  getWashingMachineIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(12, iconNumber);
  }

  getInterCommIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(13, iconNumber);
  }

  getVacuumCleanerIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(14, iconNumber);
  }

  getOvenIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(15, iconNumber);
  }

  getSmartWatchIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(16, iconNumber);
  }

  getSmartOthersIcons({ iconNumber }: Options = {}): IconInfo {
    return smartRecord(17, iconNumber);
  }

  /**
   * The device-type name of an icon number: device type 0 names home devices (smartphone for an
   * unknown number), any other type smart devices (television for an unknown number). `undefined`
   * when the language file lacks the name; the screen then shows "lbl_unknown".
   */
  getDeviceName(deviceType: number, iconNumber: number): string | undefined {
    const rows = deviceType === 0 ? HOME_ROWS : SMART_ROWS;
    const fallback = deviceType === 0 ? 'lbl_smartphone' : 'lbl_tv';
    const key = rows.find((row) => row.number === iconNumber)?.nameKey ?? fallback;
    return ZELLocalization.getString(key);
  }
}
