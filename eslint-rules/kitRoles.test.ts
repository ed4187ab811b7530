import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { kitRolesRule } from './kitRoles.js';

RuleTester.describe = describe;
RuleTester.it = it;

const kitRoot = '/app/src/common/ui/kit';
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const at = (file: string, code: string) => ({ code, filename: `/app/src/${file}`, options: [{ kitRoot }] });
const refused = (file: string, code: string) => ({ ...at(file, code), errors: [{ messageId: 'kitOnly' }] });

tester.run('kit-roles', kitRolesRule, {
  valid: [
    at('common/ui/kit/roving.tsx', 'const group = <div role="radiogroup" aria-label={label} />;'),
    at('common/ui/kit/TabStrip.tsx', 'const strip = <div role="tablist" />;'),
    // The items and panels stay the screen's own.
    at('ui/devices/ScrDevices.tsx', 'const tab = <button role="tab" aria-selected />;'),
    at('ui/admin/ScrRestore.tsx', 'const radio = <button role="radio" aria-checked />;'),
    at('ui/admin/ScrBackupRestore.tsx', 'const panel = <section role="tabpanel" />;'),
    at('ui/admin/ScrRestore.tsx', 'const group = <RadioGroup label={label} />;'),
  ],
  invalid: [
    refused('ui/admin/ScrRestore.tsx', 'const group = <div role="radiogroup" />;'),
    refused('ui/unboxing/ScrConfigureManually.tsx', 'const strip = <div role="tablist" />;'),
    refused('ui/unboxing/ScrConfigureManually.tsx', "const strip = <div role={'tablist'} />;"),
    // A folder beside the kit whose name starts the same is not the kit.
    refused('common/ui/kitchen/Menu.tsx', 'const group = <div role="radiogroup" />;'),
  ],
});
