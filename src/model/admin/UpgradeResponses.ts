/**
 * The replies of the router's upgrade calls. Each comes in three: the outer reply read from
 * "Response", the reply proper (success by "Status" 0, else "ErrorCode" or 403) and its record.
 * "FirmwareAvailable" and "SecurityUpdate" read 0 as "an update waits"; anything else, none.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { readInt, readText } from '../commonResponse/json';
import { OuterReply, ReplyProper } from '../commonResponse/ReplyFamilies';
import { outerOf, statusRecordReply } from '../more/homeWifiNetwork/networkReplies';

/**
 * The answer to "does newer firmware wait?". Because 0 means yes, callers must compare with 0
 * exactly: a test for a falsy value would also take a missing member, which is undefined, for a
 * waiting update.
 */
export class CheckFirmwareAvailable {
  firmwareAvailable: number | undefined;

  constructor(init: { firmwareAvailable?: number | undefined } = {}) {
    this.firmwareAvailable = init.firmwareAvailable;
  }

  /**
   * An empty result object still gives a record, with the flag unset, while a flag sent as text
   * instead of an integer makes the reply unreadable.
   */
  static fromJson(json: JsonObject): CheckFirmwareAvailable {
    return new CheckFirmwareAvailable({ firmwareAvailable: readInt(json, 'FirmwareAvailable') });
  }
}

/**
 * The class name is also passed as plain text, so renaming the class means changing that string by
 * hand; the same holds for the other replies proper below.
 */
export class CheckFirmwareAvailableResponse extends ReplyProper<CheckFirmwareAvailable> {
  static fromJson(json: JsonObject | undefined): CheckFirmwareAvailableResponse | undefined {
    return statusRecordReply(
      'CheckFirmwareAvailableResponse',
      CheckFirmwareAvailableResponse,
      json,
      (value) => CheckFirmwareAvailable.fromJson(value),
    );
  }
}

export class BaseCheckFirmwareAvailableResponse extends OuterReply<CheckFirmwareAvailableResponse> {
  /**
   * For {"Response": {"Status": 0, "Result": {"FirmwareAvailable": 0}}} the outer reply holds a
   * response whose result has firmwareAvailable 0, so an update waits. The inner reader may return
   * undefined, so callers reach the record through optional access.
   */
  static fromJson(json: JsonValue): BaseCheckFirmwareAvailableResponse {
    return outerOf(
      BaseCheckFirmwareAvailableResponse,
      (value) => CheckFirmwareAvailableResponse.fromJson(value),
      json,
    );
  }
}

/**
 * The same question for the security signatures, with the same reversed flag: 0 is the value that
 * means an update waits.
 */
export class CheckSecurityUpdateAvailable {
  securityUpdate: number | undefined;

  constructor(init: { securityUpdate?: number | undefined } = {}) {
    this.securityUpdate = init.securityUpdate;
  }

  /**
   * The member is "SecurityUpdate" here, whereas the about reply calls its flag
   * "SecurityUpdateAvailable"; the two names are not interchangeable.
   */
  static fromJson(json: JsonObject): CheckSecurityUpdateAvailable {
    return new CheckSecurityUpdateAvailable({ securityUpdate: readInt(json, 'SecurityUpdate') });
  }
}

/**
 * A status other than 0 leaves no record, so the flag must not be read before success is checked:
 * unset would look like "no update".
 */
export class CheckSecurityUpdateAvailableResponse extends ReplyProper<CheckSecurityUpdateAvailable> {
  static fromJson(json: JsonObject | undefined): CheckSecurityUpdateAvailableResponse | undefined {
    return statusRecordReply(
      'CheckSecurityUpdateAvailableResponse',
      CheckSecurityUpdateAvailableResponse,
      json,
      (value) => CheckSecurityUpdateAvailable.fromJson(value),
    );
  }
}

export class BaseCheckSecurityUpdateAvailableResponse extends OuterReply<CheckSecurityUpdateAvailableResponse> {
  static fromJson(json: JsonValue): BaseCheckSecurityUpdateAvailableResponse {
    return outerOf(
      BaseCheckSecurityUpdateAvailableResponse,
      (value) => CheckSecurityUpdateAvailableResponse.fromJson(value),
      json,
    );
  }
}

/** The installed firmware: its version, when it was installed (seconds, as text) and whether a newer waits. */
export class GetFirmwareDetails {
  /**
   * Coded as in the check reply above, so 0 means a newer version waits and undefined means the
   * router did not say.
   */
  firmwareAvailable: number | undefined;
  versionInfo: string | undefined;
  /**
   * Kept as the text the router sent. Nothing here checks that it holds a number, so whoever turns
   * it into a date must handle other text.
   */
  lastUpdatedOn: string | undefined;

  constructor(
    init: {
      firmwareAvailable?: number | undefined;
      versionInfo?: string | undefined;
      lastUpdatedOn?: string | undefined;
    } = {},
  ) {
    this.firmwareAvailable = init.firmwareAvailable;
    this.versionInfo = init.versionInfo;
    this.lastUpdatedOn = init.lastUpdatedOn;
  }

  /**
   * The members are read independently: a missing one leaves only its own field unset, but a
   * single one of the wrong type costs the whole reply.
   */
  static fromJson(json: JsonObject): GetFirmwareDetails {
    return new GetFirmwareDetails({
      firmwareAvailable: readInt(json, 'FirmwareAvailable'),
      versionInfo: readText(json, 'VersionInfo'),
      lastUpdatedOn: readText(json, 'LastUpdatedOn'),
    });
  }
}

export class GetFirmwareDetailsResponse extends ReplyProper<GetFirmwareDetails> {
  static fromJson(json: JsonObject | undefined): GetFirmwareDetailsResponse | undefined {
    return statusRecordReply('GetFirmwareDetailsResponse', GetFirmwareDetailsResponse, json, (value) =>
      GetFirmwareDetails.fromJson(value),
    );
  }
}

export class BaseGetFirmwareDetailsResponse extends OuterReply<GetFirmwareDetailsResponse> {
  static fromJson(json: JsonValue): BaseGetFirmwareDetailsResponse {
    return outerOf(
      BaseGetFirmwareDetailsResponse,
      (value) => GetFirmwareDetailsResponse.fromJson(value),
      json,
    );
  }
}

/**
 * The security counterpart of the firmware details; it has no version, only the flag and the time
 * of the last update.
 */
export class GetSecurityDetails {
  securityUpdate: number | undefined;
  lastUpdatedOn: string | undefined;

  constructor(init: { securityUpdate?: number | undefined; lastUpdatedOn?: string | undefined } = {}) {
    this.securityUpdate = init.securityUpdate;
    this.lastUpdatedOn = init.lastUpdatedOn;
  }

  /**
   * "LastUpdatedOn" must be text, so a bare number such as 1700000000 makes the reply unreadable
   * instead of being converted.
   */
  static fromJson(json: JsonObject): GetSecurityDetails {
    return new GetSecurityDetails({
      securityUpdate: readInt(json, 'SecurityUpdate'),
      lastUpdatedOn: readText(json, 'LastUpdatedOn'),
    });
  }
}

export class GetSecurityDetailsResponse extends ReplyProper<GetSecurityDetails> {
  static fromJson(json: JsonObject | undefined): GetSecurityDetailsResponse | undefined {
    return statusRecordReply('GetSecurityDetailsResponse', GetSecurityDetailsResponse, json, (value) =>
      GetSecurityDetails.fromJson(value),
    );
  }
}

export class BaseGetSecurityDetailsResponse extends OuterReply<GetSecurityDetailsResponse> {
  static fromJson(json: JsonValue): BaseGetSecurityDetailsResponse {
    return outerOf(
      BaseGetSecurityDetailsResponse,
      (value) => GetSecurityDetailsResponse.fromJson(value),
      json,
    );
  }
}

/** The first step of a firmware update: the Wi-Fi name the phone rejoins once the router is back. */
export class UpdateFirmware {
  /**
   * Undefined when the router sends no "SSID", which does not make the reply a failure, so callers
   * need an answer for a missing name.
   */
  ssid: string | undefined;

  constructor(init: { ssid?: string | undefined } = {}) {
    this.ssid = init.ssid;
  }

  static fromJson(json: JsonObject): UpdateFirmware {
    // Not kept, but a version or date of the wrong type makes the reply unreadable.
    readText(json, 'VersionInfo');
    // The value is dropped on purpose: the call is made only for its type check, and without it
    // replies that are now rejected would pass.
    readText(json, 'LastUpdatedOn');
    return new UpdateFirmware({ ssid: readText(json, 'SSID') });
  }
}

/**
 * A result here stands for the accepted first step only; it does not say that the new firmware is
 * installed.
 */
export class UpdateFirmwareResponse extends ReplyProper<UpdateFirmware> {
  static fromJson(json: JsonObject | undefined): UpdateFirmwareResponse | undefined {
    return statusRecordReply('UpdateFirmwareResponse', UpdateFirmwareResponse, json, (value) =>
      UpdateFirmware.fromJson(value),
    );
  }
}

export class BaseUpdateFirmwareResponse extends OuterReply<UpdateFirmwareResponse> {
  static fromJson(json: JsonValue): BaseUpdateFirmwareResponse {
    return outerOf(BaseUpdateFirmwareResponse, (value) => UpdateFirmwareResponse.fromJson(value), json);
  }
}

/** The signature update's result holds nothing the app keeps. */
export class UpdateSecurity {
  /**
   * The date is read for its type alone, as in the firmware update above.
   */
  static fromJson(json: JsonObject): UpdateSecurity {
    readText(json, 'LastUpdatedOn');
    // The empty record is still needed, because success is told by a result being present;
    // returning nothing would make a finished update look failed.
    return new UpdateSecurity();
  }
}

export class UpdateSecurityResponse extends ReplyProper<UpdateSecurity> {
  static fromJson(json: JsonObject | undefined): UpdateSecurityResponse | undefined {
    return statusRecordReply('UpdateSecurityResponse', UpdateSecurityResponse, json, (value) =>
      UpdateSecurity.fromJson(value),
    );
  }
}

/**
 * Callers can learn only success or an error code from this reply, since the record inside has no
 * fields.
 */
export class BaseUpdateSecurityResponse extends OuterReply<UpdateSecurityResponse> {
  static fromJson(json: JsonValue): BaseUpdateSecurityResponse {
    return outerOf(BaseUpdateSecurityResponse, (value) => UpdateSecurityResponse.fromJson(value), json);
  }
}
