import { Injectable, inject } from '@angular/core';

import { AccountOperations } from '../operations/account.operations';
import { CustomerOperations } from '../operations/customer.operations';
import { amountOf } from '../transport/wire.parse';
import { personName } from './inspector-name.logic';

/**
 * The name of a customer's inspector, as the product screens and their PDFs show it: the customer record
 * names the inspector by e-mail, the profile with that e-mail gives the name.
 */
@Injectable({ providedIn: 'root' })
export class InspectorNameService {
  private readonly customers = inject(CustomerOperations);
  private readonly account = inject(AccountOperations);

  /** "first last" of the inspector; "" when the customer names none or no profile has the e-mail. Rejects when a read fails. */
  async inspectorName(customerId: number): Promise<string> {
    const customer = await this.customers.tzr4_get_customer_basic(customerId);
    const email = customer.obj?.tester_email ?? '';
    if (email === '') {
      return '';
    }
    const profile = await this.account.tzr4_get_profile(email, 1);
    return amountOf(profile) === 0 || !profile.qid ? '' : personName(profile.qid.first_name, profile.qid.last_name);
  }
}
