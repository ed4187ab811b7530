import type { ModuleHandlers } from '../registry';
import { LoginModule } from './LoginModule';
import { RouterModule } from './RouterModule';
import { UnboxingModule } from './UnboxingModule';

/** Every module of the router by its "ModuleName". A new module is one file here and one line below. */
export const routerModules: Readonly<Record<string, ModuleHandlers>> = {
  LoginModule,
  RouterModule,
  UnboxingModule,
};
