/*
 * Checks that the reply classes read the members they are meant to, by one generic test over a
 * table of samples. Each sample is decoded once in full, and the fields left empty must be just
 * those the row allows. Then each member is removed in turn and the sample decoded again; if the
 * outcome is the same as before, the class did not notice the member and the test fails. To cover
 * a new reply class, add a row with a complete sample; the checking code needs no change.
 */
import { describe, expect, it } from 'vitest';
import { BaseGetAboutUsResponse } from './admin/GetAboutUsResponse';
import { BaseRebootFactoryResetResponse } from './admin/RebootFactoryResetResponse';
import {
  BaseCheckFirmwareAvailableResponse,
  BaseCheckSecurityUpdateAvailableResponse,
  BaseGetFirmwareDetailsResponse,
  BaseGetSecurityDetailsResponse,
  BaseUpdateFirmwareResponse,
} from './admin/UpgradeResponses';
import { BaseZELCommonResponse } from './commonResponse/BaseZELCommonResponse';
import { BaseZelCommonGetStateResponse } from './commonResponse/BaseZelCommonGetStateResponse';
import { BaseAddDeviceResponse } from './devices/AddDeviceResponse';
import { BaseGetAllowedDeviceListingResponse } from './devices/GetAllowedDeviceListingResponse';
import { BaseGetBlockedWebsitesResponse } from './devices/editHomeSmartDevice/GetBlockedWebsitesResponse';
import { BaseGetAllowedSessionListResponse } from './devices/guestSession/GetAllowedSessionListResponse';
import { BaseGetDeviceConnectedResponse } from './devices/guestSession/GetDeviceConnectedResponse';
import { BaseGetInternetAccessResponse } from './devices/guestSession/GetInternetAccessResponse';
import { BaseGetAccessTimeResponse } from './devices/scheduleIneternetAccess/GetAccessTime';
import { BaseGetLoginResponse } from './login/GetLoginResponse';
import { BaseGetDeviceDetailInProfileResponse } from './profile/GetDeviceDetailInProfileResponse';
import { BaseGetProfileComparisonResponse } from './profile/GetProfileComparisonResponse';
import { decodeReply, type JsonDecoder } from './commonResponse/json';
import { BaseGetIpsDetailsResponse } from './dashboard/GetIpsDetailsResponse';
import { BaseGetNotificationListResponse } from './dashboard/GetNotificationListResponse';
import { BaseGetOnlineDeviceInfoResponse } from './dashboard/GetOnlineDeviceInfoResponse';
import { BaseGetSecuritySectionInfoResponse } from './dashboard/GetSecuritySectionInfoResponse';
import { BaseGetWebsitesBlockedDetailsResponse } from './dashboard/GetWebsitesBlockedDetailsResponse';
import { BaseGetCategoriesListResponse } from './devices/editHomeSmartDevice/GetCategories';
import { BaseGetUrlFilterSummaryResponse } from './devices/editHomeSmartDevice/GetUrlFilterSummary';
import { BaseGetBandwidthLimitResponse } from './devices/GetBandwidthLimit';
import { BaseGetBlockedDevicesListResponse } from './devices/GetBlockedDevicesListResponse';
import { BaseGetPendingDevicesListResponse } from './devices/GetPendingDevicesListResponse';
import { BaseGetProfileResponse } from './devices/GetProfile';
import { BaseGetQuotaSummaryResponse } from './devices/GetQuotaSummary';
import { BaseGetTotalQuotaUsageResponse } from './devices/GetTotalQuotaUsage';
import { BaseGetStateResponse } from './devices/scheduleIneternetAccess/GetState';
import { BaseGetOverallQuotaUsageResponse } from './internetQuota/GetOverallQuotaUsageResponse';
import { BaseGetUnboxStateResponse } from './launcher/GetUnboxStateResponse';
import { BaseGetForgotPinResponse } from './login/GetForgotPinResponse';
import { BaseGetBillingCycleDetailsResponse } from './more/billingCycle/GetBillingCycleDetailsResponse';
import { BaseGetGuestWifiStatusResponse } from './more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { BaseGetDongleConfigResponse } from './more/homeWifiNetwork/GetDongleConfigResponse';
import { BaseGetPPPoEConfigResponse } from './more/homeWifiNetwork/GetPPPoEConfigResponse';
import { BaseGetStaticConfigResponse } from './more/homeWifiNetwork/GetStaticConfigResponse';
import { BaseGetSubnetConfigResponse } from './more/homeWifiNetwork/GetSubnetConfigResponse';
import { BaseGetWanModeResponse } from './more/homeWifiNetwork/GetWanModeResponse';
import { BaseGetWifiConfigResponse } from './more/homeWifiNetwork/GetWifiConfigResponse';
import { BaseGetWifiStatusResponse } from './more/homeWifiNetwork/GetWifiStatusResponse';
import { BaseGetAllRulesResponse } from './portForwarding/GetAllRules';
import { BaseGetPortForwardingStateResponse } from './portForwarding/GetPortForwardingState';
import { BaseGetRulesResponse } from './portForwarding/GetRules';
import { BaseGetDeviceCountInProfileListResponse } from './profile/GetDeviceCountInProfileListResponse';
import { BaseCheckServerHealthStateResponse } from './unboxing/CheckServerHealthStateResponse';
import { BaseGetCloudSSIDResponse } from './unboxing/GetCloudSSIDResponse';
import { BaseGetSSIDUnboxResponse } from './unboxing/GetSSIDUnboxResponse';

/**
 * Null and booleans are left out on purpose of the sample format: memberPaths and without take
 * every value of type "object" for a list or a record, and a null would pass that test and then
 * break Object.entries.
 */
type Json = { [key: string]: Json } | Json[] | string | number;

/**
 * One table entry: a reply class, a sample for it, and the exceptions to the two checks. The
 * exceptions use different spellings. Those in unkept are the router's names without a prefix, as
 * "0.InternetUsageUOM"; those in empty are the class's field names after "result", as
 * "result.1.ruleCount".
 */
interface Row {
  /**
   * Asks only for an outer reply that may have a response with a result, so classes of different
   * reply families fit in the same table.
   */
  decoder: JsonDecoder<{ response?: { result?: unknown } | undefined }>;
  /**
   * The value to send as "Result", not the whole body; the envelope around it is added by decoded.
   */
  result: Json;
  /** Members the reply class checks for their kind but does not keep. */
  unkept?: readonly string[];
  /** Fields no member of this reply fills (another reply, or another kind of row, does). */
  empty?: readonly string[];
}

/** Every member at any depth, as the path of keys and list indexes that leads to it. */
function memberPaths(value: Json, path: (string | number)[] = []): (string | number)[][] {
  // A plain value ends the path. Containers are not listed themselves, so the paths lead only to
  // the innermost values, and an empty list or object would contribute none.
  if (typeof value !== 'object') return [path];
  // List indexes stay numbers while object keys are strings, even keys such as "0". The removal
  // step depends on this, because it compares indexes strictly.
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  // Flattened by one level at each step, so the caller gets one list of paths. {"0":
  // [{"StartTime": 8, "EndTime": 12}]} gives ["0", 0, "StartTime"] and ["0", 0, "EndTime"].
  return entries.flatMap(([key, item]) => memberPaths(item, [...path, key]));
}

/**
 * Gives a copy of the value with the member at the path removed, walking down one step per call.
 * Only the containers along the path are copied; the rest is shared with the original, which is
 * left as it was. For { IPS: { Count: 2 } } and the path ["IPS", "Count"] the result is { IPS: {}
 * }.
 */
function without(value: Json, path: readonly (string | number)[]): Json {
  const [head, ...rest] = path;
  // An empty path, or a plain value met before the path ends, has nothing to remove and comes back
  // unchanged.
  if (head === undefined || typeof value !== 'object') return value;
  // A list keeps its length: the step only goes into the element at that index and never drops the
  // element itself. Removal thus always happens on an object key, and the positions of the other
  // elements do not shift.
  if (Array.isArray(value)) return value.map((item, index) => (index === head ? without(item, rest) : item));
  // The copy is needed because underSevenKeys puts one and the same record under all seven keys;
  // deleting in place would take the member from all of them and from every later decoding.
  const copy = { ...value };
  // The last step of the path deletes the key outright instead of setting it to undefined, so the
  // member is truly absent from the copy. Before the last step, a key that is not there is
  // skipped.
  if (rest.length === 0) delete copy[head];
  else if (copy[head] !== undefined) copy[head] = without(copy[head], rest);
  return copy;
}

/** The fields left empty at any depth of a decoded result. */
function emptyFields(value: unknown, path = 'result'): string[] {
  // Relies on the records assigning their fields even when there is no value: a field that was
  // never set on the object would not be listed by Object.entries and so could not be reported.
  if (value === undefined) return [path];
  // Null counts as filled here, and so does a plain value such as 0, false or an empty string;
  // only undefined is empty.
  if (value === null || typeof value !== 'object') return [];
  // Works for lists too, whose indexes become part of the path. A second row without a rule count
  // is reported as "result.1.ruleCount".
  return Object.entries(value).flatMap(([key, item]) => emptyFields(item, `${path}.${key}`));
}

/**
 * Wraps a sample in a successful envelope and decodes it from text, the way a real body would
 * arrive. Having both "Status" 0 and a "Result" satisfies the classes that judge by status as well
 * as those that judge by result. An undecodable body and a reply without a result both come out as
 * undefined.
 */
const decoded = (decoder: Row['decoder'], result: Json) =>
  decodeReply(JSON.stringify({ Response: { Status: 0, ResponseId: 3, Result: result } }), decoder)?.response
    ?.result;

/** The same record under each of the seven keys "0" to "6" (profile codes, week days). */
const underSevenKeys = (record: Json): Json =>
  Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((key) => [key, record]));

/**
 * Members shared by the two samples that list devices; each spreads them into an object of its own
 * and adds what its class reads besides. A member added here must therefore be read by both
 * classes.
 */
const listedDevice = {
  ConnectionStatus: 1,
  DeviceIcon: 4,
  DeviceId: '1002',
  DeviceName: 'Laptop',
  DeviceType: 1,
  InternetAccess: 1,
  InternetUsage: '12.5',
};

// Each sample holds every member its class reads, each with a value that is no default, so a member
// read under another name either leaves a field empty or is not missed when the sample drops it.
const rows: Record<string, Row> = {
  getAboutUs: {
    decoder: BaseGetAboutUsResponse,
    result: {
      SecurityUpdateAvailable: 1,
      LastFirmwareUpdateOn: '1700000000',
      FirmwareUpdateAvailable: 1,
      ProductVersion: '2.4.1',
      RouterModel: 'HW-1',
      LastSecurityUpdateOn: '1700000500',
    },
    unkept: ['SecurityUpdateAvailable', 'LastFirmwareUpdateOn', 'FirmwareUpdateAvailable'],
  },
  checkFirmwareAvailable: { decoder: BaseCheckFirmwareAvailableResponse, result: { FirmwareAvailable: 1 } },
  checkSecurityUpdateAvailable: {
    decoder: BaseCheckSecurityUpdateAvailableResponse,
    result: { SecurityUpdate: 1 },
  },
  getFirmwareDetails: {
    decoder: BaseGetFirmwareDetailsResponse,
    result: { FirmwareAvailable: 1, VersionInfo: '2.5.0', LastUpdatedOn: '1700000000' },
  },
  getSecurityDetails: {
    decoder: BaseGetSecurityDetailsResponse,
    result: { SecurityUpdate: 1, LastUpdatedOn: '1700000000' },
  },
  updateFirmware: {
    decoder: BaseUpdateFirmwareResponse,
    result: { VersionInfo: '2.5.0', LastUpdatedOn: '1700000000', SSID: 'Home' },
    unkept: ['VersionInfo', 'LastUpdatedOn'],
  },
  rebootFactoryReset: { decoder: BaseRebootFactoryResetResponse, result: { SSID: 'Home' } },
  getDeviceCountInProfile: {
    decoder: BaseGetDeviceCountInProfileListResponse,
    result: [{ ProfileCode: 2, DeviceCount: 3 }],
  },
  getOverallQuotaUsage: {
    decoder: BaseGetOverallQuotaUsageResponse,
    result: {
      BillingCycleEndDate: '1700900000',
      BillingCycleStartDate: '1700000000',
      DownloadData: '300',
      UploadData: '200',
      QuotaDuration: 1,
      QuotaUOM: 1,
      QuotaUsage: '500',
      QuotaUsedBy: [
        {
          QuotaAllocationType: 1,
          QuotaUOM: 1,
          DeviceIcon: 4,
          DeviceId: '1002',
          DeviceName: 'Laptop',
          DeviceType: 1,
          InternetAccess: 1,
          QuotaAllocated: '1024',
          QuotaUsage: '90',
          SessionName: 'Visitors',
          ConnectionStatus: 1,
          UploadData: '40',
          DownloadData: '50',
        },
      ],
    },
    unkept: ['QuotaDuration', 'QuotaUsedBy.0.QuotaAllocationType', 'QuotaUsedBy.0.QuotaUOM'],
  },
  getSSIDUnbox: {
    decoder: BaseGetSSIDUnboxResponse,
    result: { SSID: 'Home', Password: 'secret-1' },
    empty: ['result.guestWifiStatus'],
  },
  checkServerHealthState: { decoder: BaseCheckServerHealthStateResponse, result: { ServerState: 1 } },
  getCloudSSID: { decoder: BaseGetCloudSSIDResponse, result: { SSID: 'Home' } },
  getWifiConfig: {
    decoder: BaseGetWifiConfigResponse,
    result: { SSID: 'Home', Password: 'secret-1', WiFiChannelType: 1, Channel: 6, TxPower: 2, WiFiType: 1 },
  },
  getStaticConfig: {
    decoder: BaseGetStaticConfigResponse,
    result: { IpAddress: '10.0.0.2', Subnet: '255.255.255.0', Gateway: '10.0.0.1', DNS: '10.0.0.53' },
  },
  getPPPoEConfig: {
    decoder: BaseGetPPPoEConfigResponse,
    result: { Username: 'isp-user', Password: 'secret-1', ServiceName: 'isp' },
  },
  getWanMode: { decoder: BaseGetWanModeResponse, result: { WanMode: 2 } },
  getWifiStatus: { decoder: BaseGetWifiStatusResponse, result: { WiFiStatus: 1 } },
  getDongleConfig: {
    decoder: BaseGetDongleConfigResponse,
    result: { APN: 'internet', Username: 'dongle', Password: 'secret-1', DialNumber: '*99#' },
  },
  getSubnetConfig: { decoder: BaseGetSubnetConfigResponse, result: { Subnet: 2 } },
  getBillingCycleDetails: {
    decoder: BaseGetBillingCycleDetailsResponse,
    result: {
      StartDate: '1700000000',
      EndDate: '1700900000',
      InternetPlanState: 1,
      InternetPlanSpeed: 100,
      InternetPlanSpeedUOM: 1,
      InternetPlanQuotaType: 1,
      InternetPlanQuota: '500',
      InternetPlanQuotaUOM: 1,
    },
    unkept: ['EndDate', 'InternetPlanSpeedUOM', 'InternetPlanQuotaUOM'],
  },
  getGuestWifiStatus: { decoder: BaseGetGuestWifiStatusResponse, result: { WiFiStatus: 1, SSID: 'Guests' } },
  getUnboxState: { decoder: BaseGetUnboxStateResponse, result: { State: 2 } },
  forgotPin: { decoder: BaseGetForgotPinResponse, result: { EmailId: 'o***@example.com' } },
  getOnlineDeviceInfo: {
    decoder: BaseGetOnlineDeviceInfoResponse,
    result: {
      TotalHomeDevicesCount: 5,
      TotalSmartDevicesCount: 4,
      OnlineHomeDevicesCount: 3,
      OnlineSmartDevicesCount: 2,
    },
  },
  getNotificationList: {
    decoder: BaseGetNotificationListResponse,
    result: [
      {
        NotificationId: 4,
        Data: [
          {
            NotificationId: 4,
            IpAddress: '10.0.0.9',
            EventGeneratedTime: '1700000000',
            DeviceId: '1002',
            HostName: 'laptop-host',
            VendorName: 'Acme',
            SessionName: 'Visitors',
            MacAddress: 'AA:BB:CC:DD:EE:FF',
            ConnectionStatus: 1,
            DeviceName: 'Laptop',
          },
        ],
      },
    ],
    unkept: ['0.Data.0.NotificationId', '0.Data.0.IpAddress'],
    // A group's "Data" comes as a list here; a single event would fill `data` instead.
    empty: ['result.0.data'],
  },
  getWebsitesBlockedDetails: {
    decoder: BaseGetWebsitesBlockedDetailsResponse,
    result: {
      WebsiteBlockedDetail: [
        {
          Reason: 'category',
          BlockedCount: 3,
          BlockedTime: '1700000000',
          DeviceName: 'Laptop',
          WebsiteName: 'casino.example',
        },
      ],
    },
    unkept: ['WebsiteBlockedDetail.0.Reason'],
  },
  getIpsDetails: {
    decoder: BaseGetIpsDetailsResponse,
    result: {
      IPSDetail: [
        { BlockedCount: 2, BlockedTime: '1700000000', DeviceName: 'Laptop', IntrustionName: 'port scan' },
      ],
    },
  },
  getSecuritySectionInfo: {
    decoder: BaseGetSecuritySectionInfoResponse,
    result: { WebSecurity: { Count: 7 }, IPS: { Count: 2 } },
  },
  getTotalQuotaUsage: {
    decoder: BaseGetTotalQuotaUsageResponse,
    result: {
      DeviceId: '1002',
      DeviceName: 'Laptop',
      DeviceType: 1,
      ConnectionStatus: 1,
      QuotaAllocationType: 1,
      QuotaUsage: '90',
      QuotaUOM: 1,
      UploadData: '40',
      DownloadData: '50',
      QuotaDuration: 1,
      DurationStart: '1700000000',
      QuotaAllocated: '1024',
      BlockOnQuotaReached: 1,
    },
  },
  getState: { decoder: BaseGetStateResponse, result: { State: 1 } },
  getProfile: { decoder: BaseGetProfileResponse, result: { ProfileCode: 2 } },
  getCategories: { decoder: BaseGetCategoriesListResponse, result: [{ CategoryId: 12, CategoryStatus: 1 }] },
  getUrlFilterSummary: {
    decoder: BaseGetUrlFilterSummaryResponse,
    result: { CategoryCount: 3, BlackListCount: 4, WhiteListCount: 5 },
  },
  getBandwidthLimit: {
    decoder: BaseGetBandwidthLimitResponse,
    result: { BandwidthType: 1, Bandwidth: 20, BandwidthUOM: 1 },
  },
  getPendingDevices: {
    decoder: BaseGetPendingDevicesListResponse,
    result: [
      {
        DeviceId: '1009',
        HostName: 'phone-host',
        MacAddress: 'AA:BB:CC:DD:EE:01',
        Time: '1700000000',
        VendorName: 'Acme',
        ConnectionStatus: 1,
      },
    ],
  },
  getBlockedDevices: {
    decoder: BaseGetBlockedDevicesListResponse,
    result: [
      {
        DeviceId: '1010',
        HostName: 'tv-host',
        VendorName: 'Acme',
        Authentication: 1,
        Time: '1700000000',
        DeviceName: 'TV',
      },
    ],
  },
  getQuotaSummary: {
    decoder: BaseGetQuotaSummaryResponse,
    result: {
      QuotaAllocationType: 1,
      QuotaAllocated: '1024',
      QuotaUOM: 1,
      QuotaUsage: '90',
      BlockOnQuotaReached: 1,
    },
  },
  getPortForwardingState: {
    decoder: BaseGetPortForwardingStateResponse,
    result: { PortForwardingState: 1, RuleCount: 3 },
  },
  getAllRules: {
    decoder: BaseGetAllRulesResponse,
    result: [
      {
        DeviceId: '1002',
        DeviceName: 'Laptop',
        HostName: 'laptop-host',
        VendorName: 'Acme',
        DeviceType: 1,
        ConnectionStatus: 1,
        ProfileCode: 2,
        DeviceIcon: 4,
        PortForwardingState: 1,
        RuleCount: 3,
      },
      {
        DeviceId: '1002',
        DeviceName: 'Laptop',
        HostName: 'laptop-host',
        VendorName: 'Acme',
        ApplicationName: 'web',
        DestIP: '10.0.0.2',
        Protocol: 2,
        SourceIP: '10.0.0.7',
        SourcePort: 8080,
        DestPort: 8081,
        RuleState: 1,
      },
    ],
    // A device row carries no rule, and a rule row no device state.
    empty: [
      ...['applicationName', 'destIP', 'protocol', 'sourceIP', 'sourcePort', 'destPort', 'ruleState'].map(
        (field) => `result.0.${field}`,
      ),
      ...[
        'deviceType',
        'connectionStatus',
        'profileCode',
        'deviceIcon',
        'portForwardingState',
        'ruleCount',
      ].map((field) => `result.1.${field}`),
    ],
  },
  getRules: {
    decoder: BaseGetRulesResponse,
    result: {
      TotalAppliedRules: 2,
      RulesData: [
        {
          DeviceId: '1002',
          DeviceName: 'Laptop',
          ApplicationName: 'web',
          SourceIP: '10.0.0.7',
          DestIP: '10.0.0.2',
          SourcePort: 8080,
          DestPort: 8081,
          Protocol: 2,
          RuleState: 1,
        },
      ],
    },
  },
  login: { decoder: BaseGetLoginResponse, result: { username: 'owner' }, unkept: ['username'] },
  'a generic reply': { decoder: BaseZELCommonResponse, result: { Anything: 'kept as sent' } },
  'a state reply': {
    decoder: BaseZelCommonGetStateResponse,
    result: { State: 1 },
    empty: ['result.notificationState'],
  },
  'a notification-state reply': {
    decoder: BaseZelCommonGetStateResponse,
    result: { NotificationState: 1 },
    empty: ['result.state'],
  },
  addDevice: { decoder: BaseAddDeviceResponse, result: { DeviceId: '1011' } },
  getProfileComparison: {
    decoder: BaseGetProfileComparisonResponse,
    result: underSevenKeys({
      AllowedCategoriesCount: 2,
      Bandwidth: 20,
      BandwidthType: 1,
      BandwidthUOM: 1,
      Categories: [{ CategoryId: 12, CategoryStatus: 1 }],
      InternetAccessCompare: 1,
      QuotaAllocated: '500',
      QuotaAllocationType: 1,
      QuotaUOM: 1,
    }),
  },
  getDeviceDetailInProfile: {
    decoder: BaseGetDeviceDetailInProfileResponse,
    result: [{ ...listedDevice, HostName: 'laptop-host', VendorName: 'Acme', InternetUsageUOM: 1 }],
    unkept: ['0.InternetUsageUOM'],
  },
  getAccessTime: {
    decoder: BaseGetAccessTimeResponse,
    result: underSevenKeys([{ StartTime: 8, EndTime: 12 }]),
  },
  getAllowedSessionList: {
    decoder: BaseGetAllowedSessionListResponse,
    result: [
      {
        SessionName: 'Visitors',
        SessionPassword: 'secret-1',
        SessionValidityType: 1,
        SessionValidHours: 5,
        DeviceAllowedForSession: 6,
        NumDevicesConnected: 2,
        QuotaAllocationType: 1,
        QuotaAllocated: '1024',
        DeviceType: 2,
        GuestSessionState: 1,
        QuotaUsage: '90',
        SessionValidDateAndTime: '1900000000',
      },
    ],
  },
  getDevicesConnected: {
    decoder: BaseGetDeviceConnectedResponse,
    result: [{ HostName: 'phone-host', VendorName: 'Acme' }],
  },
  getInternetAccess: { decoder: BaseGetInternetAccessResponse, result: { InternetAccess: 1 } },
  getAllowedDevices: {
    decoder: BaseGetAllowedDeviceListingResponse,
    result: [{ ...listedDevice, IpAddress: '10.0.0.9', MacAddress: 'AA:BB:CC:DD:EE:FF', VendorName: 'Acme' }],
  },
  getBlockedWebsites: {
    decoder: BaseGetBlockedWebsitesResponse,
    result: [{ Website: 'casino.example', BlockSubdomain: 1 }],
  },
};

describe('each reply class reads each of its members', () => {
  // Each table entry becomes a test named by its key. Rows that name no exceptions get empty
  // lists, which means that every field must be filled and every member noticed.
  it.each(Object.entries(rows))('%s', (_method, { decoder, result, unkept = [], empty = [] }) => {
    const full = decoded(decoder, result);
    // Checked first, because an undecodable sample would otherwise show up below as a puzzling
    // single empty field called "result".
    expect(full).toBeDefined();
    // The match is exact in both directions: an unexpected empty field fails, and so does a field
    // listed as empty that turns out to be filled. Both sides are sorted since the order of fields
    // carries no meaning, and the row's list is copied first because sort works in place.
    expect(emptyFields(full).sort()).toEqual([...empty].sort());
    // Collects the members whose removal changes nothing. For { WanMode: 2 } the full text is
    // {"wanMode":2}; without the member wanMode is undefined, which JSON.stringify leaves out, so
    // the text is {} and the member counts as read. A removal that makes the reply undecodable
    // also counts as noticed, since undefined never equals the full text. Members in unkept are
    // skipped before decoding, as their removal is expected to leave no trace.
    const missed = memberPaths(result)
      .filter((path) => !unkept.includes(path.join('.')))
      .filter((path) => JSON.stringify(decoded(decoder, without(result, path))) === JSON.stringify(full));
    // Compares a list of names instead of a count, so a failure prints the path of each member
    // that was not read.
    expect(missed.map((path) => path.join('.'))).toEqual([]);
  });
});
