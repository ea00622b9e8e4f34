/*
 * Loads the log of sent messages for a period and shows it as a searchable table beside the
 * remaining message credit. On start both dates are set to today and the first load runs; a date
 * picked later only changes its field, and the list stays until getLogData is called again. The
 * full list and the shown list are held apart, so a search narrows the view without losing rows.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import { fieldOf, textOf, underLoader } from '../reply';

/** One sent message of the log. */
export interface MsgLogRow {
  HEAD?: string;
  DT?: string;
  TM1?: string;
  PARTY?: string;
  TO1?: string;
  REMARK?: string;
}

/** The log's own limit: a month of messages may take the server a while. */
export const LOG_TIMEOUT_MS = 60_000;
/**
 * The date and time columns are left out, so a search never matches on them.
 */
const SEARCH_KEYS = ['PARTY', 'HEAD', 'TO1', 'REMARK'] as const;

/** The WhatsApp messages the server sent for the company within a period. */
@Component({
  selector: 'app-msg-sent-log',
  templateUrl: './msg-sent-log.page.html',
  styleUrl: './msg-sent-log.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSearchbar,
    NgTemplateOutlet,
    LONG_TABLE,
  ],
})
export class MsgSentLogPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  fdt = '';
  tdt = '';
  /**
   * The whole list as last loaded. Under an empty search smsdata is this same array, so changing
   * one in place would change the other.
   */
  smsdata1: MsgLogRow[] = [];
  smsdata: MsgLogRow[] = [];
  searchTerm = '';
  whatsappbal = 0;
  /**
   * Goes up by one for each list accepted, an empty one included; a failed load leaves it alone.
   */
  loadNo = 0;

  constructor() {
    addIcons({ refresh });
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  ngOnInit(): void {
    const today = this.user.k_dtformat(this.clock.now());
    this.fdt = today;
    this.tdt = today;
    // A missing or non-numeric credit counts as 0 instead of making the balance NaN. With 500
    // allowed and 120 used the balance is 380.
    this.whatsappbal =
      (Number(this.user.whtsapp_cred_alw) || 0) - (Number(this.user.whtsapp_cred_awail) || 0);
    void this.getLogData();
  }

  async getLogData(): Promise<void> {
    const sent = await underLoader(this.user, () =>
      this.user.p_service(
        'whatsappLogView.php',
        [
          ['fdt', this.fdt],
          ['tdt', this.tdt],
        ],
        { timeoutMs: LOG_TIMEOUT_MS },
      ),
    );
    if (sent.kind !== 'reply') return;
    const list = fieldOf(sent.reply, 'SMSLOG');
    // Anything but a successful reply with a list leaves the present rows in place. An empty list
    // passes and clears the table.
    if (fieldOf(sent.reply, 'STATUS') !== 'success' || !Array.isArray(list)) return;
    this.smsdata1 = list as MsgLogRow[];
    this.smsdata = this.smsdata1;
    this.loadNo++;
  }

  async openCalendar(which: 'frm' | 'to'): Promise<void> {
    const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
    let picked: string | undefined;
    try {
      picked = await openCalendar(this.user.modalCtrl, {
        from: this.user.getFoxpCol('SDATE') ?? '',
      });
    } catch {
      return;
    }
    // Closing the picker without a choice gives no date, and the field keeps its value.
    if (!picked) return;
    const day = this.user.formatDate(picked);
    if (!day) return;
    if (which === 'frm') this.fdt = day;
    else this.tdt = day;
  }

  filter(ev: Event): void {
    this.searchTerm = String((ev.target as HTMLIonSearchbarElement | null)?.value ?? '');
    const term = this.searchTerm.toLowerCase();
    // Each search starts from the full list, so deleting letters brings rows back. A null field
    // becomes empty text and matches no term.
    this.smsdata =
      term === ''
        ? this.smsdata1
        : this.smsdata1.filter((r) =>
            SEARCH_KEYS.some((k) => textOf(r[k]).toLowerCase().includes(term)),
          );
  }

  text(v: unknown): string {
    return textOf(v);
  }
}
