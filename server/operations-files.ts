import { ok, type Reply } from './context.ts';
import { checkStorePath, isSafeSegment, storedContentType } from './files.ts';
import { badRequest, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { count } from './wire.ts';

/**
 * Stored files and pictures. Every folder and file name is checked against the store's patterns, so a
 * request can never reach outside the file store. Who may see which record's files is left to the record
 * areas (products, protocols, …) once they exist.
 */

const RECORD_KINDS = new Set(['product', 'protocol', 'appointment', 'defect', 'wizard']);

function recordId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

/** The folder of a record's files: "product_12"; template pictures and appointments have folders of their own. */
function recordFolder(body: JsonObject): string | undefined {
  const type = body['type'];
  if (type === 'productTemplates') return 'productTemplates';
  if (type === 'appointments') {
    const folder = typeof body['id'] === 'string' ? body['id'].replace(/\/$/, '') : undefined;
    if (!isSafeSegment(folder)) throw badRequest('id');
    return `appointments/${folder}`;
  }
  if (typeof type !== 'string' || !RECORD_KINDS.has(type)) throw badRequest('type');
  const id = recordId(body['id']);
  if (id === undefined) throw badRequest('id');
  return id === 0 ? undefined : `${type}_${id}`;
}

function fileList({ body, ctx, baseUrl }: OperationRequest): Reply {
  const folder = recordFolder(body);
  const fileLink = `${baseUrl}/files/`;
  return ok({
    files: folder ? ctx.store.files.list(folder) : [],
    link: folder ? `${fileLink}${folder}/` : fileLink,
    file_link: fileLink,
  });
}

function deleteFile({ body, ctx }: OperationRequest): Reply {
  const folder = recordFolder(body);
  const name = body['dateiname'];
  if (!folder || !isSafeSegment(name)) throw badRequest('dateiname');
  return ok({ amount: ctx.store.files.delete(`${folder}/${name}`) ? '1' : '0' });
}

function copyFile({ body, ctx }: OperationRequest): Reply {
  const source = checkStorePath(body['sourceFile']);
  const target = checkStorePath(body['targetFile']);
  if (!source) throw badRequest('sourceFile');
  if (!target) throw badRequest('targetFile');
  return ok({ amount: count(source === target ? 0 : ctx.store.files.copy(source, target)) });
}

function getMedia({ body, ctx }: OperationRequest): Reply {
  const { subDir, fileName } = body;
  if (!isSafeSegment(subDir)) throw badRequest('subDir');
  if (!isSafeSegment(fileName)) throw badRequest('fileName');
  const path = `${subDir}/${fileName}`;
  const content = ctx.store.files.get(path);
  if (!content) return ok({ amount: '0', fileDataUri: '' });
  const type = storedContentType(path) ?? 'application/octet-stream';
  return ok({ amount: '1', fileDataUri: `data:${type.split(';')[0]};base64,${content.toString('base64')}` });
}

export const FILE_OPERATIONS: Record<string, Operation> = {
  'dateiliste.php': signedIn(fileList),
  'del_file.php': signedIn(deleteFile),
  'copy_file.php': signedIn(copyFile),
  'get_media.php': signedIn(getMedia),
};
