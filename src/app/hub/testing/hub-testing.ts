import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Clock } from '../../platform/clock';
import { APP_SETTINGS, type AppSettings } from '../../platform/settings';
import { Transport, type PostOptions } from '../transport';
import { UserService } from '../user.service';

export const TEST_SETTINGS: AppSettings = {
  centralApiBase: 'https://central.test/kestrums/api/',
  centralReportBase: 'https://central.test/kestrums/TCPDF/reports/',
  docReportService: 'https://docs.test/reports/',
  rewardsService: 'https://rewards.test/api/',
  onlineAddresses: ['online.test'],
  supportUser: 'DAZOREV',
  requestTimeoutMs: 120000,
  guardDefaults: {},
};

/** 5 January 2024, 09:07:00.000 local time. */
export const FIXED_NOW = new Date(2024, 0, 5, 9, 7, 0, 0);

export class FixedClock extends Clock {
  current = FIXED_NOW;
  override now(): Date {
    return new Date(this.current.getTime());
  }
}

export interface SentRequest {
  url: string;
  body: string;
  /** The body as a standard form decoder reads it, in order. */
  pairs: [string, string][];
  opts?: PostOptions;
}

type Responder = (req: SentRequest) => unknown;

/** An in-memory transport: records every request and answers from per-script responders. */
export class FakeTransport implements Pick<Transport, 'post' | 'postText'> {
  readonly sent: SentRequest[] = [];
  private readonly responders = new Map<string, Responder>();
  fallback: Responder = () => ({ STATUS: 'success', MESSAGE: '', DATA: [] });

  /** Answers requests whose address ends in the script name; a thrown value fails the request. */
  reply(script: string, responder: Responder | unknown): void {
    this.responders.set(
      script,
      typeof responder === 'function' ? (responder as Responder) : () => responder,
    );
  }

  async post(url: string, body: string, opts?: PostOptions): Promise<unknown> {
    const req: SentRequest = { url, body, pairs: [...new URLSearchParams(body)], opts };
    this.sent.push(req);
    const script = url.split('?')[0].split('/').pop() ?? '';
    const r = this.responders.get(script) ?? this.fallback;
    return r(req);
  }

  async postText(url: string, body: string, opts?: PostOptions): Promise<string> {
    return JSON.stringify(await this.post(url, body, opts));
  }

  last(script?: string): SentRequest {
    const list = script ? this.sent.filter((s) => s.url.split('/').pop() === script) : this.sent;
    const r = list[list.length - 1];
    if (!r) throw new Error(`no request sent${script ? ' to ' + script : ''}`);
    return r;
  }
}

/** A hub wired to the fake transport and the fixed clock. */
export function setupHub(settings: Partial<AppSettings> = {}): {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
} {
  const transport = new FakeTransport();
  const clock = new FixedClock();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...settings } },
      { provide: Transport, useValue: transport },
      { provide: Clock, useValue: clock },
    ],
  });
  return { user: TestBed.inject(UserService), transport, clock };
}
