import { Locator, Page, expect } from '@playwright/test';

import { ACCOUNTS, openCustomerTable, row as customerRow, toggleRow } from './customers';

/** Opens a customer's products from the customer table, then its inspection records through the bottom bar. */
export async function openProtocolList(page: Page, account: keyof typeof ACCOUNTS, customer: string, parent?: string): Promise<void> {
  await openCustomerTable(page, account);
  if (parent) {
    await toggleRow(page, parent);
  }
  await customerRow(page, customer).getByTestId('open-products').click();
  await page.waitForURL(`**/product-list/${customer}`);
  await page.locator('app-product-list').getByTestId('bottom-nav-protocols').click();
  await page.waitForURL(`**/protocol-list/${customer}`);
  await inList(page).getByTestId('protocol-table').locator('[data-testid^="row-"]').first().waitFor();
}

/** The protocol list page; the pages before it stay in the document. */
export function inList(page: Page): Locator {
  return page.locator('app-protocol-list');
}

export function protocolRow(page: Page, id: string): Locator {
  return inList(page).getByTestId('protocol-table').getByTestId(`row-${id}`);
}

/** Waits until the table draws exactly these records, in this order (and fails if it does not). */
export async function waitForProtocols(page: Page, ids: readonly string[], message?: string): Promise<void> {
  const rows = inList(page).getByTestId('protocol-table').locator('[data-testid^="row-"]');
  await expect.poll(() => rows.evaluateAll((cells) => cells.map((row) => row.getAttribute('data-testid')?.slice(4))), message).toEqual(ids);
}

/** A command of the list's menu, by its test id. */
export async function menuCommand(page: Page, testId: string): Promise<void> {
  await inList(page).getByTestId('main-menu').click();
  await inList(page).getByTestId(testId).click();
}

/** A stand-in read in the signed-in user's name, for checks of what the server stored. */
export async function readAs(page: Page, script: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ script, body }) => {
      const token = localStorage.getItem('access_token') ?? '';
      const reply = await fetch(`/tzr4-api/${script}?l=2`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, token }) });
      return (await reply.json()) as Record<string, unknown>;
    },
    { script, body },
  );
}

/**
 * Drags a header of the list onto the left half of another, as a mouse would: the table takes the column
 * drag from the browser's drag events, which the test sends to the two header cells.
 */
export async function dragHeader(page: Page, fromField: string, toField: string): Promise<void> {
  // The press that makes the header draggable is dispatched, not made with the mouse: a real press and release on
  // the same header is a click, which sorts by that column whenever the table has not yet redrawn its headers.
  await page.evaluate(
    ([from, to]) => {
      const source = document.querySelector(`app-protocol-list th[data-field="${from}"]`);
      const target = document.querySelector(`app-protocol-list th[data-field="${to}"]`);
      if (!source || !target) throw new Error('no such header');
      const box = target.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, dataTransfer: new DataTransfer(), clientX: box.left + 4, clientY: box.top + 4 };
      source.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
      source.dispatchEvent(new DragEvent('dragstart', at));
      target.dispatchEvent(new DragEvent('dragenter', at));
      target.dispatchEvent(new DragEvent('dragover', at));
      target.dispatchEvent(new DragEvent('drop', at));
      source.dispatchEvent(new DragEvent('dragend', at));
    },
    [fromField, toField],
  );
}

/**
 * The record titles of the shown list whose text runs into the eye drawn at the right end of their button (20 px
 * wide, 4 px from the edge): each as its text with the pixels it overlaps.
 */
export async function titlesUnderTheEye(page: Page): Promise<string[]> {
  return inList(page)
    .getByTestId('open-details')
    .evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const textRight = Math.max(...Array.from(range.getClientRects()).map((rect) => rect.right));
        const eyeLeft = button.getBoundingClientRect().right - 24;
        return textRight > eyeLeft + 0.5 ? [`${(button.textContent ?? '').trim()} (${Math.round(textRight - eyeLeft)} px)`] : [];
      }),
    );
}
