/*
 * Connects the migration dialog to the server operations. The dialog's reads go through one helper
 * that tells the user about a failure, while a move hands a set of step functions to
 * `migrateProducts`, which decides their order and collects what failed. The steps of one move
 * share a single limiter, and each logs its failure and rejects again, so that the walk can record
 * where a product stopped.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SelectChoice } from '../dialogs/searchable-select.logic';
import { Customer } from '../../services/operations/customer.model';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { ProductOperations } from '../../services/operations/product.operations';
import { ProtocolOperations } from '../../services/operations/protocol.operations';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { readOrTell } from '../../services/shell/told-read';
import { flattenRows } from '../../services/table/tree.logic';
import { createLimiter } from '../../services/transport/request-limit.logic';
import { amountOf, toInteger } from '../../services/transport/wire.parse';
import { WriteNotConfirmedError } from '../../services/transport/write-check.logic';
import { MigrationReport, MigrationSteps, migrateProducts } from './product-migration.walk.logic';
import { targetChoices } from './product-migration.logic';

const TAG = 'ProductMigrationPage';
/** Requests of one move under way at once: a large subtree is moved without flooding the server. */
const PARALLEL_REQUESTS = 6;

/**
 * The reads of the migration dialog and the move itself. A failed read tells it with an error toast and resolves
 * with null; the move resolves with what moved and what stayed.
 */
@Injectable()
export class ProductMigrationService {
  private readonly products = inject(ProductOperations);
  private readonly protocols = inject(ProtocolOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  async loadSource(idCustomer: number): Promise<Customer | null> {
    return this.read('loadSourceCustomer', async () => (await this.customers.tzr4_get_customer(idCustomer)).obj);
  }

  /** The customers of the user's tree, parents before their children, without the source. */
  async loadTargets(idCustomer: number): Promise<SelectChoice[] | null> {
    return this.read('loadTargetCustomer', async () => targetChoices(flattenRows((await this.customers.tzr4_get_customer_list(0, '', 0)).list), idCustomer));
  }

  /**
   * A failing step does not reject this promise but ends up in the report's `failed` list; unlike
   * the reads, the move shows no toast here, so the caller has to tell the outcome from the
   * report.
   */
  migrate(productIds: readonly number[], target: number): Promise<MigrationReport> {
    return migrateProducts(productIds, target, this.steps());
  }

  private steps(): MigrationSteps {
    // Created once per move, so all steps of that move draw on the same 6 places, however many
    // sibling subtrees are walked side by side.
    const limited = createLimiter(PARALLEL_REQUESTS);
    const logged = <T>(step: string, run: () => Promise<T>) =>
      limited(run).catch((error: unknown) => {
        this.logger.error(`${TAG} ${step} failed`, error);
        // The walk notices a failed step only by its rejection; swallowing the error here would
        // let the product count as moved.
        throw error;
      });
    return {
      readChildren: (id) => logged(`children of ${id}`, async () => (await this.products.tzr4_get_product_parrent(id)).obj.map((row) => toInteger(row.data.id))),
      readProduct: (id) =>
        logged(`migrateSingleProduct read ${id}`, async () => {
          const reply = await this.products.tzr4_get_product(id);
          // A reply without a product has to reject, or the walk would go on to save a record
          // holding little more than the new customer and parent.
          if (amountOf(reply) <= 0 || !reply.obj) throw new Error(`product ${id} not found`);
          return reply.obj;
        }),
      // The reply is dropped, so the walk learns of a failed save only through a rejection of the
      // call.
      saveProduct: (record) => logged(`migrateSingleProduct save ${String(record.id)}`, async () => void (await this.products.tzr4_set_product(record))),
      readRecords: (id) => logged(`migrateProtocolsOfProduct ${id}`, async () => (await firstValueFrom(this.protocols.tzr4GetProtocolsForProductID(id))).list.map((row) => row.data)),
      moveRecords: (records) =>
        logged('changeProtocols', async () => {
          // The reply counts the records stored; fewer than were sent is a failure.
          const reply = await firstValueFrom(this.protocols.tzr4ChangeProtocols(records));
          // With 3 records sent and an amount of 2 this rejects, and the product is reported at
          // step 'records' although it has already been saved to the target.
          if (amountOf(reply as { amount?: unknown }) !== records.length) throw new WriteNotConfirmedError('changeProtocols.php', reply);
        }),
    };
  }

  private read<T>(step: string, run: () => Promise<T | null>): Promise<T | null> {
    return readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} ${step}()`, run);
  }

}
