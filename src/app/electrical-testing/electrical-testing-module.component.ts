/*
 * Connects a page to the MI3360BTService: three subscriptions made in ngOnInit() carry the
 * connection state and the two serial logs into signals, and the operations call the service and
 * await its answers. The operations go through behindOverlay(), which opens an overlay, runs the
 * work, turns a failure into a log entry and a toast, and closes the overlay again. The connection
 * state is not set by the operations themselves but arrives through the subscription. Leaving the
 * page disconnects the tester and ends the subscriptions.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';

import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { SerialDevice } from '../services/device/serial-link.port';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { MI3360BTService } from '../services/testers/mi3360bt.service';
import { TESTER_FAILED_KEY } from '../services/testers/tester-link.service';

/**
 * Prefix of the log lines and of the overlay names; the page's tests compare those names in full.
 */
const TAG = 'ElectricalTestingModuleComponent';

/** The page's operations that run behind their own busy overlay, named after the page and the operation. */
type Operation =
  | 'getListOfLinkedDevices'
  | 'connectToDevice'
  | 'disconnect'
  | 'enableBlackBoxProtocol'
  | 'disableBlackBoxProtocol'
  | 'resetBlackBoxProtocol'
  | 'startSk1AutoSequence';

/**
 * The MI3360 BT page: the paired devices, connecting to one of them, the black-box protocol commands and the
 * SK1 auto sequence, each behind a busy overlay, and the tester's answers. Its texts are the page's own, the
 * same in every language; leaving the page disconnects the tester.
 */
@Component({
  selector: 'app-electrical-testing-module',
  templateUrl: './electrical-testing-module.component.html',
  styleUrls: ['./electrical-testing-module.component.scss'],
  imports: [TranslatePipe, IonContent, IonButton, MainNavComponent],
})
export class ElectricalTestingModuleComponent implements OnInit, OnDestroy {
  protected readonly mi3360BT = inject(MI3360BTService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  /** The tester that the row of commands connects to. */
  protected readonly testerAddress = inject(ENVIRONMENT).mi3360Address;

  /**
   * Replaced as a whole after a successful listing; a failed one leaves the earlier devices in
   * place.
   */
  protected readonly deviceList = signal<SerialDevice[]>([]);
  protected readonly deviceIsConnected = signal(false);
  /**
   * Shared by the three black-box commands, so it holds the answer of the last one that succeeded.
   */
  protected readonly interfaceResponse = signal('');
  /**
   * Holds the latest text the log stream published: a new text replaces the old one and is not
   * appended here.
   */
  protected readonly dataStreamResponse = signal('');
  protected readonly dataRawStreamResponse = signal('');
  /**
   * Translated once at construction and reused for the overlays. The translate field has to stay
   * above this one, since field initialisers run in order.
   */
  private readonly options = { message: this.translate.instant('Bitte warten') as string };
  /**
   * Ends the three subscriptions of ngOnInit() when the page is left.
   */
  private readonly onDestroy$ = new Subject<void>();

  /**
   * Subscribes before the listing starts, so the signals already follow the service while the
   * first operation runs.
   */
  ngOnInit(): void {
    this.mi3360BT
      .getDeviceConnectedObservable()
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((connected) => {
        this.logger.debug(`${TAG} getDeviceConnectedObservable change to: `, connected);
        this.deviceIsConnected.set(connected);
      });
    this.mi3360BT
      .getBtSerialLogObservable()
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((text) => {
        this.logger.debug(`${TAG} getBtSerialLog: `, text);
        this.dataStreamResponse.set(text);
      });
    this.mi3360BT
      .getBtSerialRawLogObservable()
      .pipe(takeUntil(this.onDestroy$))
      .subscribe((text) => this.dataRawStreamResponse.set(text));
    // Not awaited, so ngOnInit() returns while the devices are still being read; a failed listing
    // ends as a toast in behindOverlay().
    void this.getListOfLinkedDevices();
  }

  ngOnDestroy(): void {
    // Called directly and not through behindOverlay(), so leaving the page neither waits for the
    // disconnect nor shows an overlay. It comes before the subscriptions end, so a state the
    // service publishes during this call can still reach the signals.
    this.mi3360BT.disconnect().subscribe();
    // The emitted value is what makes takeUntil stop; completing the subject alone would leave the
    // subscriptions running.
    this.onDestroy$.next();
    this.onDestroy$.complete();
  }

  protected getListOfLinkedDevices(): Promise<void> {
    return this.behindOverlay('getListOfLinkedDevices', async () => this.deviceList.set(await this.mi3360BT.listDevices()));
  }

  /**
   * Resolves when the attempt is over, successful or not, because behindOverlay() keeps the error.
   * Whether the tester is connected has to be read from deviceIsConnected.
   */
  protected connectToDevice(address: string): Promise<void> {
    return this.behindOverlay('connectToDevice', async () => {
      this.logger.debug(`${TAG} connectToDevice() start try to connect to: `, address);
      // The data panes follow the service's logs, which the connection feeds from now on.
      await this.mi3360BT.connectDevice(address);
    });
  }

  protected disconnect(): Promise<void> {
    // firstValueFrom rejects when a stream completes without a value. The default lets such a
    // disconnect count as done and not as a failure with a toast.
    return this.behindOverlay('disconnect', () => firstValueFrom(this.mi3360BT.disconnect(), { defaultValue: undefined }));
  }

  protected enableBlackBoxProtocol(): Promise<void> {
    // The signal is set after the answer has arrived, so a rejected command leaves the previous
    // answer on show.
    return this.behindOverlay('enableBlackBoxProtocol', async () => this.interfaceResponse.set(await this.mi3360BT.enableBlackBoxProtocol()));
  }

  protected disableBlackBoxProtocol(): Promise<void> {
    return this.behindOverlay('disableBlackBoxProtocol', async () => this.interfaceResponse.set(await this.mi3360BT.disableBlackBoxProtocol()));
  }

  protected resetBlackBoxProtocol(): Promise<void> {
    return this.behindOverlay('resetBlackBoxProtocol', async () => this.interfaceResponse.set(await this.mi3360BT.resetBlackBoxProtocol()));
  }

  protected startSk1AutoSequence(): Promise<void> {
    // The result goes to the debug log alone; interfaceResponse keeps the answer of the last
    // black-box command.
    return this.behindOverlay('startSk1AutoSequence', async () => {
      const result = await this.mi3360BT.startSk1AutoSequence();
      this.logger.debug(`${TAG} startSk1AutoSequence() actionLog `, JSON.stringify(result));
    });
  }

  /** Runs the operation behind its overlay, closed on every path; a failure is logged and told. */
  private async behindOverlay(operation: Operation, work: () => Promise<unknown>): Promise<void> {
    // Gives for example "ElectricalTestingModuleComponent_disconnect". Opening and closing must
    // use the same name, as the spinner service finds the overlay by it.
    const name = `${TAG}_${operation}`;
    // Awaited outside the try: the work starts after the overlay was presented, and is not run if
    // presenting rejects.
    await this.spinner.presentIonicSpinner(this.options, name);
    try {
      await work();
    } catch (error) {
      this.logger.error(`${TAG} ${operation}() error`, error);
      // The error is not thrown again, so the returned promise resolves after a failed operation
      // too and callers cannot tell the difference.
      this.toasts.presentGenericErrorToast(TESTER_FAILED_KEY);
    } finally {
      // Awaited, so the operation's promise settles after the overlay's dismissal; on a failure
      // the toast has been requested before that.
      await this.spinner.dismissIonicSpinner(name);
      this.logger.debug(`${TAG} ${operation}() end`);
    }
  }
}
