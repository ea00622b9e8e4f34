import { beforeAll } from 'vitest';
import { overlayControllers } from './app/hub/lazy-overlays';

// The app fetches the toast, loader and alert code once its first page is painted, before any
// screen can ask for one; the tests start from that point.
beforeAll(async () => {
  await overlayControllers.load();
});
