/**
 * The Home page's last displayed data, kept so the page can show it at once when it opens again.
 * Texts are display texts as shown (already in the language of that moment); a field that the page
 * never filled stays `undefined` and is stored as JSON null.
 */
export interface DashboardResponseJson {
  internetConnectionStatus: boolean | null;
  notificationState: boolean | null;
  isGuestSessionAvailable: boolean | null;
  guestSessionName: string | null;
  guestSessionValidityDate: string | null;
  guestSessionQuotaUsed: string | null;
  onlineHomeDevices: string | null;
  totalHomeDevices: string | null;
  onlineSmartDevices: string | null;
  totalSmartDevices: string | null;
  internetQuotaToggleState: boolean | null;
  internetQuotaDuration: string | null;
  totalQuotaUsed: string | null;
  uploadData: string | null;
  downloadData: string | null;
  securitySectionToggleState: boolean | null;
  securitySectionDuration: string | null;
  websiteBlockedCount: string | null;
  intrusionCount: string | null;
  chartUploadData: number | null;
  chartDownloadData: number | null;
  isBandwidthListEmpty: boolean | null;
  showGuestSession: boolean | null;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`DashboardResponse: "${key}" must be ${expected}`);
}

/** Missing and null both mean absent. */
function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

function optionalReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

/** A JSON number that always shows a fraction part (50.0), as the stored form keeps the reals. */
function realJsonText(value: number): string {
  const text = JSON.stringify(value);
  if (!Number.isFinite(value)) return text; // JSON.stringify already wrote null
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export class DashboardResponse {
  /** Nothing writes it; always stored as null. */
  internetConnectionStatus: boolean | undefined;
  /** The Home page's bell dot (true: it shows). */
  notificationState: boolean | undefined;
  /** The last list of allowed guest sessions had at least one session. */
  isGuestSessionAvailable: boolean | undefined;
  guestSessionName: string | undefined;
  guestSessionValidityDate: string | undefined;
  guestSessionQuotaUsed: string | undefined;
  /** Device counts as shown: 1 to 9 with a leading "0". */
  onlineHomeDevices: string | undefined;
  totalHomeDevices: string | undefined;
  onlineSmartDevices: string | undefined;
  totalSmartDevices: string | undefined;
  /** Nothing writes it; always stored as null. */
  internetQuotaToggleState: boolean | undefined;
  internetQuotaDuration: string | undefined;
  totalQuotaUsed: string | undefined;
  uploadData: string | undefined;
  downloadData: string | undefined;
  /** The security card's Today switch; stored but never restored. */
  securitySectionToggleState: boolean | undefined;
  securitySectionDuration: string | undefined;
  websiteBlockedCount: string | undefined;
  intrusionCount: string | undefined;
  /** Upload share of the total data used, in percent. */
  chartUploadData: number | undefined;
  /** Download share of the total data used, in percent. */
  chartDownloadData: number | undefined;
  isBandwidthListEmpty: boolean | undefined;
  /** True once the user closed the guest-session card, which then stays hidden until the state reset. */
  showGuestSession: boolean | undefined;

  /**
   * Builds the record from the decoded stored JSON. Missing or null keys stay absent, unknown keys
   * are ignored; a value of the wrong type throws a TypeError (the stored text is unreadable).
   */
  static fromJson(json: unknown): DashboardResponse {
    if (!isObject(json)) throw new TypeError('DashboardResponse: the stored value must be a JSON object');
    const record = new DashboardResponse();
    record.internetConnectionStatus = optionalBoolean(json, 'internetConnectionStatus');
    record.notificationState = optionalBoolean(json, 'notificationState');
    record.isGuestSessionAvailable = optionalBoolean(json, 'isGuestSessionAvailable');
    record.guestSessionName = optionalText(json, 'guestSessionName');
    record.guestSessionValidityDate = optionalText(json, 'guestSessionValidityDate');
    record.guestSessionQuotaUsed = optionalText(json, 'guestSessionQuotaUsed');
    record.onlineHomeDevices = optionalText(json, 'onlineHomeDevices');
    record.totalHomeDevices = optionalText(json, 'totalHomeDevices');
    record.onlineSmartDevices = optionalText(json, 'onlineSmartDevices');
    record.totalSmartDevices = optionalText(json, 'totalSmartDevices');
    record.internetQuotaToggleState = optionalBoolean(json, 'internetQuotaToggleState');
    record.internetQuotaDuration = optionalText(json, 'internetQuotaDuration');
    record.totalQuotaUsed = optionalText(json, 'totalQuotaUsed');
    record.uploadData = optionalText(json, 'uploadData');
    record.downloadData = optionalText(json, 'downloadData');
    record.securitySectionToggleState = optionalBoolean(json, 'securitySectionToggleState');
    record.securitySectionDuration = optionalText(json, 'securitySectionDuration');
    record.websiteBlockedCount = optionalText(json, 'websiteBlockedCount');
    record.intrusionCount = optionalText(json, 'intrusionCount');
    record.chartUploadData = optionalReal(json, 'chartUploadData');
    record.chartDownloadData = optionalReal(json, 'chartDownloadData');
    record.isBandwidthListEmpty = optionalBoolean(json, 'isBandwidthListEmpty');
    record.showGuestSession = optionalBoolean(json, 'showGuestSession');
    return record;
  }

  /** All 23 keys in declaration order; absent fields as null. */
  toJson(): DashboardResponseJson {
    return {
      internetConnectionStatus: this.internetConnectionStatus ?? null,
      notificationState: this.notificationState ?? null,
      isGuestSessionAvailable: this.isGuestSessionAvailable ?? null,
      guestSessionName: this.guestSessionName ?? null,
      guestSessionValidityDate: this.guestSessionValidityDate ?? null,
      guestSessionQuotaUsed: this.guestSessionQuotaUsed ?? null,
      onlineHomeDevices: this.onlineHomeDevices ?? null,
      totalHomeDevices: this.totalHomeDevices ?? null,
      onlineSmartDevices: this.onlineSmartDevices ?? null,
      totalSmartDevices: this.totalSmartDevices ?? null,
      internetQuotaToggleState: this.internetQuotaToggleState ?? null,
      internetQuotaDuration: this.internetQuotaDuration ?? null,
      totalQuotaUsed: this.totalQuotaUsed ?? null,
      uploadData: this.uploadData ?? null,
      downloadData: this.downloadData ?? null,
      securitySectionToggleState: this.securitySectionToggleState ?? null,
      securitySectionDuration: this.securitySectionDuration ?? null,
      websiteBlockedCount: this.websiteBlockedCount ?? null,
      intrusionCount: this.intrusionCount ?? null,
      chartUploadData: this.chartUploadData ?? null,
      chartDownloadData: this.chartDownloadData ?? null,
      isBandwidthListEmpty: this.isBandwidthListEmpty ?? null,
      showGuestSession: this.showGuestSession ?? null,
    };
  }

  /** The stored text: `toJson` written compactly, the two percentages always with a fraction part. */
  toJsonText(): string {
    const members = Object.entries(this.toJson()).map(
      ([key, value]) =>
        `${JSON.stringify(key)}:${typeof value === 'number' ? realJsonText(value) : JSON.stringify(value)}`,
    );
    return `{${members.join(',')}}`;
  }
}
