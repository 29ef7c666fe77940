// The reading page's first script: it sanitises the essay it was given once more, in the engine
// that shows it, and puts the checked tree itself into the page (no HTML text is parsed again).
// Pictures are kept, dropped or shown from their kept files by the sanitiser's hook.
import { webAddress } from '../extraction/resolveAddress';
import { keptPicture, sanitizedBody, type PictureRule } from '../extraction/sanitizeEssay';

export interface PageContent {
  html: string;
  /** The essay's own address, which its links and pictures are read against. */
  base: string;
  leadImage?: string;
  pictures: PictureRule;
}

export function show(content: PageContent): void {
  const target = document.getElementById('body');
  if (!target) return;
  const base = String(content?.base ?? '');
  const given = content?.pictures;
  const rule: PictureRule = {
    drop: given?.drop === true,
    inline: { ...(given?.inline ?? {}) },
    leave: Array.isArray(given?.leave) ? given.leave.map(String) : [],
  };
  const { body, pictures } = sanitizedBody(String(content?.html ?? ''), base, rule);
  const lead = content?.leadImage ? webAddress(String(content.leadImage), base) : null;
  if (lead && !rule.drop && !rule.leave?.includes(lead) && !pictures.includes(lead)) {
    const figure = document.createElement('figure');
    const img = document.createElement('img');
    img.setAttribute('src', keptPicture(rule.inline ?? {}, lead) ?? lead);
    img.setAttribute('alt', '');
    figure.appendChild(img);
    // Beside the body, not in it: the reader's place is counted in the body's own blocks.
    target.parentNode?.insertBefore(figure, target);
  }
  // A table wider than the column scrolls sideways in a box of its own; the page does not.
  for (const table of Array.from(body.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.className = 'table-scroll';
    table.parentNode?.insertBefore(box, table);
    box.appendChild(table);
  }
  while (body.firstChild) target.appendChild(body.firstChild);
}
