/**
 * Shows why the app cannot start, before anything of the app is drawn: the launch screen and the
 * language texts need the settings that failed, so this is plain English text on a plain page.
 * Every line is set as text, never as HTML.
 */
export function showStartProblem(title: string, lines: readonly string[]): void {
  console.error([title, ...lines.map((line) => `- ${line}`)].join('\n'));
  const body = globalThis.document?.body;
  if (!body) return;
  const doc = body.ownerDocument;
  const box = doc.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;overflow:auto;padding:24px;background:#fff;color:#000;font:16px/1.5 sans-serif';
  const heading = doc.createElement('h1');
  heading.style.cssText = 'font-size:20px;margin:0 0 12px';
  heading.textContent = title;
  const list = doc.createElement('ul');
  for (const line of lines) {
    const item = doc.createElement('li');
    item.textContent = line;
    list.append(item);
  }
  box.append(heading, list);
  body.replaceChildren(box);
}
