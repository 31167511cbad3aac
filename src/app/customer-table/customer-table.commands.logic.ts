import { isTopLevel } from '../services/table/filter.logic';
import { toInteger } from '../services/transport/wire.parse';
import { CustomerRow, InspectFilter } from './customer-table.model';

/** The work-mode flags; all false while no work mode is on. */
export interface WorkModeFlags {
  workMode: boolean;
  editMode: boolean;
  moveMode: boolean;
  selectMode: boolean;
  pdfMode: boolean;
  excelMode: boolean;
}

export const NO_MODE: Readonly<WorkModeFlags> = {
  workMode: false,
  editMode: false,
  moveMode: false,
  selectMode: false,
  pdfMode: false,
  excelMode: false,
};

/** 0 none, 1 PDF export, 2 Excel export, 'edit' and 'move' the two commands that change customers. */
export type WorkMode = 0 | 1 | 2 | 'edit' | 'move';

/** The rights and role the commands ask for. */
export interface CommandRights {
  role: number;
  edit_customer: boolean;
  excel_export: boolean;
}

/** The Excel export is offered to every role but customer users, and to those with `excel_export`. */
export function canExportExcel(rights: CommandRights): boolean {
  return rights.role !== 3 || rights.excel_export;
}

/**
 * The flags after choosing a mode. A mode whose right is missing changes nothing (null): edit and move need
 * `edit_customer`, the Excel mode what `canExportExcel` says.
 */
export function workModeFlags(mode: WorkMode, rights: CommandRights): WorkModeFlags | null {
  switch (mode) {
    case 0:
      return { ...NO_MODE };
    case 1:
      return { ...NO_MODE, workMode: true, selectMode: true, pdfMode: true };
    case 2:
      return canExportExcel(rights) ? { ...NO_MODE, workMode: true, selectMode: true, excelMode: true } : null;
    case 'edit':
      return rights.edit_customer ? { ...NO_MODE, workMode: true, editMode: true } : null;
    case 'move':
      return rights.edit_customer ? { ...NO_MODE, workMode: true, moveMode: true } : null;
  }
}

/** The customer picked to move (0: none yet) and where it stands now. */
export interface MoveState {
  moveId: number;
  moveParent: number;
}

export const NO_MOVE: Readonly<MoveState> = { moveId: 0, moveParent: 0 };

/** What a row offers in move mode. */
export type MoveButton = 'pick' | 'target' | 'top' | 'none';

/**
 * The move control of a row. Nothing picked: a pick button on every row. Picked: the picked customer itself
 * offers the top level unless it is there already; its present parent and its own descendants offer nothing
 * (a customer under its own descendant would cut that branch off the tree); every other row is a target.
 */
export function moveButton(row: CustomerRow, state: MoveState, descendants: ReadonlySet<string>): MoveButton {
  if (state.moveId === 0) {
    return 'pick';
  }
  const id = toInteger(row.id);
  if (id === state.moveId) {
    return isTopLevel(row) ? 'none' : 'top';
  }
  if (id === state.moveParent || descendants.has(String(id))) {
    return 'none';
  }
  return 'target';
}

/**
 * The parent a move is saved with, or null when it may not be saved: the picked customer itself means the
 * top level (0); a descendant of the picked customer, or its present parent, is refused.
 */
export function moveTarget(state: MoveState, target: CustomerRow, descendants: ReadonlySet<string>): number | null {
  const id = toInteger(target.id);
  if (state.moveId === 0 || !Number.isInteger(id)) {
    return null;
  }
  if (id === state.moveId) {
    return state.moveParent === 0 ? null : 0;
  }
  return id === state.moveParent || descendants.has(String(id)) ? null : id;
}

/** The title of the inspection-service command names the state it switches to. */
const INSPECT_TITLES: Readonly<Record<InspectFilter, string>> = {
  0: 'Nur aktive prüfungen anzeigen',
  1: 'Nur nicht aktive prüfungen anzeigen',
  2: 'Alle prüfungen anzeigen',
};

/** The hint the top bar shows beside its counts. */
const INSPECT_TEXTS: Readonly<Record<InspectFilter, string>> = {
  0: '',
  1: 'Nur aktive prüfungen',
  2: 'Nur inaktive prüfungen',
};

export function inspectionTitleKey(filter: InspectFilter): string {
  return INSPECT_TITLES[filter];
}

export function inspectionTextKey(filter: InspectFilter): string {
  return INSPECT_TEXTS[filter];
}

/** 0 → 1 → 2 → 0. */
export function nextInspectFilter(filter: InspectFilter): InspectFilter {
  return ((filter + 1) % 3) as InspectFilter;
}

/** The customer's id and licensee as whole numbers, as the opening of its products reads them. */
export function customerTarget(row: CustomerRow): { id: number; licensee: number } {
  return { id: toInteger(row.id), licensee: toInteger(row.licensee) };
}
