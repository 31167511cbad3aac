import { Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';

import { ProtocolItem } from '../../services/operations/protocol.model';
import { QueuedPicture } from '../../services/records/protocol-pictures.logic';
import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { ItemInfoComponent } from './item-info.component';
import { itemDescription, itemLabel } from './protocol-item.view.logic';

/** Where the stored-files base stands: pictures can be added only once it has arrived. */
export type FileBaseState = 'loading' | 'ready' | 'failed';

/**
 * A camera item: a header bar (red while mandatory) with the file chooser and the camera button for users who
 * may inspect, and the item's pictures, each with its delete button.
 */
@Component({
  selector: 'app-protocol-camera-item',
  templateUrl: './protocol-camera-item.component.html',
  styleUrls: ['./protocol-item.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, ItemInfoComponent, LoadFailedNoticeComponent],
})
export class ProtocolCameraItemComponent {
  readonly item = input.required<ProtocolItem>();
  readonly lang = input('de');
  readonly pictures = input<readonly QueuedPicture[]>([]);
  readonly canAddPictures = input(false);
  readonly mobilePlatform = input(false);
  readonly fileBase = input<FileBaseState>('loading');
  readonly fileChosen = output<File>();
  readonly takePicture = output<void>();
  readonly deletePicture = output<number>();
  readonly retryFileBase = output<void>();

  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');
  protected readonly label = computed(() => itemLabel(this.item(), this.lang()));
  protected readonly description = computed(() => itemDescription(this.item(), this.lang()));
  protected readonly isMandatory = computed(() => this.item().mandatory === 'true');
  protected readonly hasFileBase = computed(() => this.fileBase() === 'ready');

  constructor() {
    addIcons({ camera, trash });
  }

  protected openChooser(): void {
    this.chooser()?.nativeElement.click();
  }

  /** One file per choice; the chooser is emptied at once, so the same file can be chosen again. */
  protected chosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (file) {
      this.fileChosen.emit(file);
    }
  }
}
