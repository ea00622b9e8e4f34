/** How long a download frame stays in the page; the browser owns the download once it started. */
export const DOWNLOAD_FRAME_MS = 60_000;

/**
 * Fetches an address as a file download in a hidden frame of its own. The app's window never
 * navigates: when the server answers with an error page instead of the file, that page lands
 * in the invisible frame and the session stays as it was. One frame per download, so a second
 * download does not cut off the first while its answer is still on the way.
 */
export function startDownload(
  url: string,
  doc: Document = document,
  keepMs = DOWNLOAD_FRAME_MS,
): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.title = 'download';
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.display = 'none';
  frame.src = url;
  doc.body.appendChild(frame);
  setTimeout(() => frame.remove(), keepMs);
  return frame;
}

/**
 * Saves a file made on the device under a name: a download link to the file in memory, clicked
 * once. The address is released a minute later, long after the browser has taken the file.
 */
export function saveBlob(blob: Blob, name: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_FRAME_MS);
  }
}
