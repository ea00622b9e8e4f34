/*
 * Draws the document rows it receives through the inputs inherited from DetailTable and hands a
 * chosen row back through the pdf output, leaving the request to its parent.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { docImageAddress } from '../../../hub/addresses';
import type { Row } from '../../../hub/types';
import { LONG_TABLE } from '../../../shared/long-table';
import { DetailTable } from './detail-table';
import { docColour } from './documents';

/** The documents shown, each with its thumbnail from the document host and its PDF icon. */
@Component({
  selector: 'app-dashdetail-docs',
  templateUrl: './docs-table.component.html',
  imports: [IonIcon, ...LONG_TABLE],
})
export class DashdetailDocsComponent extends DetailTable {
  readonly filterLbl = input('');
  readonly docReportService = input('');
  readonly pdf = output<Row>();

  thumb(row: Row): string {
    return docImageAddress(this.docReportService(), row['DOCPATH'], row['DOCNAME']);
  }

  /**
   * Depends on the list's filter label as well as the row: a TAGDOCNO colours it only under FED.
   */
  rowColour(row: Row): string {
    return docColour(row, this.filterLbl());
  }
}
