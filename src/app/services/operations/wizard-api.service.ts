import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { confirmedWrite } from '../transport/write-check.logic';
import { postWrite } from './operation.logic';
import { ProductTemplateLink } from './protocol.model';
import { WizardStatus, WizardStep, WizardTemplate, WizardTemplateWithSteps } from './wizard.model';
import {
  isValidWizardStep,
  isValidWizardTemplate,
  parseWizardStepList,
  parseWizardTemplate,
  parseWizardTemplateList,
  savedWizardId,
  wizardStepRequest,
  wizardTemplateRequest,
} from './wizard.parse';

const TAG = 'WizardApiService';

const SCRIPTS = {
  steps: 'Wizard/getWizardSteps.php',
  template: 'Wizard/getWizardTemplateForId.php',
  templates: 'Wizard/getAllWizardTemplatesForLicensee.php',
  createTemplate: 'Wizard/createWizardTemplate.php',
  createStep: 'Wizard/createWizardStep.php',
  status: 'Wizard/statusWizardTemplate.php',
  link: 'Wizard/setProductProtocolAndWizardTemplateId.php',
} as const;

/**
 * The inspection wizards' operations under "Wizard/". Reads and stores are one-value streams: nothing is sent
 * until a caller subscribes, and each subscription sends its own request. Stores count as done only when the
 * reply names the stored record (a template or step id of at least 1; the status change answers 1).
 */
@Injectable({ providedIn: 'root' })
export class WizardApiService {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);
  private readonly userdata = inject(UserdataProvider);

  /** The steps of a template, in step order. */
  getWizardSteps(wizardTemplateId: number): Observable<WizardStep[]> {
    return this.read('getWizardSteps', SCRIPTS.steps, { wizardTemplateId }, (reply) =>
      parseWizardStepList(reply, SCRIPTS.steps, (record) => this.logger.error(`${TAG} getWizardSteps() skips an unreadable step`, record)),
    );
  }

  /** One template, without its steps; an empty reply gives a template that was never stored. */
  getWizardTemplateForId(wizardTemplateId: number): Observable<WizardTemplate> {
    return this.read('getWizardTemplateForId', SCRIPTS.template, { wizardTemplateId }, (reply) => parseWizardTemplate(reply, SCRIPTS.template));
  }

  /** The templates of the signed-in user's licensee, in the server's order. */
  getAllWizardTemplatesForLicensee(): Observable<WizardTemplate[]> {
    return this.read('getAllWizardTemplatesForLicensee', SCRIPTS.templates, { licensee: this.userdata.licensee }, (reply) =>
      parseWizardTemplateList(reply, SCRIPTS.templates, (record) => this.logger.error(`${TAG} getAllWizardTemplatesForLicensee() skips an unreadable template`, record)),
    );
  }

  /** The template, then (only once it has arrived) its steps, both read with the given id. */
  getWizardTemplateForIdWithSteps(wizardTemplateId: number): Observable<WizardTemplateWithSteps> {
    return defer(async () => {
      const template = await firstValueFrom(this.read('getWizardTemplateForIdWithSteps', SCRIPTS.template, { wizardTemplateId }, (reply) => parseWizardTemplate(reply, SCRIPTS.template)));
      const steps = await firstValueFrom(this.getWizardSteps(wizardTemplateId));
      return { Id: template.Id, LicenseeId: template.LicenseeId, Title: template.Title, Status: template.Status, WizardSteps: steps };
    });
  }

  /** Stores a template (always as active) and delivers its id; null, with nothing sent, for a template that may not be stored. */
  createWizardTemplate(template: WizardTemplate): Observable<number> | null {
    if (!this.validateWizardTemplate(template)) {
      return null;
    }
    return this.read('createWizardTemplate', SCRIPTS.createTemplate, wizardTemplateRequest(template), (reply) => savedWizardId(reply, SCRIPTS.createTemplate));
  }

  /** Stores a step (always as active) and delivers its id; null, with nothing sent, for a step without its template. */
  createWizardStep(step: WizardStep): Observable<number> | null {
    if (!this.validateWizardStep(step)) {
      return null;
    }
    return this.read('createWizardStep', SCRIPTS.createStep, wizardStepRequest(step), (reply) => savedWizardId(reply, SCRIPTS.createStep));
  }

  /** Sets a template's status (0 deactivates it); done only when the reply is 1. */
  statusWizardTemplate(id: number, status: WizardStatus): Observable<unknown> {
    return defer(() =>
      this.api.tzr4_api_post<unknown>(SCRIPTS.status, { Id: id, Status: status }).then(
        (reply) => {
          this.logger.debug(`${TAG} statusWizardTemplate() tap`, reply);
          return confirmedWrite(reply, 'value', SCRIPTS.status);
        },
        (error: unknown) => {
          this.logger.error(`${TAG} statusWizardTemplate() error ${String(error)}`);
          throw error;
        },
      ),
    );
  }

  /** Sets which protocol and wizard template a product refers to (0: none); linked only when the reply counts the product. */
  setProductProtocolAndWizardTemplateId(link: ProductTemplateLink): Promise<unknown> {
    const body = { id: link.id, protocol_template: link.protocol_template, wizardTemplateId: link.wizardTemplateId };
    this.logger.debug(`${TAG} setProductProtocolAndWizardTemplateId() start with object: `, body);
    return postWrite(this.api, SCRIPTS.link, body, 'amount');
  }

  validateWizardTemplate(template: WizardTemplate | null | undefined): boolean {
    return isValidWizardTemplate(template);
  }

  validateWizardStep(step: WizardStep | null | undefined): boolean {
    return isValidWizardStep(step);
  }

  /** One post as a one-value stream, with the operation's start, tap and error lines. */
  private read<T>(name: string, script: string, body: object, parse: (reply: unknown) => T): Observable<T> {
    this.logger.debug(`${TAG} ${name}() start`);
    return defer(async () => {
      try {
        const reply = await this.api.tzr4_api_post<unknown>(script, body);
        this.logger.debug(`${TAG} ${name}() tap`, reply);
        return parse(reply);
      } catch (error) {
        this.logger.error(`${TAG} ${name}() error ${String(error)}`);
        throw error;
      }
    });
  }
}
