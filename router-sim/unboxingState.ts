import { ShapeError, readBoolean, readInteger, readObject, readString, type JsonObject } from './json';

/** An uplink's state: 0 in place; a non-zero state may hold for the next `answersLeft` answers only. */
export interface LinkState {
  state: number;
  answersLeft: number | null;
}

/**
 * What first-time setup sees of the router: its readiness ("ServerState" 1 ready), the cable and the
 * USB dongle, whether the internet stays down until the owner saves PPPoE or static settings, the home
 * Wi-Fi name kept with the backup of an earlier setup, whether a restore code was proved, and the last
 * "RebootFlow" a restart was asked with.
 */
export interface UnboxingState {
  serverState: number;
  cable: LinkState;
  dongle: LinkState;
  internetHeldUntilSaved: boolean;
  cloudSsid: string;
  restoreVerified: boolean;
  lastRebootFlow: number | null;
}

export const LINK_UP: Readonly<LinkState> = { state: 0, answersLeft: null };

export function seedUnboxing(): UnboxingState {
  return {
    serverState: 1,
    cable: { ...LINK_UP },
    dongle: { ...LINK_UP },
    internetHeldUntilSaved: false,
    cloudSsid: 'Silva-Home-Backup',
    restoreVerified: false,
    lastRebootFlow: null,
  };
}

/** The link's answer; a state held for a number of answers counts them down and is 0 after the last. */
export function answerLink(link: LinkState): number {
  const answer = link.state;
  if (link.answersLeft !== null) {
    link.answersLeft -= 1;
    if (link.answersLeft <= 0) Object.assign(link, LINK_UP);
  }
  return answer;
}

/** A link answering `state`; with `answers`, for that many answers only. */
export function linkRule(state: number, answers?: number): LinkState {
  return { state, answersLeft: state === 0 || answers === undefined ? null : answers };
}

function readLink(o: JsonObject, path: string): LinkState {
  const left = o.answersLeft;
  if (left !== null && (typeof left !== 'number' || !Number.isSafeInteger(left) || left < 1))
    throw new ShapeError(`${path}.answersLeft`, 'null or a whole number from 1');
  return { state: readInteger(o, 'state', path), answersLeft: left };
}

export function readUnboxing(o: JsonObject, path: string): UnboxingState {
  const flow = o.lastRebootFlow;
  if (flow !== null && flow !== 0 && flow !== 1)
    throw new ShapeError(`${path}.lastRebootFlow`, 'null, 0 or 1');
  return {
    serverState: readInteger(o, 'serverState', path),
    cable: readLink(readObject(o, 'cable', path), `${path}.cable`),
    dongle: readLink(readObject(o, 'dongle', path), `${path}.dongle`),
    internetHeldUntilSaved: readBoolean(o, 'internetHeldUntilSaved', path),
    cloudSsid: readString(o, 'cloudSsid', path),
    restoreVerified: readBoolean(o, 'restoreVerified', path),
    lastRebootFlow: flow,
  };
}
