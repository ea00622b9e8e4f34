/** A page that opens one dialog at a time: set while one is open. */
export interface DialogHost {
  modalopen: boolean;
}

/**
 * Opens a dialog unless the host has one open already (then nothing opens and the answer is
 * undefined). A dialog that fails to open answers undefined too, as if dismissed; either way the
 * host may open the next one afterwards.
 */
export async function oneDialogAtATime<T>(
  host: DialogHost,
  open: () => Promise<T | undefined>,
): Promise<T | undefined> {
  if (host.modalopen) return undefined;
  host.modalopen = true;
  try {
    return await open();
  } catch {
    return undefined;
  } finally {
    host.modalopen = false;
  }
}
