/** `npm start`: build if needed, then serve the app with the stand-in company server and its demo business. */
import { banner, startOnPreferredPort } from '../standin/main';
import { ensureBuilt } from './build';

/**
 * The build runs synchronously and exits with 1 on failure, so the server starts only after it
 * succeeded or was not needed.
 */
function main(): void {
  try {
    ensureBuilt({ force: process.env['FORCE_BUILD'] === '1' });
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
  // An empty PORT counts as unset and gives 8100.
  const port = process.env['PORT'] ? Number(process.env['PORT']) : 8100;
  startOnPreferredPort({ port, log: true }).then(
    (s) => {
      console.log(
        '\nKestrums is running against the stand-in company server (demo data, not a real server).',
      );
      console.log(banner(s, false));
      console.log(
        '  On the login screen use the link icon (Link Setup), enter the company key, press Refresh,',
      );
      console.log('  go back and log in. Stop with Ctrl+C.\n');
      // A handler for these signals replaces Node's default exit, so it must exit itself, once the
      // server has closed.
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error('The stand-in could not start:', (err as Error).message);
      process.exit(1);
    },
  );
}

main();
