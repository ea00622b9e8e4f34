import { ADD, TRASH_OUTLINE, type IconShape } from '../../shared/icon/shapes';

/** Rows of an editable grid drawn at a time. */
export const INPUT_ROWS = 40;

/**
 * The bin or plus of a grid row's delete or add button. A function, read when drawn: in the
 * shared unit run a module constant can still be unset when a page is made.
 */
export function rowIcon(name: 'bin' | 'plus'): IconShape {
  return name === 'bin' ? TRASH_OUTLINE : ADD;
}
