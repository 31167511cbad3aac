import { Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, radio } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { TrackingOperations } from '../services/operations/tracking.operations';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { ALARM_LANGUAGES, AlarmChannel, INTERVAL_RANGE, LOOP_RANGE, TestRequest, alarmRows, badNumbers, readAlarm, testRequests } from './alarm.logic';
import { GeofencingAlarm, TrackingListEntry } from './tracking.model';

const TAG = 'AlarmBoxComponent';
export const BAD_NUMBER_KEY = 'Bitte die Nummer international eingeben: + und 7 bis 15 Ziffern (z. B. +41791234567).';
const TEST_FAILED_KEYS: Readonly<Record<TestRequest['kind'], string>> = {
  sms: 'SMS Einstellungen fehlerhaft!',
  call: 'Ansage Einstellungen fehlerhaft!',
};
const TEST_SENT_KEYS: Readonly<Record<TestRequest['kind'], string>> = {
  sms: 'Test-SMS wurde gesendet.',
  call: 'Testanruf wurde ausgelöst.',
};

/** The alarm settings of one product's customer, with their saving and the test alarm. */
@Component({
  selector: 'app-alarm-box',
  templateUrl: './alarm-box.component.html',
  styleUrls: ['./tracking-box-host.scss', './tracking-box.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle],
})
export class AlarmBoxComponent implements OnInit {
  private readonly operations = inject(TrackingOperations);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The product the view was opened for; its customer's settings are read once, when the box is made. */
  readonly entry = input.required<TrackingListEntry>();
  readonly closed = output<void>();
  /** The settings were saved: the page reloads the list. */
  readonly saved = output<void>();

  protected readonly alarm = signal<GeofencingAlarm>({});
  protected readonly invalid = signal<AlarmChannel[]>([]);
  protected readonly isSaving = signal(false);
  protected readonly languages = ALARM_LANGUAGES;
  protected readonly BAD_NUMBER = BAD_NUMBER_KEY;
  protected readonly loopRange = LOOP_RANGE;
  protected readonly intervalRange = INTERVAL_RANGE;
  protected readonly rows = computed(() => alarmRows(this.alarm()));

  constructor() {
    addIcons({ radio, checkmarkCircle, close });
  }

  ngOnInit(): void {
    this.alarm.set(readAlarm(this.entry().geofencing_alarm));
  }

  protected setMember(member: keyof GeofencingAlarm, value: unknown): void {
    this.alarm.update((alarm) => ({ ...alarm, [member]: value }));
    if (member === 'sms_nr' || member === 'tel_nr' || member === 'sms' || member === 'tel') this.invalid.set([]);
  }

  /** A number input delivers text; an emptied one stores null, as the control leaves it. */
  protected setNumber(member: 'loop' | 'alarm_interval', value: unknown): void {
    const text = typeof value === 'string' ? value.trim() : value;
    this.setMember(member, text === '' || text === null || text === undefined ? null : Number(text));
  }

  protected async saveAlarm(): Promise<void> {
    if (this.isSaving() || !this.numbersAccepted()) return;
    const customer = this.entry().customer;
    this.isSaving.set(true);
    try {
      await this.operations.tzr4_set_alarm(customer, JSON.stringify(this.alarm()));
      this.logger.log(`${TAG} saveAlarm done`, customer);
      this.saved.emit();
    } catch (error) {
      this.logger.error(`${TAG} saveAlarm failed`, error);
      this.toasts.presentFailure('save');
    } finally {
      this.isSaving.set(false);
    }
  }

  /** Both requests leave at once, the SMS first; each failure has its own notice. */
  protected testalarm(): void {
    if (!this.numbersAccepted()) return;
    const customer = this.entry().customer;
    for (const request of testRequests(this.alarm())) void this.sendTest(customer, request);
  }

  private async sendTest(customer: number, request: TestRequest): Promise<void> {
    try {
      const reply =
        request.kind === 'sms'
          ? await this.operations.tzr4_twilio_sms(customer, request.to, request.text)
          : await this.operations.tzr4_twilio_call(customer, request.to, request.text, request.language, request.loop);
      this.logger.log(`${TAG} test ${request.kind} done`, reply);
      this.toasts.presentSuccessToast(TEST_SENT_KEYS[request.kind]);
    } catch (error) {
      this.logger.error(`${TAG} test ${request.kind} failed`, error);
      await firstValueFrom(this.modals.displaySimpleAcceptModal('Testalarm', this.text(TEST_FAILED_KEYS[request.kind])), { defaultValue: undefined });
    }
  }

  /** Numbers of switched-on channels must be full international numbers before anything is sent. */
  private numbersAccepted(): boolean {
    const bad = badNumbers(this.alarm());
    this.invalid.set(bad);
    if (bad.length) this.toasts.presentWarningToast(BAD_NUMBER_KEY);
    return bad.length === 0;
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
