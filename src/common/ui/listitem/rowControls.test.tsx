/*
 * Renders one example of many kinds of list row and checks its controls: role and accessible name
 * in English, Portuguese and Turkish, nesting, and the keys that pass through to the elements
 * around it. The ROWS table pairs a build function with the expected controls per language, and
 * the parametrised suites below run through that same table. Elements are built inside the test,
 * after the language has been activated, so that looked-up texts come out in that language. The
 * active language outlives a single test, which is why English is restored at the end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../../localization/Localization';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailToggleData } from '../../../model/listItem/ListItem1String1TrailToggleData';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem2String1TrailText1BtnData } from '../../../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from '../../../model/listItem/ListItem2String1TrailText2BtnData';
import { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import { ListItem3String1BoolData } from '../../../model/listItem/ListItem3String1BoolData';
import { activateTestLanguage } from '../../../testing/languageFiles';
import {
  deviceRow,
  notificationRow,
  pendingRow,
  ruleRow,
  usageRow,
  websiteRow,
} from '../../../testing/rowFixtures';
import { ErrorLog } from '../../utility/ErrorLog';
import { kitText } from '../kit/kitText';
import { ListItem1String1Btn1TrailText } from './ListItem1String1Btn1TrailText';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from './ListItem1String1LeadIcon2StatusIcon1TrailIcon';
import { ListItem1String1StatusIcon1TrailIcon } from './ListItem1String1StatusIcon1TrailIcon';
import { ListItem1String1Toggle } from './ListItem1String1Toggle';
import { ListItem1String1TrailIcon } from './ListItem1String1TrailIcon';
import { ListItem1String1TrailIcon1TrailText } from './ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailPausePlayIcon } from './ListItem1String1TrailPausePlayIcon';
import { ListItem1String1TrailTogglePort } from './ListItem1String1TrailTogglePort';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from './ListItem2String1LeadIcon1TrailIcon2Icon';
import { ListItem2String1LeadIcon1TrailTextIcon } from './ListItem2String1LeadIcon1TrailTextIcon';
import { ListItem2String1TrailBtn } from './ListItem2String1TrailBtn';
import { ListItem2String1TrailText1Btn } from './ListItem2String1TrailText1Btn';
import { ListItem2String1TrailText2Btn } from './ListItem2String1TrailText2Btn';
import { ListItem2String1TrailToggle } from './ListItem2String1TrailToggle';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from './ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { ListItem3String1StatusIcon1TrailText2Btn } from './ListItem3String1StatusIcon1TrailText2Btn';
import { ListItem3String1ToggleBtn } from './ListItem3String1ToggleBtn';
import { rowControlKeepsKey } from './ListItemRow';

/**
 * Shared by all rows, since no test here looks at the recorded calls.
 */
const listener = {
  onListItemRowClk: vi.fn(),
  onButtonClick: vi.fn(),
  onPosBtnClk: vi.fn(),
  onNegBtnClk: vi.fn(),
};
/**
 * Contains a typographic apostrophe, so an expected name typed with a straight one would not
 * match. It also goes unescaped into a RegExp below; a name with characters such as ( or + would
 * need escaping there.
 */
const ANA = 'Ana’s iPhone';
/**
 * Decides which languages are run. The Record<LanguageCode, ...> type separately makes the
 * compiler ask for an entry per code in each row case.
 */
const LANGUAGES: readonly LanguageCode[] = ['en', 'pt', 'tr'];

/**
 * A string must equal the whole accessible name, while a RegExp may match a part of it. That is
 * why 'games.example.com' does not also match 'Remove games.example.com'.
 */
type Control = readonly [role: 'button' | 'switch', name: string | RegExp];

interface RowCase {
  row: string;
  /**
   * Deferred, so that the record and the row come into being within the test. The pause line calls
   * kitText in here, which would run before any language was active if the table held finished
   * elements.
   */
  build: () => ReactElement;
  /** Every control of the row, in each language; a row's own button is named by its texts. */
  controls: Record<LanguageCode, readonly Control[]>;
}

/** The same controls in every language: names the row takes from the record, not the language files. */
const everywhere = (controls: readonly Control[]): Record<LanguageCode, readonly Control[]> => ({
  en: controls,
  pt: controls,
  tr: controls,
});

/** A device row's own button, named by its texts from the device's name on (the Turkish pause names start with it too). */
const deviceBody: Control = ['button', new RegExp(`^${ANA}(?! için)`)];
/**
 * A factory gives each build its own record, so nothing written to it can carry over into the next
 * test.
 */
const blocked1 = () => new ListItem2String1TrailText1BtnData({ id: 0, title: ANA, deviceId: 'a' });
const blocked2 = () =>
  new ListItem2String1TrailText2BtnData({ id: 0, title: ANA, deviceId: 'b', authentication: '0' });

/**
 * An entry added here runs in eight tests: two suites in three languages, plus one nesting test
 * and one key test.
 */
const ROWS: readonly RowCase[] = [
  {
    row: 'device list, allowed',
    // In Turkish both buttons start with the device name. The lookahead in deviceBody rejects the
    // one that goes on with ' için', so the pattern still finds exactly one button; in English
    // 'Pause ...' already fails at the start anchor.
    build: () =>
      new ListItem2String1LeadIcon1TrailIcon2Icon(
        deviceRow({ title: ANA, trailIcon: 0 }),
        listener,
      ).createState(),
    controls: {
      en: [deviceBody, ['button', `Pause ${ANA}`]],
      pt: [deviceBody, ['button', `Pausar ${ANA}`]],
      tr: [deviceBody, ['button', `${ANA} için interneti duraklat`]],
    },
  },
  {
    row: 'device list, guest session (the row alone)',
    // With deviceType 2 the row itself is the one control, and no pause button is expected. The
    // pattern fixes just the start of the name because further texts of the row may follow the
    // title.
    build: () =>
      new ListItem2String1LeadIcon1TrailIcon2Icon(
        deviceRow({ title: 'Party', deviceType: 2 }),
        listener,
      ).createState(),
    controls: everywhere([['button', /^Party/]]),
  },
  {
    row: 'usage list, paused',
    // trailIcon 1 turns the label from Pause to Resume, compared with 0 in the device list above.
    build: () =>
      new ListItem3String1LeadIcon1StatusIcon1TrailIcon(
        usageRow({ title: ANA, trailIcon: 1 }),
        listener,
      ).createState(),
    controls: {
      en: [deviceBody, ['button', `Resume ${ANA}`]],
      pt: [deviceBody, ['button', `Retomar ${ANA}`]],
      tr: [deviceBody, ['button', `${ANA} için interneti sürdür`]],
    },
  },
  {
    row: 'top users',
    // Built from the same kind of record as the usage list, but the row itself is not a button
    // here, so deviceBody is missing and the expected count is one.
    build: () =>
      new ListItem1String1LeadIcon2StatusIcon1TrailIcon(
        usageRow({ title: ANA, trailIcon: 0 }),
        listener,
      ).createState(),
    controls: {
      en: [['button', `Pause ${ANA}`]],
      pt: [['button', `Pausar ${ANA}`]],
      tr: [['button', `${ANA} için interneti duraklat`]],
    },
  },
  {
    row: "details' pause line (its button is the line)",
    // The record carries a text that is already translated, so kitText has to run after the
    // language was set. The button is expected to have the line's own title as its name, with no
    // device in it.
    build: () =>
      new ListItem1String1TrailPausePlayIcon(
        new ListItem1String1TrailIconData({ id: 0, title: kitText('lbl_pause_internet'), trailIcon: 0 }),
        listener,
      ).createState(),
    controls: {
      en: [['button', 'Pause internet']],
      pt: [['button', 'Pausar a internet']],
      tr: [['button', 'İnterneti duraklat']],
    },
  },
  {
    row: 'website',
    // The address is the same in all languages; what changes is the removal button, where Turkish
    // puts the address before the verb.
    build: () => new ListItem1String1StatusIcon1TrailIcon(websiteRow(), listener).createState(),
    controls: {
      en: [
        ['button', 'games.example.com'],
        ['button', 'Remove games.example.com'],
      ],
      pt: [
        ['button', 'games.example.com'],
        ['button', 'Remover games.example.com'],
      ],
      tr: [
        ['button', 'games.example.com'],
        ['button', 'games.example.com adresini kaldır'],
      ],
    },
  },
  {
    row: 'port-forwarding rule, open',
    // isExpanded is needed for the Delete and Edit buttons; a collapsed rule shows its header
    // alone. Turkish writes the verb first, as in 'Sil: Game server kuralı', so that the name
    // begins with the visible label, whereas the switch name may start with the rule.
    build: () => new ListItem1String1TrailTogglePort(ruleRow({ isExpanded: true }), listener).createState(),
    controls: {
      en: [
        ['button', 'Game server'],
        ['switch', 'Use the rule Game server'],
        ['button', 'Delete the rule Game server'],
        ['button', 'Edit the rule Game server'],
      ],
      pt: [
        ['button', 'Game server'],
        ['switch', 'Usar a regra Game server'],
        ['button', 'Excluir a regra Game server'],
        ['button', 'Editar a regra Game server'],
      ],
      tr: [
        ['button', 'Game server'],
        ['switch', 'Game server kuralını kullan'],
        ['button', 'Sil: Game server kuralı'],
        ['button', 'Düzenle: Game server kuralı'],
      ],
    },
  },
  {
    row: 'device waiting for approval',
    // The record holds text keys, not finished labels, and the row looks them up: btn_txt_block
    // becomes Block, Bloquear or Engelle. The device name is then added, so that two waiting
    // devices do not offer identically named buttons.
    build: () =>
      new ListItem3String1StatusIcon1TrailText2Btn(
        pendingRow({ title: ANA, btnNegText: 'btn_txt_block', btnPosText: 'btn_txt_Allow' }),
        listener,
      ).createState(),
    controls: {
      en: [
        ['button', `Block ${ANA}`],
        ['button', `Allow ${ANA}`],
      ],
      pt: [
        ['button', `Bloquear ${ANA}`],
        ['button', `Permitir ${ANA}`],
      ],
      tr: [
        ['button', `Engelle: ${ANA}`],
        ['button', `İzin ver: ${ANA}`],
      ],
    },
  },
  {
    row: 'blocked device, never admitted',
    // No label is passed in, yet the single button reads Unblock, so the wording comes from the
    // record's or the row's defaults.
    build: () => new ListItem2String1TrailText1Btn(blocked1(), listener).createState(),
    controls: {
      en: [['button', `Unblock ${ANA}`]],
      pt: [['button', `Desbloquear ${ANA}`]],
      tr: [['button', `Engeli kaldır: ${ANA}`]],
    },
  },
  {
    row: 'blocked device, admitted before',
    // This kind of record leads to two buttons, Delete and Unblock, where the one above has
    // Unblock alone.
    build: () => new ListItem2String1TrailText2Btn(blocked2(), listener).createState(),
    controls: {
      en: [
        ['button', `Delete ${ANA}`],
        ['button', `Unblock ${ANA}`],
      ],
      pt: [
        ['button', `Excluir ${ANA}`],
        ['button', `Desbloquear ${ANA}`],
      ],
      tr: [
        ['button', `Sil: ${ANA}`],
        ['button', `Engeli kaldır: ${ANA}`],
      ],
    },
  },
  {
    row: 'expired guest session',
    // Takes a plain two-string record without label fields; the Restart wording is supplied on the
    // row's side.
    build: () =>
      new ListItem2String1TrailBtn(
        new ListItem2StringData({ id: 0, title: 'Party', subTitle: 'Expired' }),
        listener,
      ).createState(),
    controls: {
      en: [['button', 'Restart Party']],
      pt: [['button', 'Reiniciar Party']],
      tr: [['button', 'Yeniden başlat: Party oturumu']],
    },
  },
  {
    row: 'firmware notification',
    // btnName is the key of the full accessible name, which is longer than the label the button
    // shows. The longer text still has to begin with that label, as the second test of the
    // language suite demands.
    build: () =>
      new ListItem1String1Btn1TrailText(
        notificationRow({ btnName: 'lbl_update_router_firmware' }),
        listener,
      ).createState(),
    controls: {
      en: [['button', "Update the router's firmware"]],
      pt: [['button', 'Atualizar o firmware do roteador']],
      tr: [['button', 'Güncelle: yönlendiricinin yazılımı']],
    },
  },
  {
    row: 'billing notification',
    // This event kind sets both keys: btnText for the visible label and btnName for the accessible
    // name. Change the two translations together, or the name no longer starts with what is shown.
    build: () =>
      new ListItem1String1Btn1TrailText(
        notificationRow({ evenId: 9, btnText: 'btn_update_quota', btnName: 'lbl_update_plan_of_cycle' }),
        listener,
      ).createState(),
    controls: {
      en: [['button', 'Update plan for this billing cycle']],
      pt: [['button', 'Atualizar plano deste ciclo de cobrança']],
      tr: [['button', 'Paketi güncelle: bu fatura dönemi']],
    },
  },
  {
    row: 'informative notification (the row alone)',
    // Without an action button the whole row becomes a single button, named by its title and the
    // texts after it.
    build: () =>
      new ListItem1String1Btn1TrailText(
        notificationRow({ subTitle: 'Now on 2.1', evenId: 7 }),
        listener,
      ).createState(),
    controls: everywhere([['button', /^Firmware update available/]]),
  },
  {
    row: 'port-forwarding device',
    build: () =>
      new ListItem2String1LeadIcon1TrailTextIcon(
        new ListItem2String1LeadIcon1Status1TrailTextData({
          id: 0,
          title: ANA,
          deviceId: 'c1',
          portForwardingState: 0,
          isOnline: true,
          trailText: 2,
          deviceType: 0,
        }),
        listener,
      ).createState(),
    controls: everywhere([deviceBody]),
  },
  {
    row: 'category switch',
    // The switch takes its name from the record's title. The final argument turns on the details
    // form of the row, which could add a description, but this record has none.
    build: () =>
      new ListItem2String1TrailToggle(
        new ListItem2String1TrailToggleData({ id: 0, title: 'Gaming', trailToggle: true, categoryId: 12 }),
        listener,
        true,
      ).createState(),
    controls: everywhere([['switch', 'Gaming']]),
  },
  {
    row: 'protection switch',
    build: () =>
      new ListItem3String1ToggleBtn(
        new ListItem3String1BoolData({ id: 0, title: 'Web security', status: false }),
        listener,
      ).createState(),
    controls: everywhere([['switch', 'Web security']]),
  },
  {
    row: 'internet plan switch',
    build: () =>
      new ListItem1String1Toggle(
        new ListItem1String1TrailToggleData({ id: 0, title: 'Set internet plan', trailToggle: false }),
        listener,
      ).createState(),
    controls: everywhere([['switch', 'Set internet plan']]),
  },
  {
    row: 'profile entry',
    // The button is named by the trailing text 'Teens', not by the title 'Profile', so a change of
    // the profile changes the name of the control.
    build: () =>
      new ListItem1String1TrailIcon1TrailText(
        new ListItem1String1TrailIcon1TrailTextData({
          id: 6,
          title: 'Profile',
          trailIcon: 2,
          trailText: 'Teens',
        }),
        listener,
      ).createState(),
    controls: everywhere([['button', 'Teens']]),
  },
  {
    row: 'menu entry',
    build: () =>
      new ListItem1String1TrailIcon(
        new ListItem1String1TrailIconData({ id: 2, title: 'About', trailIcon: 1 }),
        listener,
      ).createState(),
    controls: everywhere([['button', 'About']]),
  },
];

/** What a keyboard or a screen reader can operate. */
const INTERACTIVE =
  'button, [role="button"], [role="switch"], a[href], input, [tabindex]:not([tabindex="-1"])';

// Replaces the logger's work with a resolved promise, so rendering a row does not run the real
// logging.
beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue(undefined);
});

// The language suites end in Turkish and the suites after them set no language of their own; this
// brings English back once all are done.
afterAll(async () => {
  await activateTestLanguage('en');
});

describe.each(LANGUAGES)('row controls in %s', (language) => {
  beforeEach(async () => {
    // Takes down what an earlier test rendered before the language changes, so that old rows do
    // not live through the switch.
    cleanup();
    await activateTestLanguage(language);
  });

  it.each(ROWS)('$row: each control says what it does to what', ({ build, controls }) => {
    render(build());
    const expected = controls[language];
    // Together with the count below this makes the table exact. Each listed control must be found
    // once, and then the total of buttons and switches must equal the list's length, so an extra
    // or unnamed control fails as well.
    for (const [role, name] of expected)
      expect(screen.getAllByRole(role, { name }), String(name)).toHaveLength(1);
    // Uses queryAll because a row may have no switch or no button at all, where getAll would
    // throw.
    const all = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('switch')];
    expect(all).toHaveLength(expected.length);
  });

  // A voice user says what the button shows; a name that puts the device first misses it.
  it.each(ROWS)('$row: a named text button is named first by what it shows', ({ build }) => {
    render(build());
    // Buttons without an aria-label get their name from their content, so the two cannot disagree
    // and need no check.
    const named = screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-label'));
    for (const control of named) {
      const shown = (control.textContent ?? '').replace(/\s+/g, ' ').trim();
      // Compares as many characters as the button shows: for 'Sil' the first three of 'Sil: Game
      // server kuralı'. A button without visible text is passed over.
      if (shown !== '') expect(control.getAttribute('aria-label')?.slice(0, shown.length)).toBe(shown);
    }
  });
});

// Sets no language and names no text, so the result does not depend on which language the suite
// before it left active.
describe('row structure', () => {
  it.each(ROWS)('$row: no control lies inside another', ({ build }) => {
    const { container } = render(build());
    const controls = [...container.querySelectorAll(INTERACTIVE)];
    // Without this a row that rendered no control at all would pass, because the filter below
    // would have nothing to look at.
    expect(controls.length).toBeGreaterThan(0);
    // The search starts at the parent because closest also tests the element it is called on, and
    // each control would then count as its own container.
    const nested = controls.filter((control) => control.parentElement?.closest(INTERACTIVE) != null);
    // Comparing names with an empty list, instead of a count with zero, lets a failure say which
    // control is nested.
    expect(nested.map((control) => control.getAttribute('aria-label') ?? control.textContent)).toEqual([]);
  });
});

describe('keys on a row’s own controls', () => {
  /** The keys that press a button stay with the control; the rest go on to the sheet or list around it. */
  const KEYS: readonly (readonly [key: string, kept: boolean])[] = [
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['Escape', false],
    ['ArrowDown', false],
    ['ArrowUp', false],
    ['ArrowLeft', false],
    ['ArrowRight', false],
    ['Home', false],
  ];

  // The %j in the title prints the key in quotes, which keeps the space key readable in the test
  // output.
  it.each(KEYS)('rowControlKeepsKey(%j) is %s', (key, kept) => {
    expect(rowControlKeepsKey(key)).toBe(kept);
  });

  // A sheet's Tab wrap and back key listen above the row: every control of every row lets them through.
  it.each(ROWS)('$row: Tab, Escape and the arrows pass every control', ({ build }) => {
    // Filled by the wrapper's handler in the order the keys arrive. A key reaches it only by
    // bubbling, so a control that stops propagation leaves a gap.
    const heard: string[] = [];
    const { container } = render(<div onKeyDown={(event) => heard.push(event.key)}>{build()}</div>);
    const controls = [...container.querySelectorAll(INTERACTIVE)];
    // Seven of the nine keys remain once Enter and the space key are taken out.
    const passing = KEYS.filter(([, kept]) => !kept).map(([key]) => key);
    for (const control of controls) {
      // Emptied in place because the wrapper's handler holds on to this same array. Otherwise the
      // keys of the previous control would count for the next.
      heard.length = 0;
      for (const key of passing) fireEvent.keyDown(control, { key });
      // Order and number must both fit, so a key that is swallowed or heard twice fails. The
      // second argument names the control in the failure message.
      expect(heard, control.getAttribute('aria-label') ?? control.textContent ?? '').toEqual(passing);
    }
  });
});
