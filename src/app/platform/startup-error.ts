/** Shown in place of the app when it cannot start (settings missing or malformed). Plain DOM, no Angular. */
export function showStartupError(reason: string): void {
  const root = document.querySelector('app-root') ?? document.body;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-error';
  const h = document.createElement('h1');
  h.textContent = 'The app cannot start';
  const p = document.createElement('p');
  p.textContent = `Its settings could not be read: ${reason}.`;
  const q = document.createElement('p');
  q.textContent = 'Ask whoever installed it to check settings.json beside index.html.';
  box.append(h, p, q);
  root.replaceChildren(box);
}
