import { ProtocolProductRef } from '../operations/protocol.model';

/** The ID numbers of the products whose ids are among `ids`, joined for a message ("—" for none). */
export function idNumbers(products: readonly ProtocolProductRef[], ids: ReadonlySet<string>): string {
  const numbers = products.filter((product) => ids.has(String(product.id))).map((product) => product.id_number || String(product.id));
  return numbers.length > 0 ? numbers.join(', ') : '—';
}
