import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../shared/missing-input/missing-input-notice.component';
import { RichTextViewComponent } from '../shared/rich-text/rich-text-view.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { NoteEditService } from '../services/notes/note-edit.service';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { NoteDetailsView, detailsView, handOverIds } from './note-details.logic';

const TAG = 'NoteDetailsPage';

/** One note, read-only: its fields and its formatted text, shown through the sanitiser. Loads once, when it is made. */
@Component({
  selector: 'app-note-details',
  templateUrl: './note-details.page.html',
  styleUrls: ['./note-details.page.scss'],
  imports: [TranslatePipe, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, MissingInputNoticeComponent, RichTextViewComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class NoteDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly editing = inject(NoteEditService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  protected readonly orderBadge = signal(inject(SystemProvider).getOrderBadge());
  protected idNote = 0;
  protected idCustomer = 0;
  protected readonly activNote = signal<NoteDetailsView | null>(null);
  protected readonly loadFailed = signal(false);

  ngOnInit(): void {
    const ids = handOverIds(this.route.snapshot.data['special']);
    this.idNote = ids.idNote;
    this.idCustomer = ids.idCustomer;
    if (this.idNote > 0) {
      void this.loadNote(this.idNote);
    }
  }

  /** The note, then the company of its own customer; a failed read says so and offers to read again. */
  protected async loadNote(id: number): Promise<void> {
    this.loadFailed.set(false);
    try {
      const note = await this.editing.note(id);
      const company = await this.editing.company(Number(note.customer));
      this.activNote.set(detailsView(note, company));
    } catch (error) {
      this.logger.error(`${TAG} loadNote() failed`, error);
      this.toasts.presentFailure('read');
      this.loadFailed.set(true);
    }
  }
}
