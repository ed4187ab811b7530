import type { ModuleHandlers } from '../registry';
import { DeviceModule } from './DeviceModule';
import { EventManagement } from './EventManagement';
import { GuestModule } from './GuestModule';
import { LoginModule } from './LoginModule';
import { NetworkManagement } from './NetworkManagement';
import { QuotaModule } from './QuotaModule';
import { RouterModule } from './RouterModule';
import { SecuritySettingModule } from './SecuritySettingModule';
import { UnboxingModule } from './UnboxingModule';

/** Every module of the router by its "ModuleName". A new module is one file here and one line below. */
export const routerModules: Readonly<Record<string, ModuleHandlers>> = {
  DeviceModule,
  EventManagement,
  GuestModule,
  LoginModule,
  NetworkManagement,
  QuotaModule,
  RouterModule,
  SecuritySettingModule,
  UnboxingModule,
};
