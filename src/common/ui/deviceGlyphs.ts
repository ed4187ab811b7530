import { ZelGlyph, type GlyphCode } from './glyphs';

/** Home-device icon numbers (device type 0) and their glyphs. */
export const HOME_DEVICE_GLYPHS: ReadonlyMap<number, GlyphCode> = new Map([
  [1, ZelGlyph.smartphone],
  [2, ZelGlyph.laptop],
  [3, ZelGlyph.tablet],
  [4, ZelGlyph.homeOthers],
]);

/** Smart-device icon numbers (device type 1) and their glyphs. */
export const SMART_DEVICE_GLYPHS: ReadonlyMap<number, GlyphCode> = new Map([
  [1, ZelGlyph.tv],
  [2, ZelGlyph.ac],
  [3, ZelGlyph.cctv],
  [4, ZelGlyph.projector],
  [5, ZelGlyph.fridge],
  [6, ZelGlyph.alexa],
  [7, ZelGlyph.fan],
  [8, ZelGlyph.bulb],
  [9, ZelGlyph.printer],
  [10, ZelGlyph.camera],
  [11, ZelGlyph.fireStick],
  [12, ZelGlyph.washingMachine],
  [13, ZelGlyph.interComm],
  [14, ZelGlyph.vacuumCleaner],
  [15, ZelGlyph.oven],
  [16, ZelGlyph.smartWatch],
  [17, ZelGlyph.smartOthers],
]);

/** Profile codes and their glyphs. */
export const PROFILE_GLYPHS: ReadonlyMap<number, GlyphCode> = new Map([
  [0, ZelGlyph.fullAccess],
  [1, ZelGlyph.kids],
  [2, ZelGlyph.teens],
  [3, ZelGlyph.adults],
  [4, ZelGlyph.seniorCitizen],
  [5, ZelGlyph.smartOthers],
  [6, ZelGlyph.guestSession],
]);

/** An unknown home-device number shows the smartphone. */
export function homeDeviceGlyph(iconNumber: number): GlyphCode {
  return HOME_DEVICE_GLYPHS.get(iconNumber) ?? ZelGlyph.smartphone;
}

/** An unknown smart-device number shows the television. */
export function smartDeviceGlyph(iconNumber: number): GlyphCode {
  return SMART_DEVICE_GLYPHS.get(iconNumber) ?? ZelGlyph.tv;
}

/** An unknown profile code shows full access. */
export function profileGlyph(profileCode: number): GlyphCode {
  return PROFILE_GLYPHS.get(profileCode) ?? ZelGlyph.fullAccess;
}
