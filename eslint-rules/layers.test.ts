import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;

const srcRoot = '/app/src';
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (file: string, code: string) => ({ code, filename: `${srcRoot}/${file}`, options: [{ srcRoot }] });
const against = (file: string, code: string) => ({ ...at(file, code), errors: [{ messageId: 'against' }] });

tester.run('layers', layersRule, {
  valid: [
    // common/ui is common's own folder, not the ui layer.
    at('common/firebaseAnalytics/Analytics.ts', "import { CvWidgets } from '../ui/CvWidgets';"),
    at('common/ui/SessionLogout.tsx', "import { kitText } from './kit/kitText';"),
    at('common/shareLogs/Mail.ts', "import { mailComposer } from '../../platform/mail';"),
    at('ui/login/ScrLogin.tsx', "const routes = () => import('../launcher/sessionRoutes');"),
    at(
      'presenter/login/LoginPresenter.ts',
      "import { AuthenticationManager } from '../../manager/AuthenticationManager';",
    ),
    at('startApp.tsx', "import { App } from './App';"),
    // Types leave nothing at run time.
    at('common/ui/SessionEndNotice.ts', "import type { Route } from '../../ui/launcher/sessionRoutes';"),
    at('manager/Client.ts', "import { type Screen } from '../ui/Screen';"),
    at('manager/Client.ts', "export type { Screen } from '../ui/Screen';"),
    at('manager/Client.ts', "import { something } from 'some-package';"),
  ],
  invalid: [
    against('common/ui/SessionLogout.tsx', "const routes = () => import('../../ui/launcher/sessionRoutes');"),
    against(
      'common/ui/SessionLogout.tsx',
      "import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';",
    ),
    against('common/ui/kit/Sheet.tsx', "export { Presenter } from '../../../presenter/Presenter';"),
    against('manager/Client.ts', "export * from '../presenter/common/ScreenPresenter';"),
    against('platform/https/index.ts', "import { type Screen, screenRoute } from '../../ui/Screen';"),
    against('model/Reply.ts', "import { DeviceManager } from '../manager/DeviceManager';"),
    against('ui/login/ScrLogin.tsx', "import { App } from '../../App';"),
  ],
});
