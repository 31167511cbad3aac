import type { PdfColumns, PdfDocument, PdfTable, PdfTableGrid } from '../output/pdf-document.model';
import { BANNER_WIDTH, LIST_TABLE_GRID, copyForRendering, pageFooter } from '../output/pdf-export.logic';
import type { PdfRows, ProtocolPDFBody } from './protocol-pdf.model';

/** Lines 1 pt wide in light grey both ways, 4 pt above and below each cell's text. */
const GRID: PdfTableGrid = { ...LIST_TABLE_GRID, hLineWidth: () => 1, vLineWidth: () => 1 };

/** Raised when a document would hold no block at all: an empty file is never delivered as if it were the print. */
export class EmptyRecordDocumentError extends Error {
  constructor() {
    super('The record document has no record to print');
    this.name = 'EmptyRecordDocumentError';
  }
}

function half(rows: PdfRows): PdfTable & { width: '50%' } {
  // Each block gets its own copy of the rows (texts and pictures shared): the renderer writes its layout into the nodes.
  return { width: '50%', table: { widths: ['auto', '*'], body: copyForRendering(rows) }, layout: GRID, fontSize: 10 };
}

/**
 * One block: the record table in the left half, the product table in the right; a record without products
 * has its record table alone.
 */
export function generateProtocolContentColumns(protocolBody: PdfRows, productBody?: PdfRows): PdfColumns {
  return { columns: productBody ? [half(protocolBody), half(productBody)] : [half(protocolBody)], columnGap: 10, fontSize: 10 };
}

/** The blocks of one record: one per product table, or the record table alone when it has no products. */
function recordBlocks(body: ProtocolPDFBody): PdfColumns[] {
  if (body.productBody.length === 0) {
    return [generateProtocolContentColumns(body.protocolBody)];
  }
  return body.productBody.map((productRows) => generateProtocolContentColumns(body.protocolBody, productRows));
}

/** The A4 landscape frame of the record documents: banner above, page numbers below, every block after the first on a new page. */
function recordDocument(banner: string, blocks: PdfColumns[], pageWord: string): PdfDocument {
  if (blocks.length === 0) {
    throw new EmptyRecordDocumentError();
  }
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [20, 140, 20, 20],
    header: { image: banner, width: BANNER_WIDTH, margin: 20 },
    footer: pageFooter(pageWord),
    content: blocks.map((block, index) => (index === 0 ? block : { ...block, pageBreak: 'before' })),
  };
}

/** The document of one record: one block per product table in order (the record table alone without products). */
export function generateDocumentDefinitionForProtocol(banner: string, protocolBody: PdfRows, productBodies: readonly PdfRows[], pageWord: string): PdfDocument {
  return recordDocument(banner, recordBlocks({ protocolBody, productBody: [...productBodies] }), pageWord);
}

/** The document of several records: their blocks in record order, each record's in product order. */
export function generateDocumentDefinitionForMultipleProtocol(banner: string, bodies: readonly ProtocolPDFBody[], pageWord: string): PdfDocument {
  return recordDocument(banner, bodies.flatMap(recordBlocks), pageWord);
}
