import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { caretDown, chevronDown } from 'ionicons/icons';
import type { ProductForm } from '../fields';
import type { ListKind } from '../lookups';

/** One input of the Basic forms: its field in each mode and what Enter and leaving do. */
export interface BasicInput {
  /** The input's name for the Enter moves and the focus. */
  name: string;
  label: string;
  create: string;
  modify: string;
  placeholder: string;
  /** The input Enter moves to. */
  next?: string;
  /** Cleaned when left. */
  clean?: boolean;
  /** Typing narrows this look-up list; its arrow offers it. */
  list?: ListKind;
  readonly?: boolean;
  number?: boolean;
}

/** The left card: identity and classification. */
const IDENTITY: readonly BasicInput[] = [
  {
    name: 'code',
    label: '*Code',
    create: 'product_code',
    modify: 'pcode',
    placeholder: 'Enter Code',
    readonly: true,
    number: true,
  },
  {
    name: 'altcode',
    label: '*Altcode',
    create: 'altcode',
    modify: 'paltcode',
    placeholder: 'Enter Altcode',
    next: 'name',
    clean: true,
  },
  {
    name: 'name',
    label: '*Product Name',
    create: 'd_name',
    modify: 'pname',
    placeholder: 'Enter Product Name',
    next: 'desc1',
    clean: true,
  },
  {
    name: 'desc1',
    label: 'Description1',
    create: 'desc1',
    modify: 'desc1',
    placeholder: 'Enter Desc1',
    next: 'buyer',
    clean: true,
  },
  {
    name: 'buyer',
    label: 'Purchase A/C Head',
    create: 'ac_partylist',
    modify: 'pbuyercode',
    placeholder: 'Choose Purchase A/C Head',
    next: 'consumption',
    clean: true,
    list: 'party',
  },
  {
    name: 'consumption',
    label: 'Consumption Head',
    create: 'consumption_head',
    modify: 'consumption_head',
    placeholder: 'Choose Comsumption Head',
    next: 'group',
    clean: true,
    list: 'party',
  },
  {
    name: 'group',
    label: 'Group',
    create: 'group',
    modify: 'pgrp',
    placeholder: 'Choose Group',
    next: 'ctg',
    clean: true,
    list: 'group',
  },
  {
    name: 'ctg',
    label: 'Category',
    create: 'ctg',
    modify: 'pctg',
    placeholder: 'Choose Category',
    clean: true,
    list: 'ctg',
  },
];

/** In the modify form the Enter moves end at Purchase A/C Head. */
const MODIFY_NO_MOVE = new Set(['buyer', 'consumption', 'group', 'ctg']);

/** The right card's inputs, before its choices. */
const DETAIL: readonly BasicInput[] = [
  { name: 'size', label: 'Size', create: 'size_p', modify: 'psize1', placeholder: 'Enter Size' },
  {
    name: 'screen',
    label: 'Screen',
    create: 'screen',
    modify: 'screen',
    placeholder: 'Enter Screen',
  },
  {
    name: 'unit',
    label: 'Units',
    create: 'unitss',
    modify: 'punit',
    placeholder: 'Choose Unit',
    next: 'opstk',
    list: 'unit',
  },
  {
    name: 'opstk',
    label: 'Opening Stock',
    create: 'opn_stock',
    modify: 'popstk',
    placeholder: 'Enter Opening Stock',
    next: 'sname',
    number: true,
  },
  {
    name: 'sname',
    label: 'Breif Desc.',
    create: 'description',
    modify: 'psname',
    placeholder: 'Enter Description',
    next: 'size',
    clean: true,
  },
  {
    name: 'print',
    label: 'Printer',
    create: 'print',
    modify: 'print',
    placeholder: 'Enter Printer Id',
  },
];

interface Choice {
  label: string;
  create: string;
  modify: string;
  options: readonly [string, string][];
  fixed?: boolean;
}

const YES_NO: readonly [string, string][] = [
  ['Yes', 'Y'],
  ['No', 'N'],
];

const CHOICES: readonly Choice[] = [
  {
    label: 'Type',
    create: 'sel',
    modify: 'ptype1',
    options: [
      ['Finish', 'F'],
      ['Raw', 'R'],
    ],
  },
  { label: 'CalStk', create: 'calstk', modify: 'calstk', options: YES_NO },
  { label: 'Active', create: 'pactive', modify: 'pactive', options: YES_NO },
  { label: 'COD', create: 'dryvat', modify: 'dryvat', options: YES_NO },
  { label: 'Discount', create: 'pdiscount', modify: 'pdiscount', options: YES_NO },
  {
    label: 'Inclusive Tax',
    create: 'inclusive_tax',
    modify: 'inclusive_tax',
    options: YES_NO,
    fixed: true,
  },
  { label: 'Lot/Batch', create: 'lotval', modify: 'lotval', options: YES_NO },
  { label: 'Consider In App', create: 'warranty', modify: 'warranty', options: YES_NO },
];

/** The "Basic" segment: identity, classification and handling of a product, in either mode. */
@Component({
  selector: 'app-basic-segment',
  templateUrl: './basic-segment.component.html',
  styleUrl: './segment.scss',
  imports: [
    NgTemplateOutlet,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
  ],
})
export class BasicSegmentComponent {
  /** The page's product fields; the inputs write into them. */
  @Input({ required: true }) form!: ProductForm;
  @Input() modifying = false;
  /** The picture of the modify form, shown while the company shows product pictures. */
  @Input() img = '';
  @Input() showImg = false;

  /** Enter: the input to move to. */
  @Output() readonly enter = new EventEmitter<string>();
  /** Left: the field to clean. */
  @Output() readonly leave = new EventEmitter<string>();
  @Output() readonly typed = new EventEmitter<{ text: string; kind: ListKind }>();
  /** An arrow: the look-up list and the field a pick fills. */
  @Output() readonly lookup = new EventEmitter<{ kind: ListKind; field: string }>();
  @Output() readonly screens = new EventEmitter<void>();
  @Output() readonly printers = new EventEmitter<void>();
  /** The create form's Opening Stock was left. */
  @Output() readonly openingLeft = new EventEmitter<void>();

  readonly detail = DETAIL;
  readonly choices = CHOICES;

  constructor() {
    addIcons({ caretDown, chevronDown });
  }

  get identity(): readonly BasicInput[] {
    if (!this.modifying) return IDENTITY;
    return IDENTITY.map((i) => {
      if (i.name === 'altcode') return { ...i, placeholder: 'Enter Product Code' };
      // the modify name is renamed only through its panel
      if (i.name === 'name') return { ...i, readonly: true, clean: false };
      if (MODIFY_NO_MOVE.has(i.name)) return { ...i, next: undefined };
      return i;
    });
  }

  fieldOf(i: { create: string; modify: string }): string {
    return this.modifying ? i.modify : i.create;
  }

  value(i: { create: string; modify: string }): string | number | null {
    const v = this.form[this.fieldOf(i)];
    return v === undefined || v === null ? null : (v as string | number);
  }

  input(i: BasicInput, ev: Event): void {
    const target = ev.target as HTMLIonInputElement | null;
    const text = String(target?.value ?? '');
    const field = this.fieldOf(i);
    if (i.name === 'opstk') {
      // never negative; an emptied input is 0
      const n = Math.abs(Number(text)) || 0;
      this.form[field] = n;
      if (target && text !== String(n)) target.value = n;
      return;
    }
    this.form[field] = text;
    if (i.list) this.typed.emit({ text, kind: i.list });
  }

  arrowTitle(i: BasicInput): string {
    return i.name === 'print' ? 'Choose Printer IP' : i.placeholder;
  }

  /** The Printer's arrow opens its list; the others offer their narrowed look-up list. */
  arrow(i: BasicInput): void {
    if (i.name === 'print') this.printers.emit();
    else if (i.list) this.lookup.emit({ kind: i.list, field: this.fieldOf(i) });
  }

  keyEnter(i: BasicInput): void {
    if (i.name === 'screen') this.screens.emit();
    else if (i.next) this.enter.emit(i.next);
  }

  blur(i: BasicInput): void {
    if (i.clean) this.leave.emit(this.fieldOf(i));
    if (i.name === 'opstk' && !this.modifying) this.openingLeft.emit();
  }

  choose(c: Choice, ev: Event): void {
    if (c.fixed) return;
    this.form[this.fieldOf(c)] = (ev as CustomEvent<{ value: string }>).detail.value;
  }
}
