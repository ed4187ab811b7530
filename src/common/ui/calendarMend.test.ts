import { afterEach, describe, expect, it } from 'vitest';
import { DAY_GRID, keepPickerMended, mendPicker, TODAY } from './calendarMend';

const NAMES = { 'Previous month': 'Mês anterior', 'Select a year': 'Escolha o ano' };

/** What the picker draws that matters here: a picked and a plain day, the month toggle, an arrow. */
function pickerRoot(): ShadowRoot {
  const host = document.createElement('div');
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-day" data-year="2026" data-month="12" data-day="1" aria-selected="true" aria-label="terça-feira, 1 de dezembro">1</button>
    <button class="calendar-day" data-year="2026" data-month="12" data-day="2" aria-label="quarta-feira, 2 de dezembro">2</button>
    <button class="calendar-month-year-toggle" aria-label="Show year picker">dezembro de 2026</button>
    <ion-button aria-label="Next month"></ion-button>
    <div aria-label="Select a year"></div>`;
  const arrow = root.querySelector('ion-button')?.attachShadow({ mode: 'open' });
  if (arrow) arrow.innerHTML = '<button aria-label="Previous month"></button>';
  return root;
}

const attributes = (element: Element | null | undefined) =>
  Object.fromEntries([...(element?.attributes ?? [])].map(({ name, value }) => [name, value]));

/** Once the observer's passes, and the passes their own writes start, are over. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('mendPicker', () => {
  it('turns a day’s selection into a pressed toggle, names the toggle by its month, and puts the language’s names in', () => {
    const root = pickerRoot();
    mendPicker(root, NAMES);
    const [picked, plain] = root.querySelectorAll('.calendar-day');
    expect(attributes(picked)).toMatchObject({
      'aria-pressed': 'true',
      'aria-label': 'terça-feira, 1 de dezembro',
    });
    expect(picked?.hasAttribute('aria-selected')).toBe(false);
    expect(attributes(plain)).toMatchObject({ 'aria-pressed': 'false' });
    const toggle = root.querySelector('.calendar-month-year-toggle');
    expect(toggle?.hasAttribute('aria-label')).toBe(false);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(root.querySelector('div')).toHaveAttribute('aria-label', 'Escolha o ano');
    expect(root.querySelector('ion-button')?.shadowRoot?.querySelector('button')).toHaveAttribute(
      'aria-label',
      'Mês anterior',
    );
    // A name the table does not hold stays as the picker wrote it.
    expect(root.querySelector('ion-button')).toHaveAttribute('aria-label', 'Next month');
  });

  it('keeps mending what the picker writes again, and settles', async () => {
    const root = pickerRoot();
    const stop = keepPickerMended(root, NAMES);
    const toggle = root.querySelector('.calendar-month-year-toggle');
    // Each rewrite alone, once the passes before it are over: a pass started by any change the
    // observer follows would mend the others too.
    toggle?.setAttribute('aria-label', 'Hide year picker');
    await settled();
    expect(toggle?.hasAttribute('aria-label')).toBe(false);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // After a month change the picker writes its English names again.
    root.querySelector('div')?.setAttribute('aria-label', 'Select a year');
    await settled();
    expect(root.querySelector('div')).toHaveAttribute('aria-label', 'Escolha o ano');
    // A month change draws the new month's days, the picked one marked.
    const drawn = document.createElement('button');
    drawn.className = 'calendar-day';
    Object.entries({ 'data-year': '2027', 'data-month': '1', 'data-day': '5' }).forEach(([name, value]) =>
      drawn.setAttribute(name, value),
    );
    drawn.setAttribute('aria-selected', 'true');
    root.append(drawn);
    await settled();
    expect(drawn).toHaveAttribute('aria-pressed', 'true');
    expect(drawn.hasAttribute('aria-selected')).toBe(false);
    expect(root.querySelector('.calendar-day')).toHaveAttribute('aria-pressed', 'false');
    stop();
    toggle?.setAttribute('aria-label', 'Show year picker');
    await settled();
    expect(toggle).toHaveAttribute('aria-label', 'Show year picker');
  });

  it('presses only the day Ionic marked picked last, after two moves too, and after its button shows another date', async () => {
    const root = document.body.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
    root.innerHTML = [28, 29, 30]
      .map(
        (day) =>
          `<button class="calendar-day" data-year="2026" data-month="12" data-day="${day}"${day === 28 ? ' aria-selected="true"' : ''}>${day}</button>`,
      )
      .join('');
    const days = [...root.querySelectorAll('.calendar-day')];
    const pressed = () => days.map((day) => day.getAttribute('aria-pressed'));
    const stop = keepPickerMended(root, NAMES);
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // Ionic marks the new day only: it drops its mark on the old one, which the mend has already taken.
    for (const [move, expected] of [
      [1, ['false', 'true', 'false']],
      [2, ['false', 'false', 'true']],
    ] as const) {
      days[move]?.setAttribute('aria-selected', 'true');
      await settled();
      expect(pressed()).toEqual(expected);
      expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    }
    // The month turns: the picked day's button now shows a day of January, not the one picked.
    days[2]?.setAttribute('data-month', '1');
    days[2]?.setAttribute('aria-label', 'Saturday, January 30');
    await settled();
    expect(pressed()).toEqual(['false', 'false', 'false']);
    stop();
  });

  it('puts the language’s word for today before today’s name, once', () => {
    const root = document.body.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
    root.innerHTML = '<button class="calendar-day" aria-label="Today, 28 Aralık Pazartesi">28</button>';
    const day = root.querySelector('button');
    mendPicker(root, { ...NAMES, [TODAY]: 'Bugün, %s' });
    expect(day).toHaveAttribute('aria-label', 'Bugün, 28 Aralık Pazartesi');
    mendPicker(root, { ...NAMES, [TODAY]: 'Bugün, %s' });
    expect(day).toHaveAttribute('aria-label', 'Bugün, 28 Aralık Pazartesi');
    // Without the entry the name stays as Ionic wrote it.
    day?.setAttribute('aria-label', 'Today, $& 28');
    mendPicker(root, NAMES);
    expect(day).toHaveAttribute('aria-label', 'Today, $& 28');
    mendPicker(root, { [TODAY]: 'Hoje, %s' });
    expect(day).toHaveAttribute('aria-label', 'Hoje, $& 28');
  });

  it('names the day grid, a Tab stop Ionic leaves unnamed, as a group; without a name it stays as drawn', () => {
    const root = document.body.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
    root.innerHTML = '<div class="calendar-body" tabindex="0"><button class="calendar-day">1</button></div>';
    const grid = root.querySelector('.calendar-body');
    mendPicker(root, NAMES);
    expect(attributes(grid)).toEqual({ class: 'calendar-body', tabindex: '0' });
    mendPicker(root, { ...NAMES, [DAY_GRID]: 'Dias do mês' });
    expect(attributes(grid)).toMatchObject({ tabindex: '0', role: 'group', 'aria-label': 'Dias do mês' });
  });
});
