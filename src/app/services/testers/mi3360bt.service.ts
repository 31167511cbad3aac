import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer } from 'rxjs';

import { SerialDevice } from '../device/serial-link.port';
import { LoggerService } from '../shell/logger.service';
import { closesReply } from './mi3309bt.model';
import { MI3360_COMMANDS } from './mi3360bt.model';
import { ReplyReader, TesterLinkService } from './tester-link.service';

const TAG = 'MI3360BTService';

/** The raw log keeps this many of the latest lines. */
export const RAW_LOG_LINES = 50;

/**
 * The service of the MI3360 BT tester: its connection state and two logs as streams that hand their current
 * value to every new subscriber, the black-box protocol commands and the SK1 auto sequence. The streams keep
 * their values between visits of the page.
 */
@Injectable({ providedIn: 'root' })
export class MI3360BTService {
  private readonly tester = inject(TesterLinkService);
  private readonly logger = inject(LoggerService);
  private readonly deviceConnected = new BehaviorSubject(false);
  /** The latest line the tester sent. */
  private readonly btSerialLog = new BehaviorSubject('');
  /** The latest lines the tester sent, one per line. */
  private readonly btSerialRawLog = new BehaviorSubject('');

  /** Whether the platform has a serial link at all. */
  get isAvailable(): boolean {
    return this.tester.link.isAvailable;
  }

  changeDeviceConnected(value: boolean): void {
    this.logger.debug('MI3360BTService changeDeviceConnected() start with new Value: ', value);
    this.deviceConnected.next(value);
    this.logger.debug('MI3360BTService changeDeviceConnected() end');
  }

  getDeviceConnectedObservable(): Observable<boolean> {
    return this.deviceConnected.asObservable();
  }

  getBtSerialLogObservable(): Observable<string> {
    return this.btSerialLog.asObservable();
  }

  getBtSerialRawLogObservable(): Observable<string> {
    return this.btSerialRawLog.asObservable();
  }

  /** The paired devices as the link lists them. */
  listDevices(): Promise<SerialDevice[]> {
    this.logger.debug(`${TAG} listDevices() start`);
    return this.tester.link.list();
  }

  /** Opens the link to the tester and publishes the connection once it is open; a failure leaves it not connected. */
  async connectDevice(address: string): Promise<void> {
    this.changeDeviceConnected(false);
    this.logger.debug(`${TAG} connectDevice() try to connect`);
    await this.tester.link.disconnect();
    await this.tester.link.connect(address);
    this.tester.link.subscribe(
      (line) => this.publish(line),
      (error) => this.logger.error(`${TAG} receive error`, error),
    );
    this.changeDeviceConnected(true);
  }

  /** Closes the link when this tester holds it; emits once when done. */
  disconnect(): Observable<void> {
    return defer(async () => {
      this.logger.debug(`${TAG} disconnect() start`);
      if (this.deviceConnected.value) await this.tester.link.disconnect();
      this.changeDeviceConnected(false);
    });
  }

  /** Sends one command line; completes with the reply lines before the closing "SER" line. */
  sendCommand(command: string): Promise<string[]> {
    this.logger.debug('MI3360BTService sendCommand() start with command: ', command);
    const lines: string[] = [];
    const read: ReplyReader<string[]> = (line) => {
      this.publish(line);
      if (closesReply(line)) return { value: lines };
      lines.push(line);
      return undefined;
    };
    return this.tester.exchange(TAG, [command], read);
  }

  enableBlackBoxProtocol(): Promise<string> {
    return this.answer('enableBlackBoxProtocol', MI3360_COMMANDS.enableBlackBox);
  }

  disableBlackBoxProtocol(): Promise<string> {
    return this.answer('disableBlackBoxProtocol', MI3360_COMMANDS.disableBlackBox);
  }

  resetBlackBoxProtocol(): Promise<string> {
    return this.answer('resetBlackBoxProtocol', MI3360_COMMANDS.resetBlackBox);
  }

  /** Runs the SK1 auto sequence; completes with the tester's lines of it. */
  startSk1AutoSequence(): Promise<string[]> {
    this.logger.debug(`${TAG} startSk1AutoSequence() start`);
    return this.sendCommand(MI3360_COMMANDS.startSk1AutoSequence);
  }

  /** A black-box command's answer as one text, a line per reply line. */
  private async answer(operation: string, command: string): Promise<string> {
    this.logger.debug(`${TAG} ${operation}() start`);
    return (await this.sendCommand(command)).join('\n');
  }

  private publish(line: string): void {
    this.btSerialLog.next(line);
    const raw = [...this.btSerialRawLog.value.split('\n').filter((entry) => entry !== ''), line];
    this.btSerialRawLog.next(raw.slice(-RAW_LOG_LINES).join('\n'));
  }
}
