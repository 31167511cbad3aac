// Inspection-record PDFs in Node: the multi-record PDF the protocol list prints (50 and 200 records with three
// products each: rows from the record list, products prepared once and reused, record and product tables,
// the document, rendered to bytes) and the history PDF of one product (100 records in blocks of six). The
// server calls and picture loads of the browser are left out: they are the network's, not the builders'.
// Target: 200 records in at most 5 s, growing about linearly.
import { readFileSync } from 'node:fs';

import pdfMake from 'pdfmake/build/pdfmake.js';
import vfs from 'pdfmake/build/vfs_fonts.js';

import { copyForRendering, generateHeadedBlockDocument } from '../src/app/services/output/pdf-export.logic';
import type { PdfDocument } from '../src/app/services/output/pdf-document.model';
import {
  ProductCache,
  addProductToFullList,
  convertProductsForProtocolPDF,
  generateProtocolListFromPHP,
  getProductsFromList,
  isProductAlreadyLoaded,
  printedItems,
  productIdsOf,
} from '../src/app/services/protocol/protocol-pdf-generator.logic';
import { generateDocumentDefinitionForMultipleProtocol } from '../src/app/services/protocol/protocol-pdf.document.logic';
import type { ProtocolPDFBody } from '../src/app/services/protocol/protocol-pdf.model';
import { productBodyRows, protocolBodyRows } from '../src/app/services/protocol/protocol-pdf.tables.logic';
import { pdfBlocks } from '../src/app/protocol-history/protocol-history.cells.logic';
import { fixedRows, prepareHistory, withRowsOf } from '../src/app/protocol-history/protocol-history.logic';
import { Figure, measure, report } from './measure';

const RECORD_SIZES = [50, 200];
const HISTORY_SIZE = 100;
const TARGET_RECORDS = 200;
const TARGET_MS = 5_000;

const BANNER = `data:image/jpeg;base64,${readFileSync(new URL('../src/assets/imgs/banner_2.jpg', import.meta.url)).toString('base64')}`;
const PRODUCT_PICTURE = `data:image/png;base64,${readFileSync(new URL('../src/assets/imgs/available.png', import.meta.url)).toString('base64')}`;
const translate = (key: string) => key;

/** The items of a record of the demo's chain hoist template: every type but pictures. */
function items(n: number): string {
  const item = (id: number, type: number, de: string, value: unknown, options: unknown = []) => ({ id: String(id), type: String(type), title: { de }, mandatory: 'false', options, value });
  return JSON.stringify([
    item(2, 0, 'Sichtprüfung bestanden', n % 3 !== 0),
    item(3, 1, 'Zustand der Kette', ['gut', 'verschlissen', 'beschädigt'][n % 3]),
    item(4, 2, 'Bemerkung', `Prüfung ${n}: Kette und Haken ohne Befund, Bremse nachgestellt`),
    item(5, 3, 'Kettenlänge (mm)', String(990 + (n % 40)), { limitMin: 980, limitMax: 1020 }),
    item(6, 4, 'Prüfbeginn', '2025-03-11T09:45:00'),
    item(7, 5, 'Nächste Wartung', '2025-09-11T00:00:00'),
    item(9, 7, 'Geprüfte Bauteile', ['Haken', 'Kette', 'Gehäuse']),
    item(10, 8, 'Prüfort', { lat: 53.541301 + n / 1e6, long: 9.984489 }),
    item(11, 0, 'Bremse geprüft', 'true'),
    item(12, 3, 'Prüflast (kg)', String(500 + n)),
  ]);
}

/** A record list reply of `count` records, each of three of `products` products (so later records reuse them). */
function recordList(count: number, products: number) {
  return {
    amount: String(count),
    list: Array.from({ length: count }, (_, n) => {
      const ids = [0, 1, 2].map((k) => 1000 + ((n * 3 + k) % products));
      return {
        data: {
          id: String(6000 + n),
          customer: '102',
          active: '1',
          result: String(n % 6),
          protocol_number: String(n + 1),
          protocol_date: '2025-03-11 09:45:00',
          protocol_date_next: n % 4 === 0 ? '0000-00-00' : '2026-03-11 09:45:00',
          title: '{"de":"Prüfprotokoll Kettenzug","en":"Chain hoist inspection"}',
          items: items(n),
          order_no: `L-${n}`,
          author: 'Paul Prüfer',
          product: JSON.stringify(ids.map((id) => ({ id, id_number: `ML-${id}` }))),
        },
      };
    }),
  };
}

function productReply(id: number) {
  return {
    data: {
      id: String(id),
      active: '1',
      parent: '0',
      customer: '102',
      title: `{"de":"Kettenzug ${id}","en":"Chain hoist ${id}"}`,
      id_number: `ML-${id}`,
      articel_no: 'KZ-2000',
      customer_description: 'Rampe 4',
      author: 'Paul Prüfer',
      check_interval: '12',
      items: JSON.stringify([
        { type: '2', title: { de: 'Standort' }, value: `Halle ${id % 7}` },
        { type: '0', title: { de: 'Prüfplakette vorhanden' }, value: true },
        { type: '6', title: { de: 'GPS-Position' }, value: { lat: 53.54, long: 9.98 } },
      ]),
      images: 'img/Hebezeuge_und_Klemmen/Kettenzug.jpg',
    },
  };
}

/** The protocol list's "all records" run: rows, products fetched once per record whose products are new, tables, document. */
function multiRecordDocument(count: number): PdfDocument {
  const rows = generateProtocolListFromPHP(recordList(count, 60));
  const cache: ProductCache = new Map();
  const customer = { id: 102, company: 'Musterbau Logistik GmbH', customer_number: 'K-1002' };
  const bodies: ProtocolPDFBody[] = rows.map((row) => {
    const ids = productIdsOf(row);
    if (!isProductAlreadyLoaded(cache, ids)) {
      addProductToFullList(cache, convertProductsForProtocolPDF(ids.map(productReply), 'https://files/', 'de'));
    }
    return {
      protocolBody: protocolBodyRows(customer, row.data, printedItems(row.data), 'de', translate, new Map()),
      productBody: getProductsFromList(cache, ids).map((product) => productBodyRows(product, 'de', translate, PRODUCT_PICTURE)),
    };
  });
  return generateDocumentDefinitionForMultipleProtocol(BANNER, bodies, 'Seite');
}

function historyDocument(count: number): PdfDocument {
  const reply = recordList(count, 1);
  for (const entry of reply.list) entry.data.product = '[{"id":1000,"id_number":"ML-1000"}]';
  const records = prepareHistory(reply.list, 1000, 'de');
  const { blocks, widths } = pdfBlocks(records, withRowsOf(fixedRows(), records), translate, new Map());
  return generateHeadedBlockDocument(BANNER, 'Protokollverlauf', blocks, widths, 'Seite');
}

async function rendered(doc: PdfDocument): Promise<number> {
  return (await pdfMake.createPdf({ ...copyForRendering(doc), pageSize: 'A4' }).getBuffer()).length;
}

async function main(): Promise<void> {
  pdfMake.addVirtualFileSystem(vfs);
  await rendered(multiRecordDocument(5)); // warm the renderer and its fonts up so the first size is not skewed

  const figures: Figure[] = [];
  for (const size of RECORD_SIZES) {
    let bytes = 0;
    figures.push(await measure(`multi-record PDF (${size} records x 3 products)`, size, async () => (bytes = await rendered(multiRecordDocument(size)))));
    console.log(`${size} records: ${Math.round(bytes / 1024)} KiB of PDF`);
  }
  let historyBytes = 0;
  figures.push(await measure(`history PDF (${HISTORY_SIZE} records)`, HISTORY_SIZE, async () => (historyBytes = await rendered(historyDocument(HISTORY_SIZE)))));
  console.log(`history of ${HISTORY_SIZE} records: ${Math.round(historyBytes / 1024)} KiB of PDF`);
  report(figures);

  const [small, large] = figures;
  if (small && large) {
    console.log(`${small.rows} -> ${large.rows} records (x${large.rows / small.rows}): time x${(large.ms / small.ms).toFixed(2)}`);
  }
  const slow = figures.filter((figure) => figure.rows === TARGET_RECORDS && figure.ms > TARGET_MS);
  if (slow.length > 0) {
    console.error(`over the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
