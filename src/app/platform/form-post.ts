/** Hidden form posts: how server reports reach a named window or a hidden frame. */

/** One form field: its name and its value as text. */
export type FormField = readonly [name: string, value: string];

export interface PostFormOptions {
  /** Runs once the form is in the page, just before it is submitted (opens the target window). */
  beforeSubmit?: () => void;
  doc?: Document;
}

/**
 * Posts the fields, in order, as a hidden form into the window or frame named `target`.
 * The form is taken out of the page again straight away; nothing comes back.
 */
export function postHiddenForm(
  action: string,
  fields: readonly FormField[],
  target: string,
  opts: PostFormOptions = {},
): void {
  const doc = opts.doc ?? document;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = target;
  form.acceptCharset = 'UTF-8';
  form.hidden = true;
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  try {
    opts.beforeSubmit?.();
    form.submit();
  } finally {
    form.remove();
  }
}

/**
 * The hidden frame of this name, made on first use and kept in the document. Posting into it
 * needs no new window, so a post made without a user's gesture is not lost to a popup blocker.
 */
export function hiddenFrame(name: string, doc: Document = document): HTMLIFrameElement {
  for (const f of Array.from(doc.getElementsByTagName('iframe'))) {
    if (f.name === name) return f;
  }
  const frame = doc.createElement('iframe');
  frame.name = name;
  frame.title = name;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.display = 'none';
  doc.body.appendChild(frame);
  return frame;
}
