import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { SerialDevice } from '../services/device/serial-link.port';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { MI3309BTService } from '../services/testers/mi3309bt.service';
import { TESTER_FAILED_KEY } from '../services/testers/tester-link.service';
import { DEMO_INPUTS, DEMO_PANELS, DEMO_RESULTS, DemoInputs, DemoPanel, DemoResults, readResultLines } from './demo.logic';

/**
 * The test bench of the MI3309 BT: list and connect testers, read the identification, set up one of six
 * measurements, switch the tester to it, start it and read its result. Nothing waits: every button starts its
 * driver call at once and the answer shows when it arrives. The texts are the bench's own, the same in every
 * language.
 */
@Component({
  selector: 'app-demo',
  templateUrl: './demo.page.html',
  styleUrls: ['./demo.page.scss'],
  imports: [FormsModule, TranslatePipe, IonContent, IonButton, IonInput, MainNavComponent],
})
export class DemoPage implements OnInit, ViewWillEnter {
  protected readonly mi3309bt = inject(MI3309BTService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  protected readonly panels = DEMO_PANELS;
  protected readonly devList = signal<SerialDevice[]>([]);
  protected readonly connectInformation = signal('no Information yet');
  protected readonly inputs = signal<DemoInputs>({ ...DEMO_INPUTS });
  protected readonly results = signal<DemoResults>({ ...DEMO_RESULTS });

  ngOnInit(): void {
    this.logger.trace('DemoPage: ', ' ngOnInit()');
  }

  ionViewWillEnter(): void {
    this.logger.trace('DemoPage: ', ' ionViewWillEnter()');
  }

  protected setInput(field: keyof DemoInputs, value: string | number | null | undefined): void {
    this.inputs.update((inputs) => ({ ...inputs, [field]: value ?? '' }));
  }

  protected getList(): void {
    this.logger.log('demoPage getList():');
    this.mi3309bt
      .findDevice()
      .then((devices) => this.devList.set(devices))
      .catch(() => {
        this.devList.set([]);
        this.failed();
      });
  }

  protected connect(device: SerialDevice): void {
    this.logger.log('demoPage connect():');
    this.run(this.mi3309bt.connectDevice(device), 'demoPage connect():', (line) => this.connectInformation.set(line));
  }

  protected getInfo(): void {
    this.logger.log('demoPage getInfo():');
    this.run(this.mi3309bt.getDeviceInfo(), 'demoPage getInfo():');
  }

  protected setUp(panel: DemoPanel): void {
    const label = `demoPage ${panel.setUp}():`;
    this.logger.log(label);
    const i = this.inputs();
    const calls: Record<DemoPanel['setUp'], () => Promise<string>> = {
      setTestPE: () => this.mi3309bt.setTestPE(i.pe_A, i.pe_limit, i.pe_time),
      setTestIsulation: () => this.mi3309bt.setTestIsulation(i.iso_V, i.iso_limit, i.iso_time),
      setTestIsulationSEB: () => this.mi3309bt.setTestIsulationSEB(i.iso_V, i.iso_limit, i.iso_time),
      setTestDifLeak: () => this.mi3309bt.setTestDifLeak(i.dif_limit, i.dif_time),
      setTestTouchLeak: () => this.mi3309bt.setTestTouchLeak(i.touch_limit, i.touch_time),
      setTestFunction: () => this.mi3309bt.setTestPowerLoad(i.power_time),
    };
    this.run(calls[panel.setUp](), label);
  }

  protected goToTest(): void {
    this.logger.log('demoPage goToTest():');
    this.run(this.mi3309bt.goToTest(), 'demoPage goToTest():');
  }

  protected sendKeyOK(): void {
    this.logger.log('demoPage sendKeyOK():');
    this.run(this.mi3309bt.sendKey('OK'), 'demoPage sendKeyOK():');
  }

  protected saveGetResult(): void {
    this.logger.log('demoPage saveGetResult():');
    this.run(this.mi3309bt.saveGetResult(), 'demoPage saveGetResult():', (lines) => this.results.update((results) => readResultLines(lines, results)));
  }

  /** A step panel's buttons work only while the tester is set up for the panel's measurement. */
  protected isActive(panel: DemoPanel): boolean {
    return this.mi3309bt.activMeasurement() === panel.code;
  }

  /** Starts the call and handles its answer when it arrives; a failure is logged and told. */
  private run<T>(call: Promise<T>, label: string, then?: (value: T) => void): void {
    call
      .then((value) => {
        this.logger.log(label, value);
        then?.(value);
      })
      .catch((error: unknown) => {
        this.logger.error(label, error);
        this.failed();
      });
  }

  private failed(): void {
    this.toasts.presentGenericErrorToast(TESTER_FAILED_KEY);
  }
}
