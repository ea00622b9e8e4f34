/**
 * The stand-in on its own: `npx tsx standin/main.ts [--port N] [--test] [--online a,b]`.
 * --online "" gives an empty ONLINE list, so the app decides OFFLINE.
 */
import { DEMO_LOGIN } from './data';
import { startStandin, type Standin, type StandinOptions } from './server';

/**
 * Both `--port 8200` and `--port=8200` work. The first argument that is not known throws, and main
 * turns that into exit code 2.
 */
function parseArgs(argv: readonly string[]): StandinOptions {
  const opts: StandinOptions = { port: 8100, log: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const [flag, inline] = a.includes('=')
      ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)]
      : [a, undefined];
    // Kept as a function because `++i` consumes the next argument: only flags that take a value
    // may call it, and only once. `--test` leaves its neighbour to be read as a flag.
    const value = () => inline ?? argv[++i] ?? '';
    if (flag === '--port') opts.port = Number(value());
    else if (flag === '--test') opts.testMode = true;
    else if (flag === '--online')
      opts.onlineAddresses = value()
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
    else if (flag === '--quiet') opts.log = false;
    else throw new Error(`unknown argument ${a}`);
  }
  // Text such as `abc` becomes NaN and fails isInteger. Port 0 passes and lets the system pick.
  if (!Number.isInteger(opts.port) || opts.port! < 0 || opts.port! > 65535)
    throw new Error('--port needs a port number');
  return opts;
}

/** Starts on the asked port, or on a free one when that is taken. */
export async function startOnPreferredPort(opts: StandinOptions): Promise<Standin> {
  try {
    return await startStandin(opts);
  } catch (err) {
    // Only a busy port leads to a second try. With port 0 there was no preference to give up, so
    // the error goes on to the caller.
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || !opts.port) throw err;
    console.log(`Port ${opts.port} is busy; taking a free one.`);
    return startStandin({ ...opts, port: 0 });
  }
}

export function banner(s: Standin, testMode: boolean): string {
  const lines = [
    '',
    `  Open:         ${s.url}`,
    `  Company key:  ${s.data.companyKey}`,
    `  Demo login:   ${DEMO_LOGIN.user} / ${DEMO_LOGIN.password}`,
    `  Time zone:    ${s.timezone} (the demo companies'; the device must be in it to log in)`,
  ];
  if (testMode) lines.push(`  Control API:  ${s.url}__standin/`);
  lines.push('');
  return lines.join('\n');
}

function main(): void {
  let opts: StandinOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  // The second callback handles a failed start only, not an error thrown inside the first
  // callback.
  startOnPreferredPort(opts).then(
    (s) => {
      console.log(`Stand-in company server${opts.testMode ? ' (test mode)' : ''} listening.`);
      console.log(banner(s, opts.testMode ?? false));
      // The process exits only after close() has resolved.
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

// Importing this module for its exports must not start a server.
if (require.main === module) main();
