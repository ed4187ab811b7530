import type { ModuleHandlers } from '../registry';
import { BandwidthModule } from './BandwidthModule';
import { DeviceModule } from './DeviceModule';
import { EventManagement } from './EventManagement';
import { GuestModule } from './GuestModule';
import { LoginModule } from './LoginModule';
import { PortForwardingModule } from './PortForwardingModule';
import { ProfileModule } from './ProfileModule';
import { NetworkManagement } from './NetworkManagement';
import { QuotaModule } from './QuotaModule';
import { RouterModule } from './RouterModule';
import { SecuritySettingModule } from './SecuritySettingModule';
import { TimePolicyModule } from './TimePolicyModule';
import { UnboxingModule } from './UnboxingModule';
import { UpgradeModule } from './UpgradeModule';
import { UrlFilterModule } from './UrlFilterModule';

/** Every module of the router by its "ModuleName". A new module is one file here and one line below. */
export const routerModules: Readonly<Record<string, ModuleHandlers>> = {
  BandwidthModule,
  DeviceModule,
  EventManagement,
  GuestModule,
  LoginModule,
  PortForwardingModule,
  ProfileModule,
  NetworkManagement,
  QuotaModule,
  RouterModule,
  SecuritySettingModule,
  TimePolicyModule,
  UnboxingModule,
  UpgradeModule,
  UrlFilterModule,
};
